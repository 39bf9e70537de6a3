import type { IRouterProvider } from '../routers/i_router';
import type { UrlRouter } from '../routers/url_router';
import { MaintainPaths } from './maintain_paths';

/** The routes of the maintenance module; each path is defined here once its page exists. */
export class MaintainRouter implements IRouterProvider {
  static readonly maintainListPage = MaintainPaths.maintainListPage;
  static readonly maintainEditPage = MaintainPaths.maintainEditPage;
  static readonly maintainInfoPage = MaintainPaths.maintainInfoPage;

  initRouter(_router: UrlRouter): void {
    // No page of this module exists yet: its paths open the not-found page.
  }
}
