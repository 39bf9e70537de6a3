import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The version the build was made with (package.json), for a browser that has no package. */
const buildVersion: string = __APP_VERSION__;

/** The installed app's version name (Android's versionName, iOS's short version). */
export async function installedVersion(): Promise<string> {
  if (!Capacitor.isNativePlatform()) return buildVersion;
  return (await App.getInfo()).version;
}
