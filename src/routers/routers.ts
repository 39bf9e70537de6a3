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
import { RoutePaths } from './route_paths';
import { UrlRouter } from './url_router';

// The home shell and all it shows come after sign-in: loaded on first use or in idle time.
const Home = lazyPage(
  () => import('../home/home'),
  (m) => m.Home,
);

/** What "/webView" hands its page. */
export interface WebViewRouteArgs {
  title: string;
  url: string;
  landscape: boolean;
}

/** "/webView": title and url default to empty; landscape only for the exact text "true". */
export function webViewRouteArgs(params: Record<string, string>): WebViewRouteArgs {
  return {
    title: params.title ?? '',
    url: params.url ?? '',
    landscape: (params.landscape ?? 'false') === 'true',
  };
}

/** "/webViewToken": only the url is used; title and landscape are accepted and ignored. */
export function webViewTokenRouteArgs(params: Record<string, string>): { url: string } {
  return { url: params.url ?? '' };
}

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
    // "/webView" and "/webViewToken" are defined here once their pages exist, reading
    // their parameters through webViewRouteArgs / webViewTokenRouteArgs.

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
