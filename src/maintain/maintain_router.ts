import type { IRouterProvider } from '../routers/i_router';
import type { UrlRouter } from '../routers/url_router';
import { MaintainPaths } from './maintain_paths';
import { MaintainEditRoute } from './page/maintain_edit_page';
import { MaintainInfoRoute } from './page/maintain_info_page';
import { MaintainListRoute } from './page/maintain_list_page';

/** The routes of the maintenance module. */
export class MaintainRouter implements IRouterProvider {
  static readonly maintainListPage = MaintainPaths.maintainListPage;
  static readonly maintainEditPage = MaintainPaths.maintainEditPage;
  static readonly maintainInfoPage = MaintainPaths.maintainInfoPage;

  initRouter(router: UrlRouter): void {
    router.define(MaintainRouter.maintainListPage, MaintainListRoute);
    router.define(MaintainRouter.maintainEditPage, MaintainEditRoute);
    router.define(MaintainRouter.maintainInfoPage, MaintainInfoRoute);
  }
}
