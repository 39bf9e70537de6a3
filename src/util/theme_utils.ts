import { systemBars } from '../platform/system_bars';
import { type ThemeMode, storedThemeMode } from './theme_mode';
import { systemPrefersDark } from './system_brightness';
import { Device } from './device_utils';

/** Whether `mode` means dark right now (system follows the system's setting). */
export function isDarkMode(mode: ThemeMode): boolean {
  return mode === 'dark' || (mode === 'system' && systemPrefersDark());
}

let pendingStyling: ReturnType<typeof setTimeout> | undefined;

/** Dark-theme checks, theme colours (CSS hex texts) and the system bar styling. */
export class ThemeUtils {
  /** Whether the dark theme is in effect: the stored choice, or the system's for "System". */
  static isDark(): boolean {
    return isDarkMode(storedThemeMode());
  }

  /** Dark theme only; in the light theme the caller's own colour applies. */
  static getDarkColor(): string | undefined {
    return ThemeUtils.isDark() ? '#18191A' : undefined;
  }

  /** Dark theme only; in the light theme icons keep their own colour. */
  static getIconColor(): string | undefined {
    return ThemeUtils.isDark() ? '#B8B8B8' : undefined;
  }

  static getDialogTextFieldColor(): string {
    return ThemeUtils.isDark() ? '#242526' : '#F6F6F6';
  }

  static getKeyboardActionsColor(): string {
    return ThemeUtils.isDark() ? '#18191A' : '#EEEEEE';
  }

  /** Styles the system bars for `mode` 200 ms from now; a newer call replaces a pending one. */
  static setSystemNavigationBar(mode: ThemeMode): void {
    clearTimeout(pendingStyling);
    pendingStyling = setTimeout(() => {
      pendingStyling = undefined;
      ThemeUtils.setSystemBarStyle(isDarkMode(mode));
    }, 200);
  }

  /** Styles the system bars at once; Android only. */
  static setSystemBarStyle(isDark?: boolean): void {
    if (!Device.isAndroid) return;
    const dark = isDark === true;
    console.debug(`isDark: ${dark}`);
    systemBars
      .setStyle({
        navigationBarColor: dark ? '#18191A' : '#FFFFFF',
        navigationBarLightIcons: dark,
        statusBarColor: '#00000000',
      })
      .catch((error: unknown) => console.debug('system bar style failed', (error as Error)?.name));
  }
}

/** The theme getters the views read: page and dialog backgrounds as CSS values that follow the theme. */
export const ThemeExtension = {
  get isDark(): boolean {
    return ThemeUtils.isDark();
  },
  get backgroundColor(): string {
    return 'var(--app-scaffold)';
  },
  get dialogBackgroundColor(): string {
    return 'var(--app-canvas)';
  },
};
