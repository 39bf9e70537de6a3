import type { RoutePageProps } from '../../routers/i_router';
import { NotFoundPage } from '../../routers/not_found_page';
import { isStatisticsArgumentsData } from '../models/statistics_arguments_data';
import { StatisticsDetailBody, type StatisticsDetailProps } from './statistics_detail_body';

/** "维保计划统计": the maintenance plans of one terminal per trigger type over a chosen range. */
export function MaintainStatisticsPage({ list, terminalId }: StatisticsDetailProps) {
  return (
    <StatisticsDetailBody
      kind="maintain"
      title="维保计划统计"
      heading="维保计划走势"
      pageName="MaintainStatisticsPage"
      list={list}
      terminalId={terminalId}
    />
  );
}

/** The route's page, built from the tab's arguments; without them there is nothing to show. */
export function MaintainStatisticsRoute({ arguments: args }: RoutePageProps) {
  return isStatisticsArgumentsData(args) ? (
    <MaintainStatisticsPage list={args.list} terminalId={args.terminalId} />
  ) : (
    <NotFoundPage />
  );
}
