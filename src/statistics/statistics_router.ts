import type { IRouterProvider } from '../routers/i_router';
import type { UrlRouter } from '../routers/url_router';
import { AlarmStatisticsRoute } from './page/alarm_statistics_page';
import { MaintainStatisticsRoute } from './page/maintain_statistics_page';
import { RepairStatisticsRoute } from './page/repair_statistics_page';
import { StatisticsPaths } from './statistics_paths';

/** The routes of the statistics detail pages. */
export class StatisticsRouter implements IRouterProvider {
  static readonly repairStatisticsPage = StatisticsPaths.repairStatisticsPage;
  static readonly alarmStatisticsPage = StatisticsPaths.alarmStatisticsPage;
  static readonly maintainStatisticsPage = StatisticsPaths.maintainStatisticsPage;

  initRouter(router: UrlRouter): void {
    router.define(StatisticsRouter.repairStatisticsPage, RepairStatisticsRoute);
    router.define(StatisticsRouter.alarmStatisticsPage, AlarmStatisticsRoute);
    router.define(StatisticsRouter.maintainStatisticsPage, MaintainStatisticsRoute);
  }
}
