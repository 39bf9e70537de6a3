import type { IRouterProvider } from '../routers/i_router';
import { lazyPage } from '../routers/lazy_page';
import type { UrlRouter } from '../routers/url_router';
import { MonitorPaths } from './monitor_paths';

// Loaded on first use or in idle time after the first screen.
const MonitorInfoRoute = lazyPage(
  () => import('./page/monitor_info_page'),
  (m) => m.MonitorInfoRoute,
);
const MonitorListRoute = lazyPage(
  () => import('./page/monitor_list_page'),
  (m) => m.MonitorListRoute,
);

/** The routes of the live-value module. */
export class MonitorRouter implements IRouterProvider {
  static readonly monitorListPage = MonitorPaths.monitorListPage;
  static readonly monitorInfoPage = MonitorPaths.monitorInfoPage;

  initRouter(router: UrlRouter): void {
    router.define(MonitorRouter.monitorListPage, MonitorListRoute);
    router.define(MonitorRouter.monitorInfoPage, MonitorInfoRoute);
  }
}
