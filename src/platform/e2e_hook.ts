import { navigatorKey, type PushOptions } from './navigator_key';
import { exitCount, pressBack } from './back_button';
import { queueTestPick, type PickOutcome } from './camera';
import { overridePlatform, type PlatformName } from './device';
import { pushClient, RecordingPushClient, type PushCall, type PushMessage } from './push';
import { webViewCalls, type WebViewCall } from './web_view';
import { browserHaptics, type HapticKind } from './haptics';
import { BrowserUpdateInstaller, updateInstaller, type WebDownload } from './update_installer';

/** What the browser's update layer was handed. */
export interface UpdateCalls {
  downloads: WebDownload[];
  installed: string[];
  storeOpened: number;
}

/**
 * What end-to-end tests drive from outside: the phone-only branches of the app.
 * Installed only by builds made for those tests (`vite build --mode e2e`).
 */
export interface E2eHook {
  pressBack(): void;
  exitCount(): number;
  setPlatform(platform: PlatformName | null): void;
  /** Opens a page by path on the app's navigator, as a tap in the app would. */
  push(path: string, options?: PushOptions): void;
  /** A tap on a push notification; false when no handler is registered (no consent). */
  openNotification(message: PushMessage): boolean;
  /** What the push client was asked, in order. */
  pushCalls(): readonly PushCall[];
  /** What the browser's web views were handed (addresses, cookies, backs), in order. */
  webViewCalls(): readonly WebViewCall[];
  /** The next picture pick answers with `outcome` instead of asking the camera or gallery. */
  queuePicture(outcome: PickOutcome): void;
  /** The haptic feedback the app asked for, in order. */
  hapticCalls(): HapticKind[];
  updateCalls(): UpdateCalls;
}

function recordingPush(): RecordingPushClient | null {
  const client = pushClient();
  return client instanceof RecordingPushClient ? client : null;
}

declare global {
  interface Window {
    __torvane?: E2eHook;
  }
}

export function installE2eHook(): void {
  window.__torvane = {
    pressBack,
    exitCount,
    setPlatform: overridePlatform,
    push: (path, options) => {
      void navigatorKey.current?.push(path, options);
    },
    openNotification: (message) => recordingPush()?.fireOpened(message) ?? false,
    pushCalls: () => recordingPush()?.calls ?? [],
    webViewCalls: () => webViewCalls,
    queuePicture: (outcome) => queueTestPick(outcome),
    hapticCalls: () => [...browserHaptics.calls],
    updateCalls: () => {
      const installer = updateInstaller;
      if (!(installer instanceof BrowserUpdateInstaller)) {
        return { downloads: [], installed: [], storeOpened: 0 };
      }
      return {
        downloads: [...installer.downloads],
        installed: [...installer.installed],
        storeOpened: installer.storeOpened,
      };
    },
  };
}
