import { Capacitor } from '@capacitor/core';
import { Device as DevicePlugin, type DeviceInfo } from '@capacitor/device';

/** The platforms the app tells apart; a browser build is "web". */
export type PlatformName = 'android' | 'ios' | 'macos' | 'linux' | 'windows' | 'web';

let platformOverride: PlatformName | null = null;

/** The platform the app runs on, or the one a test chose. */
export function platformName(): PlatformName {
  if (platformOverride) return platformOverride;
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}

/** Whether the app runs in its native shell (not in a browser, whatever platform a test chose). */
export function isNativeApp(): boolean {
  return Capacitor.isNativePlatform();
}

/** Lets tests (and the end-to-end hook) drive the platform-specific branches; null restores the real one. */
export function overridePlatform(platform: PlatformName | null): void {
  platformOverride = platform;
}

/** The device information of the native layer (the browser gives what it knows). */
export function getDeviceInfo(): Promise<DeviceInfo> {
  return DevicePlugin.getInfo();
}
