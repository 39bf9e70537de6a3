import { AlarmRouter } from '../alarm/alarm_router';
import { LoginRouter } from '../login/login_router';
import { MaintainRouter } from '../maintain/maintain_router';
import { MonitorRouter } from '../monitor/monitor_router';
import { RepairRouter } from '../repair/repair_router';
import { SettingRouter } from '../setting/setting_router';
import { StatisticsRouter } from '../statistics/statistics_router';
import type { IRouterProvider } from './i_router';
import { lazyPage } from './lazy_page';
import { NotFoundRoute } from './not_found_page';
import { RoutePaths } from '../util/route_paths';
import { UrlRouter } from './url_router';

// Seldom opened: loaded on first use, with their web view layer.
const WebViewRoute = lazyPage(
  () => import('../home/web_view_page'),
  (module) => module.WebViewRoute,
);
const WebViewAddTokenRoute = lazyPage(
  () => import('../home/web_view_add_token_page'),
  (module) => module.WebViewAddTokenRoute,
);

// The home shell and all it shows come after sign-in: loaded on first use or in idle time.
const Home = lazyPage(
  () => import('../home/home'),
  (m) => m.Home,
);

/** The app's route table. */
export class Routes {
  static readonly home = RoutePaths.home;
  static readonly webViewPage = RoutePaths.webViewPage;
  static readonly webViewTokenPage = RoutePaths.webViewTokenPage;

  private static _router: UrlRouter | null = null;
  static _listRouter: IRouterProvider[] = [];

  static get router(): UrlRouter {
    Routes._router ??= new UrlRouter();
    return Routes._router;
  }

  /** Fills the route table; called once at start-up before the first frame. */
  static initRoutes(): void {
    const router = Routes.router;
    router.notFoundHandler = NotFoundRoute;
    router.define(Routes.home, Home);
    router.define(Routes.webViewPage, WebViewRoute);
    router.define(Routes.webViewTokenPage, WebViewAddTokenRoute);

    // In this order: AlarmRouter, MaintainRouter, RepairRouter, MonitorRouter,
    // LoginRouter, SettingRouter, StatisticsRouter (each added as its module lands).
    Routes._listRouter = [
      new AlarmRouter(),
      new MaintainRouter(),
      new RepairRouter(),
      new MonitorRouter(),
      new LoginRouter(),
      new SettingRouter(),
      new StatisticsRouter(),
    ];
    for (const provider of Routes._listRouter) provider.initRouter(router);
  }
}
