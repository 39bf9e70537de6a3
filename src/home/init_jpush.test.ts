/*
 * Runs the push set-up and the opening of notifications against a recording client, and checks the
 * order of client calls and the routes pushed on a mocked navigator. A tapped notification is held
 * until `openKeptNotifications` is called; from then on one opens at once. `startPushDelivery` may
 * run before `initJPush`, and the client is still set up only once. The module keeps this progress
 * between calls, so it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The `vi.mock` factory is lifted above the imports, so the mock it returns has to be made in
 * `vi.hoisted` to exist by then.
 */
const getInfo = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/device', () => ({ Device: { getInfo } }));

import { navigatorKey, type GlobalNavigator } from '../platform/navigator_key';
import { CustomNavigatorObserver } from '../base/CustomNavigatorObserver';
import { overridePlatform } from '../platform/device';
import { MemoryBackend } from '../platform/key_value_backend';
import {
  androidExtraKey,
  PushPlatformFailure,
  RecordingPushClient,
  type PushEventHandlers,
} from '../platform/push';
import { tokenStore, TokenKeys } from '../platform/token_store';
import { Device } from '../util/device_utils';
import {
  initJPush,
  openKeptNotifications,
  resetJPushForTests,
  startPushDelivery,
} from './init_jpush';

const push = vi.fn<GlobalNavigator['push']>();

beforeEach(async () => {
  resetJPushForTests();
  const tokens = new MemoryBackend();
  tokens.values.set(TokenKeys.accessToken, 'token-1');
  tokenStore.useBackend(tokens);
  await tokenStore.open();
  push.mockReset();
  // `mockReset` has just removed the resolved value, so it is given again for each test.
  push.mockResolvedValue(undefined);
  navigatorKey.current = { push, pop: vi.fn(), depth: () => 1 };
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  overridePlatform(null);
  CustomNavigatorObserver.currentRoute = null;
  navigatorKey.current = null;
  vi.restoreAllMocks();
});

const setup = {
  op: 'setup',
  setup: { channel: 'developer-default', production: false, debug: true },
};

const authority = {
  op: 'applyPushAuthority',
  authority: { sound: true, alert: true, badge: false },
} as const;
const registration = { op: 'getRegistrationID' } as const;

/** The platform, with the Android SDK level the splash has kept (null: none kept). */
async function onPlatform(platform: 'android' | 'ios' | 'web', sdk: number | null = null) {
  overridePlatform(platform);
  // The `Once` answers are meant for the `initDeviceInfo` call below. With null the lookup fails
  // and the rejection is swallowed, which leaves the level unknown.
  if (sdk === null) getInfo.mockRejectedValueOnce(new Error('no device information'));
  else getInfo.mockResolvedValueOnce({ androidSDKVersion: sdk });
  await Device.initDeviceInfo().catch(() => {});
}

