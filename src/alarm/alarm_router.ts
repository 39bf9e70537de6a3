/*
 * Binds the alarm module's paths to its page components. Each component is wrapped by lazyPage
 * with a dynamic import and a selector that picks the route component out of the loaded module, so
 * defining the routes does not need the page code yet.
 */
import type { IRouterProvider } from '../routers/i_router';
import type { UrlRouter } from '../routers/url_router';
import { lazyPage } from '../routers/lazy_page';
import { AlarmPaths } from './alarm_paths';

// Loaded on first use or in idle time after the first screen.
const AlarmListRoute = lazyPage(
  () => import('./page/alarm_list_page'),
  (m) => m.AlarmListRoute,
);
const AlarmInfoRoute = lazyPage(
  () => import('./page/alarm_info_page'),
  (m) => m.AlarmInfoRoute,
);
const NotifyInfoRoute = lazyPage(
  () => import('./page/notify_info_page'),
  (m) => m.NotifyInfoRoute,
);
const AlarmStatusRoute = lazyPage(
  () => import('./page/alarm_status_page'),
  (m) => m.AlarmStatusRoute,
);

/** The routes of the alarm module. */
export class AlarmRouter implements IRouterProvider {
  static readonly alarmListPage = AlarmPaths.alarmListPage;
  static readonly alarmInfoPage = AlarmPaths.alarmInfoPage;
  static readonly notifyInfoPage = AlarmPaths.notifyInfoPage;
  static readonly alarmStatusPage = AlarmPaths.alarmStatusPage;

  /**
   * Has to run before the router can match these paths; the router keeps no link to this object,
   * just the defined pairs.
   */
  initRouter(router: UrlRouter): void {
    router.define(AlarmRouter.alarmListPage, AlarmListRoute);
    router.define(AlarmRouter.alarmInfoPage, AlarmInfoRoute);
    router.define(AlarmRouter.notifyInfoPage, NotifyInfoRoute);
    router.define(AlarmRouter.alarmStatusPage, AlarmStatusRoute);
  }
}
