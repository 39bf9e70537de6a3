import type { IRouterProvider } from '../routers/i_router';
import type { UrlRouter } from '../routers/url_router';
import { RepairPaths } from './repair_paths';

/** The routes of the repair module; each path is defined here once its page exists. */
export class RepairRouter implements IRouterProvider {
  static readonly repairListPage = RepairPaths.repairListPage;
  static readonly repairEditPage = RepairPaths.repairEditPage;
  static readonly repairInfoPage = RepairPaths.repairInfoPage;

  initRouter(_router: UrlRouter): void {
    // No page of this module exists yet: its paths open the not-found page.
  }
}
