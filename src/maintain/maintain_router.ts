/*
 * Ties the maintenance module's paths to its pages. Each page module sits behind a dynamic import,
 * and the second function given to `lazyPage` picks the route component from the loaded module.
 * `initRouter` then registers the three components on the router it receives.
 */
import type { IRouterProvider } from '../routers/i_router';
import { lazyPage } from '../routers/lazy_page';
import type { UrlRouter } from '../routers/url_router';
import { MaintainPaths } from './maintain_paths';

// Loaded on first use or in idle time after the first screen.
const MaintainEditRoute = lazyPage(
  () => import('./page/maintain_edit_page'),
  (m) => m.MaintainEditRoute,
);
const MaintainInfoRoute = lazyPage(
  () => import('./page/maintain_info_page'),
  (m) => m.MaintainInfoRoute,
);
const MaintainListRoute = lazyPage(
  () => import('./page/maintain_list_page'),
  (m) => m.MaintainListRoute,
);

/** The routes of the maintenance module. */
export class MaintainRouter implements IRouterProvider {
  /**
   * The same strings as in `MaintainPaths`, repeated as statics so that code holding the router
   * class can use them.
   */
  static readonly maintainListPage = MaintainPaths.maintainListPage;
  static readonly maintainEditPage = MaintainPaths.maintainEditPage;
  static readonly maintainInfoPage = MaintainPaths.maintainInfoPage;

  /**
   * A path matches on the given router only after this has run.
   */
  initRouter(router: UrlRouter): void {
    router.define(MaintainRouter.maintainListPage, MaintainListRoute);
    router.define(MaintainRouter.maintainEditPage, MaintainEditRoute);
    router.define(MaintainRouter.maintainInfoPage, MaintainInfoRoute);
  }
}
