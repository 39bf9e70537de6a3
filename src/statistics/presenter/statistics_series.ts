import { DataPoint } from '../../widgets/bezier_chart/data_point';
import type { StatisticsList } from '../models/statistics_entity';

/** The x of the n-th point of a series: points stand 5 apart from 0. */
const xOf = (index: number): number => index * 5;

/** The custom x values of a series' chart: 0, 5, 10, ... one per entry. */
export function getXAxisValues(list: readonly StatisticsList[] | null | undefined): number[] {
  return (list ?? []).map((_, index) => xOf(index));
}

/** One point per entry on its x value; an entry without a count is drawn as 0. */
export function getData(list: readonly StatisticsList[] | null | undefined): DataPoint[] {
  return (list ?? []).map(
    (entry, index) => new DataPoint(Number.parseFloat(String(entry.yaxis ?? 0)), xOf(index)),
  );
}
