/*
 * Connects the repair module's three paths to their pages. Each page sits behind a `lazyPage`
 * wrapper with a dynamic import, so registering the routes doesn't load the page code.
 * `initRouter` has to run on a router before these definitions take effect there.
 */
import type { IRouterProvider } from '../routers/i_router';
import { lazyPage } from '../routers/lazy_page';
import type { UrlRouter } from '../routers/url_router';
import { RepairPaths } from './repair_paths';

// Loaded on first use or in idle time after the first screen.
const RepairEditRoute = lazyPage(
  () => import('./page/repair_edit_page'),
  (m) => m.RepairEditRoute,
);
const RepairInfoRoute = lazyPage(
  () => import('./page/repair_info_page'),
  (m) => m.RepairInfoRoute,
);
const RepairListRoute = lazyPage(
  () => import('./page/repair_list_page'),
  (m) => m.RepairListRoute,
);

/** The routes of the repair module. */
export class RepairRouter implements IRouterProvider {
  /**
   * These repeat the `RepairPaths` values, so a path is changed there and the definitions below
   * follow.
   */
  static readonly repairListPage = RepairPaths.repairListPage;
  static readonly repairEditPage = RepairPaths.repairEditPage;
  static readonly repairInfoPage = RepairPaths.repairInfoPage;

  initRouter(router: UrlRouter): void {
    router.define(RepairRouter.repairListPage, RepairListRoute);
    router.define(RepairRouter.repairEditPage, RepairEditRoute);
    router.define(RepairRouter.repairInfoPage, RepairInfoRoute);
  }
}
