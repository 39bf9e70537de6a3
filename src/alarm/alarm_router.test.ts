/*
 * Registers the alarm routes on a fresh UrlRouter and checks that the four literal paths find a
 * match.
 */
import { describe, expect, it } from 'vitest';

import { UrlRouter } from '../routers/url_router';
import { AlarmRouter } from './alarm_router';

describe('AlarmRouter', () => {
  it.each(['/alarmList', '/alarmInfo', '/notifyInfo', '/alarmStatus'])('defines %s', (path) => {
    const router = new UrlRouter();
    new AlarmRouter().initRouter(router);
    expect(router.match(path)).not.toBeNull();
  });
});
