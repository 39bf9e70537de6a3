/*
 * Checks the platform flags and the Android SDK level while a mock stands in for the device
 * plugin. `overridePlatform` picks the platform and `getInfo` supplies the plugin's answer. The
 * kept level lives in module variables that no hook resets, so order matters: the first SDK test
 * expects -1 before any load has succeeded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is hoisted above the imports, so the mock its factory uses has to be hoisted too.
 */
const getInfo = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/device', () => ({ Device: { getInfo } }));

import { overridePlatform, type PlatformName } from '../platform/device';
import { Device } from './device_utils';

afterEach(() => {
  overridePlatform(null);
  getInfo.mockReset();
});

describe('Device', () => {
  it.each<[PlatformName, boolean, boolean]>([
    ['android', true, false],
    ['ios', true, false],
    ['macos', false, true],
    ['linux', false, true],
    ['windows', false, true],
    ['web', false, false],
  ])('%s: mobile %s, desktop %s', (platform, mobile, desktop) => {
    overridePlatform(platform);
    expect([Device.isMobile, Device.isDesktop]).toEqual([mobile, desktop]);
  });

  it('gives -1 until the Android information is kept, then its SDK level', async () => {
    overridePlatform('android');
    getInfo.mockRejectedValueOnce(new Error('no plugin'));
    await expect(Device.initDeviceInfo()).rejects.toThrow('no plugin');
    expect(Device.getAndroidSdkInt()).toBe(-1);

    getInfo.mockResolvedValueOnce({ androidSDKVersion: 29 });
    await Device.initDeviceInfo();
    expect(Device.getAndroidSdkInt()).toBe(29);

    // The 29 is still kept here; the platform check alone turns the answer into -1.
    overridePlatform('ios');
    expect(Device.getAndroidSdkInt()).toBe(-1);
  });

  it('gives -1 when the information has no level', async () => {
    overridePlatform('android');
    // An answer without a level overwrites the 29 kept earlier with undefined, which reads as -1.
    getInfo.mockResolvedValueOnce({});
    await Device.initDeviceInfo();
    expect(Device.getAndroidSdkInt()).toBe(-1);
  });

  it('asks nothing off the phones', async () => {
    overridePlatform('web');
    await Device.initDeviceInfo();
    expect(getInfo).not.toHaveBeenCalled();
  });
});
