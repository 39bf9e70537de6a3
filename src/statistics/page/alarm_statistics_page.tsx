import { StatisticsDetailBody, type StatisticsDetailProps } from './statistics_detail_body';
import { statisticsRoute } from './statistics_route';

/** "报警统计": the alarms of one terminal per level over a chosen range. */
export function AlarmStatisticsPage(props: StatisticsDetailProps) {
  return (
    <StatisticsDetailBody
      kind="alarm"
      title="报警统计"
      heading="报警走势"
      pageName="AlarmStatisticsPage"
      {...props}
    />
  );
}

export const AlarmStatisticsRoute = statisticsRoute(AlarmStatisticsPage);
