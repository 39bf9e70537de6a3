/*
 * Connects the three statistics detail paths to their pages on the router it is handed. The lazy
 * components are created once at module level, so each registration reuses them.
 */
import type { IRouterProvider } from '../routers/i_router';
import type { UrlRouter } from '../routers/url_router';
import { lazyPage } from '../routers/lazy_page';
import { StatisticsPaths } from './statistics_paths';

// The detail pages load on first use.
const AlarmStatisticsRoute = lazyPage(
  () => import('./page/alarm_statistics_page'),
  (m) => m.AlarmStatisticsRoute,
);
const MaintainStatisticsRoute = lazyPage(
  () => import('./page/maintain_statistics_page'),
  (m) => m.MaintainStatisticsRoute,
);
/**
 * The import yields the whole module, so the second function picks the route component; renaming
 * that export means changing it here too.
 */
const RepairStatisticsRoute = lazyPage(
  () => import('./page/repair_statistics_page'),
  (m) => m.RepairStatisticsRoute,
);

/** The routes of the statistics detail pages. */
export class StatisticsRouter implements IRouterProvider {
  /**
   * Taken from `StatisticsPaths`, so the path text has one source.
   */
  static readonly repairStatisticsPage = StatisticsPaths.repairStatisticsPage;
  static readonly alarmStatisticsPage = StatisticsPaths.alarmStatisticsPage;
  static readonly maintainStatisticsPage = StatisticsPaths.maintainStatisticsPage;

  initRouter(router: UrlRouter): void {
    router.define(StatisticsRouter.repairStatisticsPage, RepairStatisticsRoute);
    router.define(StatisticsRouter.alarmStatisticsPage, AlarmStatisticsRoute);
    router.define(StatisticsRouter.maintainStatisticsPage, MaintainStatisticsRoute);
  }
}
