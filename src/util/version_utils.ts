import { versionChannel } from '../platform/version_channel';

function send(method: string, args?: Record<string, unknown>): void {
  // Fire and forget: the native side's answer and failures are of no use to the caller.
  versionChannel.invokeMethod(method, args).catch((error: unknown) => {
    console.debug('version channel', method, (error as Error)?.message);
  });
}

/** The native "version" channel. */
export class VersionUtils {
  /** Hands the downloaded update package to the system installer. */
  static install(path: string): void {
    send('install', { path });
  }

  /** Opens the app's page in the App Store. */
  static jumpAppStore(): void {
    send('jumpAppStore');
  }
}
