import { StatisticsDetailBody, type StatisticsDetailProps } from './statistics_detail_body';
import { statisticsRoute } from './statistics_route';

/** "报修记录统计": the repair orders of one terminal per state over a chosen range. */
export function RepairStatisticsPage(props: StatisticsDetailProps) {
  return (
    <StatisticsDetailBody
      kind="repair"
      title="报修记录统计"
      heading="报修走势"
      pageName="RepairStatisticsPage"
      {...props}
    />
  );
}

export const RepairStatisticsRoute = statisticsRoute(RepairStatisticsPage);
