/*
 * Table tests for the pure functions that turn native push data and build environment values into
 * the app's own shapes. No client is created and no native call is made. Both message functions
 * are held to one result shape, so a tap that launches the app can be handled like one that
 * arrives while it runs.
 */
import type { ReceiveNotificationData } from 'capacitor-plugin-jpush';
import { describe, expect, it } from 'vitest';

import {
  androidExtraKey,
  launchMessageOf,
  pushMessageOf,
  type LaunchExtras,
  type PushMessage,
} from './push';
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
      { extras: { [androidExtraKey]: '{"alarmId":"42"}' }, msgId: 'm1' },
    ],
    [
      'iOS gives the payload keys without the service own',
      event({ alarmId: '42', aps: { badge: 1 }, _j_msgid: 9 }),
      { extras: { alarmId: '42' }, msgId: '9' },
    ],
    ['an event without extras', event(undefined), { extras: {} }],
  ])('%s', (_case, data, message) => {
    // Each case lists only what differs from the shared title and alert. The numeric `_j_msgid` 9
    // must come out as the text '9'.
    expect(pushMessageOf(data)).toEqual({ title: 't', alert: 'c', ...message });
  });
});

describe('launchMessageOf', () => {
  // The maker's case holds these fields as an object; serialising it again yields exactly this
  // text, so one constant serves both routes.
  const sender = '{"alarmId":"42"}';
  it.each<[string, LaunchExtras, PushMessage | null]>([
    [
      "the service's own extras",
      { [androidExtraKey]: sender, 'cn.jpush.android.MSG_ID': 'm1' },
      { extras: { [androidExtraKey]: sender }, msgId: 'm1' },
    ],
    [
      "a phone maker's channel",
      {
        JMessageExtra: JSON.stringify({
          msg_id: 123,
          n_title: 't',
          n_content: 'c',
          n_extras: { alarmId: '42' },
        }),
      },
      { title: 't', alert: 'c', extras: { [androidExtraKey]: sender }, msgId: '123' },
    ],
    ['no notification', {}, null],
    ["a maker's text that is not JSON", { JMessageExtra: '{msg' }, null],
    ["a maker's message without extras", { JMessageExtra: '{"msg_id":"1"}' }, null],
  ])('%s', (_case, found, message) => {
    expect(launchMessageOf(found)).toEqual(message);
  });
});

describe('pushBuildSettings', () => {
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
    // The flags default in opposite directions: with nothing set, production is false because it
    // needs 'true', and debug is true because only 'false' turns it off.
    expect(pushBuildSettings(env)).toEqual(settings);
  });
});
