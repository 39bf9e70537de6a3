/*
 * Checks two pure conversions: plugin events into the app's message shape, and environment
 * variables into push build settings. Each table row gives an input and the complete expected
 * result, and no push client is created.
 */
import type { ReceiveNotificationData } from 'capacitor-plugin-jpush';
import { describe, expect, it } from 'vitest';

import { androidExtraKey, pushMessageOf } from './push';
import { pushBuildSettings } from './push_settings';

// The plugin's type describes only a part of what its two sides send.
const event = (extra: unknown) =>
  ({
    title: 't',
    content: 'c',
    subTitle: '',
    rawData: { extra },
  }) as unknown as ReceiveNotificationData;

describe('pushMessageOf', () => {
  it.each([
    [
      'Android keeps the sender fields as their JSON text',
      event({ notificationExtras: '{"alarmId":"42"}', msgId: 'm1' }),
      { [androidExtraKey]: '{"alarmId":"42"}' },
    ],
    [
      'iOS gives the payload keys without the service own',
      event({ alarmId: '42', aps: { badge: 1 }, _j_msgid: 9 }),
      { alarmId: '42' },
    ],
    ['an event without extras', event(undefined), {}],
  ])('%s', (_case, data, extras) => {
    // `toEqual` also proves what is dropped: `subTitle` in every row, `msgId` beside the Android
    // text, and `aps` and `_j_` keys on iOS.
    expect(pushMessageOf(data)).toEqual({ title: 't', alert: 'c', extras });
  });
});

describe('pushBuildSettings', () => {
  // The flags default in opposite directions: only the exact text `true` turns production on, and
  // only `false` turns debug off, so an empty environment gives false and true.
  it.each([
    [
      'development defaults',
      {},
      { appKey: '', channel: 'developer-default', production: false, debug: true },
    ],
    [
      'a release build',
      {
        PUSH_APP_KEY: '0123456789abcdef01234567',
        PUSH_CHANNEL: 'store',
        PUSH_PRODUCTION: 'true',
        PUSH_DEBUG: 'false',
      },
      {
        appKey: '0123456789abcdef01234567',
        channel: 'store',
        production: true,
        debug: false,
      },
    ],
  ])('%s', (_case, env, settings) => {
    expect(pushBuildSettings(env)).toEqual(settings);
  });
});
