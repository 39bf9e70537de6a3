import { lazy, Suspense, useMemo } from 'react';

import { BezierChartConfig } from '../../widgets/bezier_chart/bezier_chart_config';
import { BezierLine } from '../../widgets/bezier_chart/bezier_line';
import type { StatisticsEntity } from '../models/statistics_entity';
import { getData, getXAxisValues } from '../presenter/statistics_series';

// The chart's code loads after the first screen; the card shows its header meanwhile.
const BezierChart = lazy(() =>
  import('../../widgets/bezier_chart/bezier_chart').then((m) => ({ default: m.BezierChart })),
);

export interface StatisticsChartProps {
  entity: StatisticsEntity;
  /** The card's colour: the ring of each point. */
  color: string;
}

/** The line chart of one entity's series in white over its card, filling its box. */
export function StatisticsChart({ entity, color }: StatisticsChartProps) {
  const { xValues, series, config } = useMemo(
    () => ({
      xValues: getXAxisValues(entity.list),
      series: [new BezierLine({ data: getData(entity.list), pointColor: color, unit: '个' })],
      config: new BezierChartConfig({ backgroundColor: color }),
    }),
    [entity, color],
  );
  return (
    <div className="statistics-chart" data-testid="statistics-chart">
      <Suspense fallback={null}>
        <BezierChart config={config} xValues={xValues} series={series} />
      </Suspense>
    </div>
  );
}
