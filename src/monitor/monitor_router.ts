import type { IRouterProvider } from '../routers/i_router';
import type { UrlRouter } from '../routers/url_router';
import { MonitorPaths } from './monitor_paths';

/** The routes of the live-value module; each path is defined here once its page exists. */
export class MonitorRouter implements IRouterProvider {
  static readonly monitorListPage = MonitorPaths.monitorListPage;
  static readonly monitorInfoPage = MonitorPaths.monitorInfoPage;

  initRouter(_router: UrlRouter): void {
    // No page of this module exists yet: its paths open the not-found page.
  }
}
