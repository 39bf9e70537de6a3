import { navigatorKey, type PushOptions } from '../base/navigator_key';
import { exitCount, pressBack } from './back_button';
import { overridePlatform, type PlatformName } from './device';
import { pushClient, RecordingPushClient, type PushCall, type PushMessage } from './push';
import { webViewCalls, type WebViewCall } from './web_view';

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
  };
}
