import { getDeviceInfo, platformName } from '../platform/device';

let androidSdkInt: number | undefined;
let androidInfoKept = false;

/** Platform checks and the Android SDK level. */
export class Device {
  static get isAndroid(): boolean {
    return platformName() === 'android';
  }

  static get isIOS(): boolean {
    return platformName() === 'ios';
  }

  static get isMacOS(): boolean {
    return platformName() === 'macos';
  }

  static get isLinux(): boolean {
    return platformName() === 'linux';
  }

  static get isWindows(): boolean {
    return platformName() === 'windows';
  }

  static get isMobile(): boolean {
    return Device.isAndroid || Device.isIOS;
  }

  static get isDesktop(): boolean {
    return Device.isWindows || Device.isLinux || Device.isMacOS;
  }

  /** Keeps the Android device information for later SDK checks; a failure leaves it unset. */
  static async initDeviceInfo(): Promise<void> {
    if (Device.isAndroid) {
      const info = await getDeviceInfo();
      androidSdkInt = info.androidSDKVersion;
      androidInfoKept = true;
    } else if (Device.isIOS) {
      await getDeviceInfo();
    }
  }

  /** The SDK level, -1 off Android or when it is unknown. */
  static getAndroidSdkInt(): number {
    if (!Device.isAndroid || !androidInfoKept) return -1;
    return typeof androidSdkInt === 'number' ? androidSdkInt : -1;
  }
}
