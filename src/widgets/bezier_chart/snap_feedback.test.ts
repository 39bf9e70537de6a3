/*
 * Checks which haptic call each platform gets, and that a browser tap defers its vibration to an
 * idle callback. Both the platform and the haptics layer are module-wide state, so they are put
 * back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { overridePlatform, type PlatformName } from '../../platform/device';
import { BrowserHaptics, haptics, setHapticsLayer } from '../../platform/haptics';
import { snapFeedback } from './snap_feedback';

describe('snap feedback', () => {
  const original = haptics;
  afterEach(() => {
    overridePlatform(null);
    setHapticsLayer(original);
    vi.unstubAllGlobals();
  });

  it.each<[PlatformName, string]>([
    ['ios', 'heavyImpact'],
    ['android', 'tap'],
    ['web', 'tap'],
  ])('on %s gives the %s feedback', (platform, kind) => {
    const recorded = new BrowserHaptics();
    // The recording layer must be in place before the call, because snapFeedback reads the current
    // layer when it runs.
    setHapticsLayer(recorded);
    overridePlatform(platform);
    snapFeedback();
    expect(recorded.calls).toEqual([kind]);
  });

  it('vibrates briefly where the browser can, once the frame being drawn is done', () => {
    const vibrate = vi.fn(() => true);
    const idle: (() => void)[] = [];
    vi.useFakeTimers();
    vi.stubGlobal('navigator', { vibrate });
    // Idle callbacks are collected instead of run, so the test decides when the browser becomes
    // idle.
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    void new BrowserHaptics().tap();
    // Nothing in the move's own task, nor in a timer that runs before the frame.
    vi.runAllTimers();
    vi.useRealTimers();
    expect(vibrate).not.toHaveBeenCalled();
    idle.forEach((callback) => callback());
    expect(vibrate).toHaveBeenCalledWith(10);
  });
});
