import '@ionic/react/css/palettes/dark.class.css';
import { useEffect, useSyncExternalStore } from 'react';

import { ChangeNotifier } from '../util/change_notifier';
import { type ThemeProvider } from './theme_provider';
import { Device } from '../util/device_utils';
import { isDarkMode, ThemeUtils } from '../util/theme_utils';
import { onSystemBrightnessChange } from '../util/system_brightness';
import './variables.css';

/** Whether the dark theme is on screen; views that compute colours in code re-render on a change. */
class Appearance extends ChangeNotifier {
  dark = false;

  set(dark: boolean): void {
    if (dark === this.dark) return;
    this.dark = dark;
    this.notifyListeners();
  }
}

export const appearance = new Appearance();

/**
 * Puts the provider's theme on the document (body.dark and Ionic's dark palette) now and
 * whenever the provider notifies or, for "System", the system switches. Returns the removal.
 */
export function applyTheme(themeProvider: ThemeProvider): () => void {
  const update = () => {
    const mode = themeProvider.getThemeMode();
    const dark = isDarkMode(mode);
    document.body.classList.toggle('dark', dark);
    document.documentElement.classList.toggle('ion-palette-dark', dark);
    appearance.set(dark);
    if (Device.isAndroid) ThemeUtils.setSystemNavigationBar(mode);
  };
  update();
  const removeProvider = themeProvider.subscribe(update);
  const removeSystem = onSystemBrightnessChange(update);
  return () => {
    removeProvider();
    removeSystem();
  };
}

/** Applies the theme while the calling component (the app root) is mounted. */
export function useAppTheme(themeProvider: ThemeProvider): boolean {
  useEffect(() => applyTheme(themeProvider), [themeProvider]);
  return useIsDark();
}

/** Whether the dark theme is on screen, re-rendering the caller when that changes. */
export function useIsDark(): boolean {
  return useSyncExternalStore(
    appearance.subscribe,
    () => appearance.dark,
    () => appearance.dark,
  );
}
