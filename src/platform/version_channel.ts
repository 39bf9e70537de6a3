import { Capacitor, registerPlugin } from '@capacitor/core';

/** The native "version" channel: installs a downloaded package or opens the app's store page. */
export interface VersionChannel {
  invokeMethod(method: string, args?: Record<string, unknown>): Promise<void>;
}

type VersionPlugin = Record<string, (args?: Record<string, unknown>) => Promise<unknown>>;

const plugin = registerPlugin<VersionPlugin>('Version');

const nativeChannel: VersionChannel = {
  async invokeMethod(method, args) {
    const call = plugin[method];
    if (!call) throw new Error(`version channel has no method ${method}`);
    await call(args);
  },
};

export interface VersionCall {
  method: string;
  args?: Record<string, unknown>;
}

/** A browser has no installer: the calls are recorded. */
export class RecordingVersionChannel implements VersionChannel {
  readonly calls: VersionCall[] = [];

  async invokeMethod(method: string, args?: Record<string, unknown>): Promise<void> {
    this.calls.push(args === undefined ? { method } : { method, args });
  }
}

export let versionChannel: VersionChannel = Capacitor.isNativePlatform()
  ? nativeChannel
  : new RecordingVersionChannel();

/** Replaces the channel (tests). */
export function setVersionChannel(channel: VersionChannel): void {
  versionChannel = channel;
}
