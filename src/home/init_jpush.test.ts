import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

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
import { initJPush, resetJPushForTests } from './init_jpush';

const push = vi.fn<GlobalNavigator['push']>();

beforeEach(async () => {
  resetJPushForTests();
  const tokens = new MemoryBackend();
  tokens.values.set(TokenKeys.accessToken, 'token-1');
  tokenStore.useBackend(tokens);
  await tokenStore.open();
  push.mockReset();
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

describe('initJPush', () => {
  it.each([
    [
      'android',
      [
        { op: 'addEventHandler' },
        { op: 'setAuth', enable: true },
        setup,
        { op: 'getRegistrationID' },
      ],
    ],
    [
      'ios',
      [
        { op: 'addEventHandler' },
        { op: 'setAuth', enable: true },
        setup,
        { op: 'applyPushAuthority', authority: { sound: true, alert: true, badge: false } },
        { op: 'getRegistrationID' },
      ],
    ],
  ] as const)('on %s calls the client in order', async (platform, calls) => {
    overridePlatform(platform);
    const client = new RecordingPushClient('reg-1');
    await initJPush(client);
    expect(client.calls).toEqual(calls);
  });

  it('sets up once however often it is started', async () => {
    const client = new RecordingPushClient();
    await Promise.all([initJPush(client), initJPush(client)]);
    expect(client.calls.filter((call) => call.op === 'setup')).toHaveLength(1);
  });

  it.each([
    ['a platform failure goes on', new PushPlatformFailure('no such event'), 4],
    ['any other failure ends the set-up', new TypeError('bug'), 1],
  ])('a failed handler registration: %s', async (_case, failure, calls) => {
    const client = new RecordingPushClient();
    vi.spyOn(client, 'addEventHandler').mockImplementation(async () => {
      client.calls.push({ op: 'addEventHandler' });
      throw failure;
    });
    await initJPush(client).catch(() => {});
    expect(client.calls).toHaveLength(calls);
  });

  it('a failing step ends the set-up quietly', async () => {
    const client = new RecordingPushClient();
    vi.spyOn(client, 'setup').mockRejectedValue(new PushPlatformFailure('no key'));
    await expect(initJPush(client)).resolves.toBeUndefined();
    expect(client.calls.map((call) => call.op)).toEqual(['addEventHandler', 'setAuth']);
  });

  it('an opened notification resets the badge and opens its alarm', async () => {
    CustomNavigatorObserver.currentRoute = '/home';
    const client = new RecordingPushClient();
    await initJPush(client);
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
