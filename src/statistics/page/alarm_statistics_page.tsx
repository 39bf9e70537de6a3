import type { RoutePageProps } from '../../routers/i_router';
import { NotFoundPage } from '../../routers/not_found_page';
import { isStatisticsArgumentsData } from '../models/statistics_arguments_data';
import { StatisticsDetailBody, type StatisticsDetailProps } from './statistics_detail_body';

/** "报警统计": the alarms of one terminal per level over a chosen range. */
export function AlarmStatisticsPage({ list, terminalId }: StatisticsDetailProps) {
  return (
    <StatisticsDetailBody
      kind="alarm"
      title="报警统计"
      heading="报警走势"
      pageName="AlarmStatisticsPage"
      list={list}
      terminalId={terminalId}
    />
  );
}

/** The route's page, built from the tab's arguments; without them there is nothing to show. */
export function AlarmStatisticsRoute({ arguments: args }: RoutePageProps) {
  return isStatisticsArgumentsData(args) ? (
    <AlarmStatisticsPage list={args.list} terminalId={args.terminalId} />
  ) : (
    <NotFoundPage />
  );
}
