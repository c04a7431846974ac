import { createContext, type ReactNode } from 'react';
import { themeVariables } from './theme';

/** The UI theme: the kit's variables (colours, fonts, sizes, screen facts). */
export type AppTheme = typeof themeVariables;

export const ThemeContext = createContext<AppTheme>(themeVariables);

/** Puts the root's theme above every screen. */
export function ThemeProvider({ theme, children }: { theme: AppTheme; children?: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}
