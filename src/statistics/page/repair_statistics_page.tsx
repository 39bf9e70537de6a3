import type { RoutePageProps } from '../../routers/i_router';
import { NotFoundPage } from '../../routers/not_found_page';
import { isStatisticsArgumentsData } from '../models/statistics_arguments_data';
import { StatisticsDetailBody, type StatisticsDetailProps } from './statistics_detail_body';

/** "报修记录统计": the repair orders of one terminal per state over a chosen range. */
export function RepairStatisticsPage({ list, terminalId }: StatisticsDetailProps) {
  return (
    <StatisticsDetailBody
      kind="repair"
      title="报修记录统计"
      heading="报修走势"
      pageName="RepairStatisticsPage"
      list={list}
      terminalId={terminalId}
    />
  );
}

/** The route's page, built from the tab's arguments; without them there is nothing to show. */
export function RepairStatisticsRoute({ arguments: args }: RoutePageProps) {
  return isStatisticsArgumentsData(args) ? (
    <RepairStatisticsPage list={args.list} terminalId={args.terminalId} />
  ) : (
    <NotFoundPage />
  );
}