describe('initJPush', () => {
  // The notification permission: iOS, and Android from 13 on, where no notification shows
  // without it; an Android whose level is unknown asks too (the plugin answers for old ones).
  it.each([
    ['android', 32, [registration]],
    ['android', 33, [authority, registration]],
    ['android', 36, [authority, registration]],
    ['android', null, [authority, registration]],
    ['ios', null, [authority, registration]],
  ] as const)('on %s (SDK %s) calls the client in order', async (platform, sdk, rest) => {
    // Platform and SDK level must be in place before `initJPush` runs, since they decide whether
    // the permission is asked for. Level 32 gives four client calls; at 33 `applyPushAuthority`
    // comes between the set-up and the registration ID, making five.
    await onPlatform(platform, sdk);
    const client = new RecordingPushClient('reg-1');
    await initJPush(client);
    expect(client.calls).toEqual([
      { op: 'addEventHandler' },
      { op: 'setAuth', enable: true },
      setup,
      ...rest,
    ]);
  });

  it('sets up once however often it is started', async () => {
    const client = new RecordingPushClient();
    // The second start comes while the first is still under way, so a guard set only on completion
    // would let `setup` through twice.
    await Promise.all([initJPush(client), initJPush(client)]);
    expect(client.calls.filter((call) => call.op === 'setup')).toHaveLength(1);
  });

  it.each([
    ['a platform failure goes on', new PushPlatformFailure('no such event'), 4],
    ['any other failure ends the set-up', new TypeError('bug'), 1],
  ])('a failed handler registration: %s', async (_case, failure, calls) => {
    const client = new RecordingPushClient();
    vi.spyOn(client, 'addEventHandler').mockImplementation(async () => {
      // The spy takes the place of the recording method, so it must log the call itself. The
      // expected totals include it: 4 is the registration and three steps after it, 1 is the
      // registration alone.
      client.calls.push({ op: 'addEventHandler' });
      throw failure;
    });
    await initJPush(client).catch(() => {});
    expect(client.calls).toHaveLength(calls);
  });

  it('a failing step ends the set-up quietly', async () => {
    const client = new RecordingPushClient();
    // This spy does not record, so the failed `setup` is missing from the list below; the two
    // steps before it are there and nothing follows.
    vi.spyOn(client, 'setup').mockRejectedValue(new PushPlatformFailure('no key'));
    await expect(initJPush(client)).resolves.toBeUndefined();
    expect(client.calls.map((call) => call.op)).toEqual(['addEventHandler', 'setAuth']);
  });

  it('an opened notification resets the badge and opens its alarm', async () => {
    // With "/home" marked, the alarm page goes on top (`replace: false`); the tests further down
    // leave the route null and expect `replace: true`. The alarm ID is text inside the JSON extras
    // and reaches the route as the number 42.
    CustomNavigatorObserver.currentRoute = '/home';
    const client = new RecordingPushClient();
    await initJPush(client);
    openKeptNotifications();
    const fired = client.fireOpened({ extras: { [androidExtraKey]: '{"alarmId":"42"}' } });
    expect(fired).toBe(true);
    expect(client.calls.at(-1)).toEqual({ op: 'setBadge', badge: 0 });
    expect(push.mock.calls).toEqual([['/notifyInfo', { replace: false, arguments: 42 }]]);
  });

  it.each(['onReceiveNotification', 'onReceiveMessage'] as const)(
    '%s opens nothing',
    async (event) => {
      const registered: PushEventHandlers[] = [];
      const client = new RecordingPushClient();
      vi.spyOn(client, 'addEventHandler').mockImplementation(async (given) => {
        registered.push(given);
      });
      await initJPush(client);
      registered[0]![event]({ extras: { [androidExtraKey]: '{"alarmId":"42"}' } });
      expect(push).not.toHaveBeenCalled();
    },
  );
});

describe('a notification tapped while the app was not running', () => {
  const alarm = (id: string, msgId?: string) => ({
    extras: { [androidExtraKey]: JSON.stringify({ alarmId: id }) },
    ...(msgId === undefined ? {} : { msgId }),
  });
  const opened = () => push.mock.calls.filter(([path]) => path === '/notifyInfo');

  // `launch` runs before delivery starts and `tap` after it; each row uses one and leaves the
  // other empty, so the alarm arrives by exactly one way.
  it.each<[string, (client: RecordingPushClient) => void, (client: RecordingPushClient) => void]>([
    [
      'its event comes before the splash is ready',
      () => {},
      (client) => client.fireOpened(alarm('42')),
    ],
    [
      'it launched the app (the activity extras)',
      (client) => client.launchWith(alarm('42')),
      () => {},
    ],
  ])('%s: the alarm replaces the splash once', async (_case, launch, tap) => {
    const client = new RecordingPushClient();
    launch(client);
    await startPushDelivery(client);
    tap(client);
    expect(opened()).toEqual([]);

    openKeptNotifications();
    // Coming after the opening, this must neither open the alarm again nor repeat the set-up.
    await initJPush(client);
    expect(opened()).toEqual([['/notifyInfo', { replace: true, arguments: 42 }]]);
    expect(client.calls.filter((call) => call.op === 'setup')).toHaveLength(1);
  });

  it('one that comes after the splash is ready opens at once, once', async () => {
    const client = new RecordingPushClient();
    await startPushDelivery(client);
    openKeptNotifications();
    client.fireOpened(alarm('7'));
    expect(opened()).toEqual([['/notifyInfo', { replace: true, arguments: 7 }]]);
  });

  it('the same message by the launch extras and by the event opens once', async () => {
    const client = new RecordingPushClient();
    client.launchWith(alarm('42', 'm-1'));
    await startPushDelivery(client);
    // Message m-1 has now arrived twice while notifications are still held, and opens alarm 42
    // once. The later m-2 opens 43, so dropping a repeat does not block other messages.
    client.fireOpened(alarm('42', 'm-1'));
    openKeptNotifications();
    client.fireOpened(alarm('43', 'm-2'));
    expect(opened().map(([, options]) => options?.arguments)).toEqual([42, 43]);
  });
});
