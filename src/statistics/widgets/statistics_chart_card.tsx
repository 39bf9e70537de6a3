import { LoadAssetImage } from '../../widgets/load_asset_image';
import { MyCard } from '../../widgets/my_card';
import type { StatisticsEntity } from '../models/statistics_entity';
import { StatisticsChart } from './statistics_chart';
import './statistics_chart_card.css';

export interface StatisticsChartCardProps {
  entity: StatisticsEntity;
  color: string;
  /** The header's left text: the range on the tab, the kind's label on a detail page. */
  label: string;
}

/** A count that is absent counts as 0. */
export const countOf = (entity: StatisticsEntity | undefined): number => entity?.allCount ?? 0;

/**
 * One entity on a card of its colour: the label and the count in white above its chart. A count
 * of 0 or none shows no chart: there is no line to draw.
 */
export function StatisticsChartCard({ entity, color, label }: StatisticsChartCardProps) {
  const count = countOf(entity);
  return (
    <MyCard className="statistics-chart-card" color={color} shadowColor={color}>
      <LoadAssetImage
        image="statistic/chart_fg"
        width="100%"
        height="100%"
        fit="fill"
        className="statistics-chart-card__picture"
      />
      <div className="statistics-chart-card__body" data-testid="statistics-chart-card">
        <div className="statistics-chart-card__header">
          <span>{label}</span>
          <span data-testid="statistics-chart-count">{count}</span>
        </div>
        {count > 0 && (
          <div
            className="statistics-chart-card__chart"
            // The chart's own gestures: a tap on it opens nothing.
            onClick={(event) => event.stopPropagation()}
          >
            <StatisticsChart entity={entity} color={color} />
          </div>
        )}
      </div>
    </MyCard>
  );
}
