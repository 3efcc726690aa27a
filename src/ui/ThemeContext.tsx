/*
 * Shares one theme object with the component tree; a component outside any provider gets
 * defaultTheme rather than an error.
 */
import { createContext, useContext, type ReactNode } from 'react';

import { defaultTheme, type AppTheme } from './theme';

const ThemeContext = createContext<AppTheme>(defaultTheme);

export function ThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export const useAppTheme = () => useContext(ThemeContext);
