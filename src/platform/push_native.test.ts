import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

const JPush = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
}));
vi.mock('capacitor-plugin-jpush', () => ({ JPush }));

import { pushClient, setPushClient } from './push';

afterEach(() => {
  setPushClient(null);
  vi.restoreAllMocks();
  JPush.checkPermissions.mockReset();
  JPush.requestPermissions.mockReset();
});

describe('the native push client', () => {
  // The plugin's Android request never answers once the permission is granted: asking then
  // would hang the rest of the set-up (the registration id).
  it.each([
    ['granted', 0],
    ['prompt', 1],
    ['denied', 1],
  ])('asks for the notification permission when it is %s: %s', async (permission, asks) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    setPushClient(null);
    JPush.checkPermissions.mockResolvedValue({ permission });
    JPush.requestPermissions.mockResolvedValue({ permission: 'granted' });
    await pushClient().applyPushAuthority({ sound: true, alert: true, badge: false });
    expect(JPush.requestPermissions).toHaveBeenCalledTimes(asks);
  });
});
