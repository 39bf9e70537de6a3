import { createContext, useContext } from 'react';

import type { ThemeProvider } from './theme_provider';

/** The app-wide theme state, provided by the app object above every page. */
export const ThemeContext = createContext<ThemeProvider | null>(null);

export function useThemeProvider(): ThemeProvider {
  const provider = useContext(ThemeContext);
  if (!provider) throw new Error('no ThemeProvider above this view');
  return provider;
}
