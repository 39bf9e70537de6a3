import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { navigatorKey, type GlobalNavigator } from '../platform/navigator_key';
import { CustomNavigatorObserver } from '../base/CustomNavigatorObserver';
import { MemoryBackend } from '../platform/key_value_backend';
import { androidExtraKey, pushMessageOf, type PushMessage } from '../platform/push';
import { tokenStore, TokenKeys } from '../platform/token_store';
import { alarmIdOf, notify } from './opened_notification';
import { holdSplashNavigation } from './splash_navigation';

const push = vi.fn<GlobalNavigator['push']>();
const splashCancel = vi.fn();
let release: () => void;

const withExtra = (extra: unknown): PushMessage => ({ extras: { [androidExtraKey]: extra } });

/**
 * `notify` reads the token without waiting, so the store must have finished opening on the new
 * backend before a case goes on.
 */
async function storeToken(token: string) {
  const tokens = new MemoryBackend();
  tokens.values.set(TokenKeys.accessToken, token);
  tokenStore.useBackend(tokens);
  await tokenStore.open();
}

beforeEach(async () => {
  await storeToken('token-1');
  push.mockReset();
  push.mockResolvedValue(undefined);
  splashCancel.mockReset();
  navigatorKey.current = { push, pop: vi.fn(), depth: () => 1 };
  // Makes `splashCancel` what `cancelSplashNavigation` calls; the hold is released after the case
  // so that it does not reach the next one.
  release = holdSplashNavigation(splashCancel);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  release();
  CustomNavigatorObserver.currentRoute = null;
  navigatorKey.current = null;
  vi.restoreAllMocks();
});

describe('alarmIdOf', () => {
  it.each<[string, PushMessage, number | null]>([
    ['the text of a number', withExtra('{"alarmId":"42"}'), 42],
    ['a signed number', withExtra('{"alarmId":"-3"}'), -3],
    ['no extras', {}, null],
    ['extras that are not a map', { extras: 'x' }, null],
    ['iOS: the sender fields at the top of the extras', { extras: { alarmId: '42' } }, 42],
    ['iOS: a number instead of its text', { extras: { alarmId: 42 } }, null],
    ['iOS: no alarm id', { extras: { kind: 'x' } }, null],
    [
      'the Android extra wins over a top-level id',
      { extras: { [androidExtraKey]: '{}', alarmId: '42' } },
      null,
    ],
    ['an extra that is not JSON', withExtra('alarmId=42'), null],
    ['an extra that is a JSON list', withExtra('["42"]'), null],
    ['an extra that is JSON null', withExtra('null'), null],
    ['an extra that is not a text', withExtra({ alarmId: '42' }), null],
    ['a number instead of its text', withExtra('{"alarmId":42}'), null],
    ['a fraction', withExtra('{"alarmId":"4.2"}'), null],
    ['a hexadecimal text', withExtra('{"alarmId":"0x2A"}'), null],
    ['an empty text', withExtra('{"alarmId":""}'), null],
    ['too large to be exact', withExtra('{"alarmId":"9007199254740993"}'), null],
  ])('%s', (_case, message, id) => {
    expect(alarmIdOf(message)).toBe(id);
  });
});

describe('alarmIdOf the plugin events', () => {
  // What each native side sends for a tap on a notification whose sender fields are {"alarmId":"42"}.
  it.each([
    ['Android', { notificationExtras: '{"alarmId":"42"}', msgId: '7' }],
    ['iOS', { alarmId: '42', aps: { alert: { body: 'b' } }, _j_msgid: 7, _j_business: 1 }],
  ])('%s', (_platform, extra) => {
    const event = { title: 't', content: 'c', subTitle: '', rawData: { extra } };
    expect(alarmIdOf(pushMessageOf(event as unknown as Parameters<typeof pushMessageOf>[0]))).toBe(
      42,
    );
  });
});

describe('notify', () => {
  const good = withExtra('{"alarmId":"42"}');

  // Only a null route or `/` is replaced; over any other route the alarm is pushed, so going back
  // returns there.
  it.each<[string, string | null, boolean]>([
    ['over the home screen', '/home', false],
    ['over whatever page is open', '/alarmList', false],
    ['in place of the splash when it started the app', null, true],
    ['in place of the first page', '/', true],
  ])('opens the alarm %s', (_case, currentRoute, replace) => {
    CustomNavigatorObserver.currentRoute = currentRoute;
    notify(good);
    expect(splashCancel).toHaveBeenCalledOnce();
    expect(push.mock.calls).toEqual([['/notifyInfo', { replace, arguments: 42 }]]);
  });

  it('opens the sign-in page in place of the current one when nobody is signed in', async () => {
    await storeToken('');
    CustomNavigatorObserver.currentRoute = '/home';
    notify(good);
    // The splash is cancelled before the token is looked at, so it cannot navigate over the
    // sign-in page either.
    expect(splashCancel).toHaveBeenCalledOnce();
    expect(push.mock.calls).toEqual([['/login', { replace: true }]]);
  });

  // In each case `alarmIdOf` gives null and `notify` returns before it cancels the splash.
  it.each([
    ['no extra', { extras: {} }],
    ['an extra that is not a JSON object', withExtra('[1]')],
    ['an alarm id that is not a decimal integer', withExtra('{"alarmId":"abc"}')],
  ])('with %s opens nothing and leaves the splash to go on', (_case, message) => {
    notify(message);
    expect(push).not.toHaveBeenCalled();
    expect(splashCancel).not.toHaveBeenCalled();
  });
});
