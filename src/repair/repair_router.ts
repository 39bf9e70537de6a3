import type { IRouterProvider } from '../routers/i_router';
import type { UrlRouter } from '../routers/url_router';

/** The routes of the repair module; each path is defined here once its page exists. */
export class RepairRouter implements IRouterProvider {
  static readonly repairListPage = '/repairListPage';
  static readonly repairEditPage = '/repairEditPage';
  static readonly repairInfoPage = '/repairInfoPage';

  initRouter(_router: UrlRouter): void {
    // No page of this module exists yet: its paths open the not-found page.
  }
}
