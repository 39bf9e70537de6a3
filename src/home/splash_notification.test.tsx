/*
 * Drives the real splash together with the real push delivery and checks that a tapped
 * notification wins over the splash's own navigation. The stores are filled so that the splash
 * would otherwise go to the home screen, the recording client plays the tap, and the navigator's
 * mock keeps the pushes. Delivery has to start before the tap is fired, and the clock is moved by
 * hand so that the tap lands before or during the pending second.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { navigatorKey, type GlobalNavigator } from '../platform/navigator_key';
import { CustomNavigatorObserver } from '../base/CustomNavigatorObserver';
import { MemoryBackend } from '../platform/key_value_backend';
import { PrefKeys, preferences } from '../platform/preferences';
import { androidExtraKey, RecordingPushClient, setPushClient } from '../platform/push';
import { tokenStore, TokenKeys } from '../platform/token_store';
import { Device } from '../util/device_utils';
import { resetJPushForTests, startPushDelivery } from './init_jpush';
import { SplashPage } from './splash_page';

// A tap on a notification that started the app: start-up listens before anything is drawn,
// and the splash opens what came early once its pending navigation exists.

const push = vi.fn<GlobalNavigator['push']>();
/**
 * The extra is JSON text with the id as a string, while the push expected below carries the number
 * 42.
 */
const alarm42 = { extras: { [androidExtraKey]: '{"alarmId":"42"}' } };
let client: RecordingPushClient;

async function stores() {
  const prefs = new MemoryBackend();
  // With the guide flag off and a token stored, an uncancelled splash would push the home route,
  // so a failed cancel shows up as another entry in the calls.
  prefs.values.set(PrefKeys.keyGuide, 'false');
  prefs.values.set(PrefKeys.privacy, 'true');
  preferences.useBackend(prefs);
  await preferences.open();
  const tokens = new MemoryBackend();
  tokens.values.set(TokenKeys.accessToken, 'token-1');
  tokenStore.useBackend(tokens);
  await tokenStore.open();
}

async function after(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(async () => {
  resetJPushForTests();
  client = new RecordingPushClient();
  setPushClient(client);
  await stores();
  push.mockReset();
  push.mockResolvedValue(undefined);
  navigatorKey.current = { push, pop: vi.fn(), depth: () => 1 };
  vi.spyOn(Device, 'initDeviceInfo').mockResolvedValue();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPushClient(null);
  CustomNavigatorObserver.currentRoute = null;
  navigatorKey.current = null;
});

describe('a notification opened at start', () => {
  it.each([
    ['before the splash is drawn', 'before'],
    ['while the splash waits its second', 'during'],
  ] as const)('%s: its alarm replaces the splash, once', async (_case, when) => {
    await startPushDelivery();
    // Nothing is rendered yet, so true here means that start-up alone has already put a listener
    // in place.
    if (when === 'before') expect(client.fireOpened(alarm42)).toBe(true);
    render(
      <StrictMode>
        <SplashPage />
      </StrictMode>,
    );
    // By 300 ms the first frame has run and the one-second timer is pending, which is the state
    // the "during" case needs.
    await after(300);
    if (when === 'during') client.fireOpened(alarm42);
    await after(2000);
    expect(push.mock.calls).toEqual([['/notifyInfo', { replace: true, arguments: 42 }]]);
  });
});
