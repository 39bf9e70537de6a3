import { exitCount, pressBack } from './back_button';
import { overridePlatform, type PlatformName } from './device';

/**
 * What end-to-end tests drive from outside: the phone-only branches of the app.
 * Installed only by builds made for those tests (`vite build --mode e2e`).
 */
export interface E2eHook {
  pressBack(): void;
  exitCount(): number;
  setPlatform(platform: PlatformName | null): void;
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
  };
}
