import type { IRouterProvider } from '../routers/i_router';
import type { UrlRouter } from '../routers/url_router';
import { RepairEditRoute } from './page/repair_edit_page';
import { RepairInfoRoute } from './page/repair_info_page';
import { RepairListRoute } from './page/repair_list_page';
import { RepairPaths } from './repair_paths';

/** The routes of the repair module. */
export class RepairRouter implements IRouterProvider {
  static readonly repairListPage = RepairPaths.repairListPage;
  static readonly repairEditPage = RepairPaths.repairEditPage;
  static readonly repairInfoPage = RepairPaths.repairInfoPage;

  initRouter(router: UrlRouter): void {
    router.define(RepairRouter.repairListPage, RepairListRoute);
    router.define(RepairRouter.repairEditPage, RepairEditRoute);
    router.define(RepairRouter.repairInfoPage, RepairInfoRoute);
  }
}
