import type { IRouterProvider } from '../routers/i_router';
import type { UrlRouter } from '../routers/url_router';
import { MonitorPaths } from './monitor_paths';
import { MonitorInfoRoute } from './page/monitor_info_page';
import { MonitorListRoute } from './page/monitor_list_page';

/** The routes of the live-value module. */
export class MonitorRouter implements IRouterProvider {
  static readonly monitorListPage = MonitorPaths.monitorListPage;
  static readonly monitorInfoPage = MonitorPaths.monitorInfoPage;

  initRouter(router: UrlRouter): void {
    router.define(MonitorRouter.monitorListPage, MonitorListRoute);
    router.define(MonitorRouter.monitorInfoPage, MonitorInfoRoute);
  }
}
