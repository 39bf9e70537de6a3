/*
 * Runs the splash against in-memory stores and a hand-driven clock, and reads its decisions from
 * the pushes a mocked navigator receives. Each case fills the stores, renders under StrictMode and
 * moves the time to just before or after the moment that matters. The second starts in the first
 * frame, or after the device information on a phone, so the waits leave a small margin. Platform,
 * quick actions and timers are shared state that has to be put back after a case.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { navigatorKey, type GlobalNavigator } from '../platform/navigator_key';
import { overridePlatform } from '../platform/device';
import { MemoryBackend } from '../platform/key_value_backend';
import { PrefKeys, preferences } from '../platform/preferences';
import { RecordingQuickActions, setQuickActions } from '../platform/quick_actions';
import { tokenStore, TokenKeys } from '../platform/token_store';
import { Device } from '../util/device_utils';
import { initJPush } from './init_jpush';
import { cancelSplashNavigation } from './splash_navigation';
import { SplashPage } from './splash_page';

// Push set-up is reduced to a call counter. It still returns a promise, because the splash
// attaches a catch to the result, and the empty openKeptNotifications leaves the pending
// navigation alone.
vi.mock('./init_jpush', () => ({
  initJPush: vi.fn(async () => {}),
  openKeptNotifications: vi.fn(),
}));

const push = vi.fn<GlobalNavigator['push']>();

/**
 * Opens both stores before the clock is faked and the splash drawn, so that the splash finds its
 * settings ready. The timers have to be faked before rendering, since the effect asks for its
 * animation frame on mount and would otherwise get a real one.
 */
async function start(prefs: Record<string, string>, accessToken = '') {
  const prefBackend = new MemoryBackend();
  for (const [key, value] of Object.entries(prefs)) prefBackend.values.set(key, value);
  preferences.useBackend(prefBackend);
  await preferences.open();
  const tokens = new MemoryBackend();
  tokens.values.set(TokenKeys.accessToken, accessToken);
  tokenStore.useBackend(tokens);
  await tokenStore.open();
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  return render(
    <StrictMode>
      <SplashPage />
    </StrictMode>,
  );
}

/** Lets the first frame and the start sequence run, then `ms` more. */
async function after(ms: number) {
  // The async advance also lets promise callbacks run between timers. The start sequence awaits
  // several steps before it sets its timer, and a plain advance would pass over them.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  push.mockReset();
  push.mockResolvedValue(undefined);
  navigatorKey.current = { push, pop: vi.fn(), depth: () => 1 };
  // Clears the counted calls but keeps the async implementation, which the splash needs for its
  // catch.
  vi.mocked(initJPush).mockClear();
  vi.spyOn(Device, 'initDeviceInfo').mockResolvedValue();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  navigatorKey.current = null;
  overridePlatform(null);
});

