import { PrefKeys, preferences } from '../platform/preferences';

export type ThemeMode = 'system' | 'light' | 'dark';

/** The modes in the order the theme page lists them. */
export const themeModes: readonly ThemeMode[] = ['system', 'light', 'dark'];

/** The stored text of a mode: its name with a capital. */
export function themeModeName(mode: ThemeMode): string {
  return mode.charAt(0).toUpperCase() + mode.slice(1);
}

/** The stored mode; anything but "Dark" or "Light" (absent, "dark") follows the system. */
export function storedThemeMode(): ThemeMode {
  const stored = preferences.getString(PrefKeys.appTheme);
  if (stored === 'Dark') return 'dark';
  if (stored === 'Light') return 'light';
  return 'system';
}
