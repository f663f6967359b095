import type { ReactNode } from 'react';

import { useSetting } from '../store/StoreProvider';
import { ThemeProvider } from '../ui/theme/ThemeProvider';

/** The views below drawn in the theme the settings hold; redrawn only when it changes. */
export function SettingsTheme({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={useSetting('theme')}>{children}</ThemeProvider>;
}
