/*
 * Binds the paths of the settings module to pages that are loaded on demand. The constants below
 * run when the module loads, but their `import()` calls sit inside functions, so a page's code is
 * not fetched by importing this module. `initRouter` then hands path and page pairs to the router
 * it is given. Pages take their paths from `SettingPaths`, because importing this class from a
 * page would close an import cycle.
 */
import type { IRouterProvider } from '../routers/i_router';
import { lazyPage } from '../routers/lazy_page';
import type { UrlRouter } from '../routers/url_router';
import { SettingPaths } from './setting_paths';

// The settings page is a tab of the home screen; it and the pages behind it load on first use
// or in idle time after the first screen.
const SettingRoute = lazyPage(
  () => import('./page/setting_page'),
  (m) => m.SettingRoute,
);
const AboutPage = lazyPage(
  () => import('./page/about_page'),
  (m) => m.AboutPage,
);
const ThemePage = lazyPage(
  () => import('./page/theme_page'),
  (m) => m.ThemePage,
);
const LocalePage = lazyPage(
  () => import('./page/locale_page'),
  (m) => m.LocalePage,
);
const AccountManagerPage = lazyPage(
  () => import('./page/account_manager_page'),
  (m) => m.AccountManagerPage,
);
const EditUserInfoRoute = lazyPage(
  () => import('./page/edit_user_info_page'),
  (m) => m.EditUserInfoRoute,
);
/**
 * Served under `deleteUserInfoPage`; the path and the component carry different names for the same
 * screen.
 */
const AccountCancellationPage = lazyPage(
  () => import('./page/account_cancellation_page'),
  (m) => m.AccountCancellationPage,
);

/** The routes of the settings module. */
export class SettingRouter implements IRouterProvider {
  /**
   * Aliases of `SettingPaths`, so the path texts are written in one place.
   */
  static readonly settingPage = SettingPaths.settingPage;
  static readonly aboutPage = SettingPaths.aboutPage;
  static readonly themePage = SettingPaths.themePage;
  static readonly localePage = SettingPaths.localePage;
  static readonly accountManagerPage = SettingPaths.accountManagerPage;
  static readonly editUserInfoPage = SettingPaths.editUserInfoPage;
  static readonly deleteUserInfoPage = SettingPaths.deleteUserInfoPage;

  /**
   * These paths can be opened through `router` once this has run.
   */
  initRouter(router: UrlRouter): void {
    router.define(SettingRouter.settingPage, SettingRoute);
    router.define(SettingRouter.aboutPage, AboutPage);
    router.define(SettingRouter.themePage, ThemePage);
    router.define(SettingRouter.localePage, LocalePage);
    router.define(SettingRouter.accountManagerPage, AccountManagerPage);
    router.define(SettingRouter.editUserInfoPage, EditUserInfoRoute);
    router.define(SettingRouter.deleteUserInfoPage, AccountCancellationPage);
  }
}
