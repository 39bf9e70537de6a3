import { StatisticsDetailBody, type StatisticsDetailProps } from './statistics_detail_body';
import { statisticsRoute } from './statistics_route';

/** "维保计划统计": the maintenance plans of one terminal per trigger type over a chosen range. */
export function MaintainStatisticsPage(props: StatisticsDetailProps) {
  return (
    <StatisticsDetailBody
      kind="maintain"
      title="维保计划统计"
      heading="维保计划走势"
      pageName="MaintainStatisticsPage"
      {...props}
    />
  );
}

export const MaintainStatisticsRoute = statisticsRoute(MaintainStatisticsPage);
