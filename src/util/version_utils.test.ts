/*
 * Checks the messages `VersionUtils` sends over the native channel, and that a rejected call ends
 * in a debug log instead of reaching the caller.
 */
import { describe, expect, it, vi } from 'vitest';

import { RecordingVersionChannel, setVersionChannel } from '../platform/version_channel';
import { VersionUtils } from './version_utils';

describe('VersionUtils', () => {
  it('sends "install" with the path and "jumpAppStore" without arguments', () => {
    const channel = new RecordingVersionChannel();
    setVersionChannel(channel);
    VersionUtils.install('/data/app/update.apk');
    VersionUtils.jumpAppStore();
    expect(channel.calls).toEqual([
      { method: 'install', args: { path: '/data/app/update.apk' } },
      { method: 'jumpAppStore' },
    ]);
  });

  it('swallows a failure of the native side', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    setVersionChannel({ invokeMethod: () => Promise.reject(new Error('not implemented')) });
    expect(() => VersionUtils.install('/x.apk')).not.toThrow();
    // The rejection is handled after `install` has returned, so the absence of a throw isn't
    // enough; waiting for the log shows that the catch handler ran.
    await vi.waitFor(() => expect(debug).toHaveBeenCalled());
    debug.mockRestore();
  });
});
