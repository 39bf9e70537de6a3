import type { IRouterProvider } from '../routers/i_router';
import type { UrlRouter } from '../routers/url_router';
import { AlarmInfoRoute } from './page/alarm_info_page';
import { AlarmListRoute } from './page/alarm_list_page';
import { AlarmStatusRoute } from './page/alarm_status_page';
import { NotifyInfoRoute } from './page/notify_info_page';
import { AlarmPaths } from './alarm_paths';

/** The routes of the alarm module. */
export class AlarmRouter implements IRouterProvider {
  static readonly alarmListPage = AlarmPaths.alarmListPage;
  static readonly alarmInfoPage = AlarmPaths.alarmInfoPage;
  static readonly notifyInfoPage = AlarmPaths.notifyInfoPage;
  static readonly alarmStatusPage = AlarmPaths.alarmStatusPage;

  initRouter(router: UrlRouter): void {
    router.define(AlarmRouter.alarmListPage, AlarmListRoute);
    router.define(AlarmRouter.alarmInfoPage, AlarmInfoRoute);
    router.define(AlarmRouter.notifyInfoPage, NotifyInfoRoute);
    router.define(AlarmRouter.alarmStatusPage, AlarmStatusRoute);
  }
}