describe('SplashPage', () => {
  // An empty preference store counts as the first run because the guide flag defaults to true, and
  // this is checked before the token: with "token-1" stored, the first run still leads to sign-in.
  it.each([
    ['the first run', {}, '', '/login'],
    ['the first run even with a stored token', {}, 'token-1', '/login'],
    ['a stored token', { [PrefKeys.keyGuide]: 'false' }, 'token-1', '/home'],
    ['no token', { [PrefKeys.keyGuide]: 'false' }, '', '/login'],
  ])('after one second leads %s to %s', async (_case, prefs, token, path) => {
    await start(prefs, token);
    // The second is counted from the first frame, not from rendering, so the push comes a little
    // after 1000 ms: not yet at 999, but done by 1099.
    await after(999);
    expect(push).not.toHaveBeenCalled();
    await after(100);
    expect(push.mock.calls).toEqual([[path, { replace: true }]]);
    // Read with a default of true, so a first run that failed to store the flag would be noticed
    // here.
    expect(preferences.getBool(PrefKeys.keyGuide, true)).toBe(false);
  });

  it.each([
    ['given', 'true', 1],
    ['not given', 'false', 0],
  ])('sets up push before the delay ends when consent is %s', async (_case, privacy, calls) => {
    await start({ [PrefKeys.privacy]: privacy });
    await after(100);
    // Consent gives exactly one call although StrictMode mounts twice: the first mount's frame is
    // cancelled before it runs.
    expect(vi.mocked(initJPush)).toHaveBeenCalledTimes(calls);
    expect(push).not.toHaveBeenCalled();
  });

  it('on a phone starts its second once the device information has been read', async () => {
    overridePlatform('android');
    vi.mocked(Device.initDeviceInfo).mockImplementation(
      () => new Promise((resolve) => setTimeout(resolve, 500)),
    );
    await start({ [PrefKeys.keyGuide]: 'false' });
    // 500 ms of reading plus the 1000 ms delay end just after 1500, so nothing has happened at
    // 1400 and the push is there at 1600.
    await after(1400);
    expect(push).not.toHaveBeenCalled();
    await after(200);
    expect(push).toHaveBeenCalledWith('/login', { replace: true });
  });

  it('in a browser starts its second at once, without the device information step', async () => {
    // Waiting for this slow reading would move the push past 1500 ms, so a push by 1100 shows that
    // the step was left out.
    vi.mocked(Device.initDeviceInfo).mockImplementation(
      () => new Promise((resolve) => setTimeout(resolve, 500)),
    );
    await start({ [PrefKeys.keyGuide]: 'false' });
    await after(1100);
    expect(push).toHaveBeenCalledWith('/login', { replace: true });
    expect(Device.initDeviceInfo).not.toHaveBeenCalled();
  });

  it('goes on when the device information cannot be read', async () => {
    overridePlatform('ios');
    // The splash catches this rejection around the reading itself, so the timer is still set and
    // the push comes at the usual time.
    vi.mocked(Device.initDeviceInfo).mockRejectedValue(new Error('plugin missing'));
    await start({ [PrefKeys.keyGuide]: 'false' });
    await after(1100);
    expect(push).toHaveBeenCalledWith('/login', { replace: true });
  });

  it.each([
    ['is removed', (view: { unmount(): void }) => view.unmount()],
    ['is told to stay', () => cancelSplashNavigation()],
  ])('never navigates once it %s before the second is over', async (_case, stop) => {
    const view = await start({ [PrefKeys.keyGuide]: 'false' });
    // Halfway through the second the timer exists. Unmounting clears it through the effect's
    // clean-up, the other case through the cancel function the splash has handed out.
    await after(500);
    act(() => stop(view));
    await after(2000);
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['"demo" keeps it on the splash', 'demo', []],
    ['another type changes nothing', 'scan', [['/login', { replace: true }]]],
  ])('on Android a quick action of type %s', async (_case, type, calls) => {
    const quickActions = new RecordingQuickActions();
    // The recorder and the platform have to be set before rendering, because the effect registers
    // its listener on mount and does so on Android alone.
    setQuickActions(quickActions);
    overridePlatform('android');
    try {
      await start({ [PrefKeys.keyGuide]: 'false' });
      await after(500);
      // True for both types, as a listener is registered either way; it is the listener that
      // ignores "scan".
      expect(quickActions.fire(type)).toBe(true);
      await after(1000);
      expect(push.mock.calls).toEqual(calls);
    } finally {
      overridePlatform(null);
      setQuickActions(null);
    }
  });

  it('listens for no quick actions off Android', async () => {
    const quickActions = new RecordingQuickActions();
    setQuickActions(quickActions);
    try {
      await start({ [PrefKeys.keyGuide]: 'false' });
      // No time needs to pass first: registration would happen in the mount effect, not in the
      // animation frame.
      expect(quickActions.fire('demo')).toBe(false);
    } finally {
      setQuickActions(null);
    }
  });
});
