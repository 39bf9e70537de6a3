import { JsonKinds, listOf } from '../../generated/json/base/json_kind';
import { defineRecord, nullable, type RecordOf } from '../../generated/json/base/json_record';

const { int, string } = JsonKinds;

/** One point of a statistics series. */
export const StatisticsList = defineRecord('StatisticsList', {
  yaxis: nullable(int),
  xaxis: nullable(string),
});
export type StatisticsList = RecordOf<typeof StatisticsList>;

/** One series: "00" for all, otherwise a code of the module's dictionary. */
export const StatisticsEntity = defineRecord('StatisticsEntity', {
  type: nullable(string),
  allCount: nullable(int),
  list: nullable(listOf(StatisticsList)),
});
export type StatisticsEntity = RecordOf<typeof StatisticsEntity>;
