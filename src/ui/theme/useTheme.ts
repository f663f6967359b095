import { useColorScheme } from 'react-native';

import { type Palette, pickPalette } from './palettes';
import { useThemeSetting } from './ThemeProvider';

/**
 * The palette in force: one of the two constant records, so views can compare it by identity.
 * It reads the theme setting alone, so a view that draws only colours is redrawn only when the
 * theme or the system's colour scheme changes.
 */
export function useTheme(): Palette {
  const theme = useThemeSetting();
  const scheme = useColorScheme();
  return pickPalette(theme, scheme);
}
