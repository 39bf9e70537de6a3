import { updateInstaller } from './update_installer';

/** The "version" channel: installs a downloaded package or opens the app's store page. */
export interface VersionChannel {
  invokeMethod(method: string, args?: Record<string, unknown>): Promise<void>;
}

/** The channel's two methods, carried out by the update layer on every platform. */
export const installerChannel: VersionChannel = {
  async invokeMethod(method, args) {
    if (method === 'install') {
      const path = args?.['path'];
      if (typeof path !== 'string' || path === '') throw new Error('install without a path');
      await updateInstaller.install(path);
    } else if (method === 'jumpAppStore') {
      await updateInstaller.openStore();
    } else {
      throw new Error(`version channel has no method ${method}`);
    }
  },
};

export interface VersionCall {
  method: string;
  args?: Record<string, unknown>;
}

/** Records the calls instead of carrying them out (tests). */
export class RecordingVersionChannel implements VersionChannel {
  readonly calls: VersionCall[] = [];

  async invokeMethod(method: string, args?: Record<string, unknown>): Promise<void> {
    this.calls.push(args === undefined ? { method } : { method, args });
  }
}

export let versionChannel: VersionChannel = installerChannel;

/** Replaces the channel (tests). */
export function setVersionChannel(channel: VersionChannel): void {
  versionChannel = channel;
}
