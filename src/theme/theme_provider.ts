/*
 * Translates between the stored preference and a theme mode, and tells subscribers about a change.
 * Resolving the system mode to light or dark is left to the caller's flag.
 */
import { ChangeNotifier } from '../util/change_notifier';
import { PrefKeys, preferences } from '../platform/preferences';
import { storedThemeMode, themeModeName, type ThemeMode } from '../util/theme_mode';
import { type AppThemeData, darkTheme, lightTheme } from './app_theme';

/** The app-wide theme choice. Holds nothing itself: every read goes to the preferences store. */
export class ThemeProvider extends ChangeNotifier {
  getThemeMode(): ThemeMode {
    return storedThemeMode();
  }

  setTheme(mode: ThemeMode): void {
    // Not awaited: listeners run before this promise settles.
    void preferences.setString(PrefKeys.appTheme, themeModeName(mode));
    this.notifyListeners();
  }

  getTheme({ isDarkMode = false }: { isDarkMode?: boolean } = {}): Readonly<AppThemeData> {
    return isDarkMode ? darkTheme : lightTheme;
  }
}
