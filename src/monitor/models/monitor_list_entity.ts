import { JsonKinds, listOf } from '../../generated/json/base/json_kind';
import {
  defineRecord,
  nullable,
  paramsRecord,
  type RecordOf,
} from '../../generated/json/base/json_record';

const { int, string } = JsonKinds;

export const MonitorListRowsParams = paramsRecord('MonitorListRowsParams');
export type MonitorListRowsParams = RecordOf<typeof MonitorListRowsParams>;

/** One live value of a terminal; also the body of a control-value write. */
export const MonitorListRows = defineRecord('MonitorListRows', {
  params: nullable(MonitorListRowsParams),
  terminalId: nullable(int),
  parameterAddress: nullable(string),
  parameterId: nullable(int),
  displayIndex: nullable(int),
  parameterName: nullable(string),
  parameterUnits: nullable(string),
  parameterValue: nullable(string),
  terminalName: nullable(string),
  /** "01" normal; anything else is shown as it comes. */
  parameterStatus: nullable(string),
});
export type MonitorListRows = RecordOf<typeof MonitorListRows>;

/** The whole answer of a terminal's live-value list. */
export const MonitorListEntity = defineRecord('MonitorListEntity', {
  total: nullable(int),
  rows: nullable(listOf(MonitorListRows)),
  code: nullable(int),
  msg: nullable(string),
});
export type MonitorListEntity = RecordOf<typeof MonitorListEntity>;
