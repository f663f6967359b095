import { createContext, type ReactNode, useContext } from 'react';

/** The theme setting in force: "auto", "light" or "dark", or what a later version stored. */
const ThemeSetting = createContext<unknown>('auto');

type Props = { theme: unknown; children: ReactNode };

/**
 * Gives the views below the theme setting, so that the shared views read no store: the palette
 * follows it, and on "auto" the system's colour scheme.
 */
export function ThemeProvider({ theme, children }: Props) {
  return <ThemeSetting.Provider value={theme}>{children}</ThemeSetting.Provider>;
}

/** The theme setting the nearest provider gives; "auto" with none. */
export function useThemeSetting(): unknown {
  return useContext(ThemeSetting);
}
