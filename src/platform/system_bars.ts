import { Capacitor, SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** How the system bars look: colours as CSS hex texts, `lightIcons` for the navigation bar's icons. */
export interface SystemBarStyle {
  navigationBarColor: string;
  navigationBarLightIcons: boolean;
  statusBarColor: string;
}

export type SystemBarsCall =
  | { kind: 'style'; style: SystemBarStyle }
  | { kind: 'statusBar'; visible: boolean }
  | { kind: 'statusBarIcons'; light: boolean };

export interface SystemBarsLayer {
  setStyle(style: SystemBarStyle): Promise<void>;
  /** Shows or hides the status bar; the navigation bar stays. */
  setStatusBarVisible(visible: boolean): Promise<void>;
  /** Light status-bar icons (over a dark bar or picture), or dark ones. */
  setStatusBarIcons(light: boolean): Promise<void>;
}

/**
 * The native bars are drawn edge to edge: the page paints behind them, so only the
 * icon style is set here; the bar colours equal the page colours of the theme.
 */
const nativeBars: SystemBarsLayer = {
  async setStyle(style) {
    await SystemBars.setStyle({
      bar: SystemBarType.NavigationBar,
      style: style.navigationBarLightIcons ? SystemBarsStyle.Dark : SystemBarsStyle.Light,
    });
  },
  async setStatusBarVisible(visible) {
    if (visible) await SystemBars.show({ bar: SystemBarType.StatusBar });
    else await SystemBars.hide({ bar: SystemBarType.StatusBar });
  },
  async setStatusBarIcons(light) {
    // The plugin names the style by the background it suits: "Dark" gives light icons.
    await StatusBar.setStyle({ style: light ? Style.Dark : Style.Light });
  },
};

/** A browser has no system bars: the calls are only recorded. */
export class RecordingSystemBars implements SystemBarsLayer {
  readonly calls: SystemBarsCall[] = [];

  async setStyle(style: SystemBarStyle): Promise<void> {
    this.calls.push({ kind: 'style', style: { ...style } });
  }

  async setStatusBarVisible(visible: boolean): Promise<void> {
    this.calls.push({ kind: 'statusBar', visible });
  }

  async setStatusBarIcons(light: boolean): Promise<void> {
    this.calls.push({ kind: 'statusBarIcons', light });
  }
}

export let systemBars: SystemBarsLayer = Capacitor.isNativePlatform()
  ? nativeBars
  : new RecordingSystemBars();

/** Replaces the layer (tests). */
export function setSystemBarsLayer(layer: SystemBarsLayer): void {
  systemBars = layer;
}
