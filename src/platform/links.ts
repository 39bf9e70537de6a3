import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Hands links (web, tel:) to the system. */
export interface UrlLauncher {
  /** Whether any application can open `url`. */
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

const nativeLauncher: UrlLauncher = {
  async canLaunch(url) {
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async launch(url) {
    await AppLauncher.openUrl({ url });
  },
};

const browserSchemes = /^(https?|tel|mailto|sms):/i;

/** Opens links in a new tab and records them. */
export class BrowserUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];

  async canLaunch(url: string): Promise<boolean> {
    return browserSchemes.test(url);
  }

  async launch(url: string): Promise<void> {
    this.launched.push(url);
    window.open(url, '_blank', 'noopener');
  }
}

export let urlLauncher: UrlLauncher = Capacitor.isNativePlatform()
  ? nativeLauncher
  : new BrowserUrlLauncher();

/** Replaces the launcher (tests). */
export function setUrlLauncher(launcher: UrlLauncher): void {
  urlLauncher = launcher;
}
