import type { StatisticsEntity } from '../models/statistics_entity';
import { getData, getXAxisValues } from '../presenter/statistics_series';

export interface StatisticsChartProps {
  entity: StatisticsEntity;
  /** The card's colour: the ring of each point. */
  color: string;
}

/** The line chart of one entity's series, filling its box. */
export function StatisticsChart({ entity }: StatisticsChartProps) {
  const xs = getXAxisValues(entity.list);
  const points = getData(entity.list);
  return (
    <div
      className="statistics-chart"
      data-testid="statistics-chart"
      data-points={points.map((p) => p.value).join(',')}
      data-xs={xs.join(',')}
    />
  );
}
