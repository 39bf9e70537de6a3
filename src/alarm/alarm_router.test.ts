import { describe, expect, it } from 'vitest';

import { MaintainRouter } from '../maintain/maintain_router';
import { MonitorRouter } from '../monitor/monitor_router';
import { RepairRouter } from '../repair/repair_router';
import { Routes } from '../routers/routers';
import { UrlRouter } from '../routers/url_router';
import { AlarmRouter } from './alarm_router';

describe('field-operation routes', () => {
  it('are registered first, in the order alarm, maintenance, repair, live values', () => {
    Routes.initRoutes();
    expect(Routes._listRouter.slice(0, 4).map((router) => router.constructor)).toEqual([
      AlarmRouter,
      MaintainRouter,
      RepairRouter,
      MonitorRouter,
    ]);
  });

  it.each([
    ['/alarmList', true],
    ['/alarmInfo', true],
    ['/notifyInfo', true],
    ['/alarmStatus', true],
    ['/maintainListPage', true],
    ['/maintainEditPage', true],
    ['/maintainInfoPage', true],
    ['/monitorListPage', true],
    ['/monitorInfoPage', true],
    // Their pages come later: until then these open the not-found page.
    ['/repairListPage', false],
    ['/repairInfoPage', false],
  ])('%s is defined: %s', (path, defined) => {
    const router = new UrlRouter();
    for (const provider of [
      new AlarmRouter(),
      new MaintainRouter(),
      new RepairRouter(),
      new MonitorRouter(),
    ]) {
      provider.initRouter(router);
    }
    expect(router.match(path) !== null).toBe(defined);
  });
});
