import { JsonKinds, listOf } from '../../generated/json/base/json_kind';
import {
  defineRecord,
  paramsRecord,
  required,
  type RecordOf,
} from '../../generated/json/base/json_record';

const { int, string } = JsonKinds;

export const AlarmRowsParams = paramsRecord('AlarmRowsParams');
export type AlarmRowsParams = RecordOf<typeof AlarmRowsParams>;

/** One alarm: a row of the alarm list and the "data" of one alarm's details. */
export const AlarmRows = defineRecord('AlarmRows', {
  params: required(AlarmRowsParams),
  alarmId: required(int),
  userId: required(int),
  deptId: required(int),
  terminalId: required(int),
  ruleId: required(int),
  alarmTime: required(string),
  /** "01" active, "02" confirmed. */
  alarmStatus: required(string),
  pushStatus: required(string),
  terminalName: required(string),
  /** Code of the alarm-level dictionary. */
  alarmLevel: required(string),
  alarmMessage: required(string),
});
export type AlarmRows = RecordOf<typeof AlarmRows>;

/** The whole answer of the alarm list (it has no "data"). */
export const AlarmEntity = defineRecord('AlarmEntity', {
  total: required(int),
  rows: required(listOf(AlarmRows)),
  code: required(int),
  msg: required(string),
});
export type AlarmEntity = RecordOf<typeof AlarmEntity>;
