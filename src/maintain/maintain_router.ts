import type { IRouterProvider } from '../routers/i_router';
import type { UrlRouter } from '../routers/url_router';

/** The routes of the maintenance module; each path is defined here once its page exists. */
export class MaintainRouter implements IRouterProvider {
  static readonly maintainListPage = '/maintainListPage';
  static readonly maintainEditPage = '/maintainEditPage';
  static readonly maintainInfoPage = '/maintainInfoPage';

  initRouter(_router: UrlRouter): void {
    // No page of this module exists yet: its paths open the not-found page.
  }
}
