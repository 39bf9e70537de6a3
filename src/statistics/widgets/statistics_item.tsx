import { IonSpinner } from '@ionic/react';

import { LoadAssetImage } from '../../widgets/load_asset_image';
import { MyCard } from '../../widgets/my_card';
import type { StatisticsEntity } from '../models/statistics_entity';
import { StatisticsChartCard } from './statistics_chart_card';
import './statistics_item.css';

export interface StatisticsItemProps {
  title: string;
  /** The kind's last answer; its first entity is the total of the kind. */
  list: readonly StatisticsEntity[];
  loading: boolean;
  color: string;
  /** The chart card's header range. */
  range: string;
  onTap: () => void;
}

/** A kind's card on the tab: a spinner until its first answer, then the chart of its total. */
export function StatisticsItem({ title, list, loading, color, range, onTap }: StatisticsItemProps) {
  const total = list[0];
  return (
    <MyCard className="statistics-item">
      <div
        className="statistics-item__body"
        role="button"
        tabIndex={0}
        aria-label={title}
        onClick={onTap}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') onTap();
        }}
      >
        <div className="statistics-item__header">
          <span className="statistics-item__title">{title}</span>
          <LoadAssetImage image="statistic/icon_selected" width={16} height={16} />
        </div>
        <div className="statistics-item__content">
          {loading ? (
            <IonSpinner className="statistics-item__spinner" name="crescent" />
          ) : (
            total && <StatisticsChartCard entity={total} color={color} label={range} />
          )}
        </div>
      </div>
    </MyCard>
  );
}
