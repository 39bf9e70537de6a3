import type { IMvpView } from '../../mvp/mvps';
import type { StatisticsEntity } from '../models/statistics_entity';

/** A page that shows statistics; a failed request reaches it as an empty list. */
export interface StatisticsRequestMvpView extends IMvpView {
  alarmStatistics(list: StatisticsEntity[]): void;
  maintainStatistics(list: StatisticsEntity[]): void;
  repairStatistics(list: StatisticsEntity[]): void;
}
