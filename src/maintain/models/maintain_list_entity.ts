import { JsonKinds, listOf } from '../../generated/json/base/json_kind';
import {
  defineRecord,
  nullable,
  paramsRecord,
  type RecordOf,
} from '../../generated/json/base/json_record';

const { int, string } = JsonKinds;

export const MaintainListRowsParams = paramsRecord('MaintainListRowsParams');
export type MaintainListRowsParams = RecordOf<typeof MaintainListRowsParams>;

/** One maintenance plan; also the body of the plan form. */
export const MaintainListRows = defineRecord('MaintainListRows', {
  createTime: nullable(string),
  params: nullable(MaintainListRowsParams),
  maintainId: nullable(int),
  userId: nullable(int),
  deptId: nullable(int),
  terminalId: nullable(int),
  chargePerson: nullable(string),
  /** "01" by variable, "02" by time, "03" by alarm. */
  triggerType: nullable(string),
  triggerTimes: nullable(int),
  triggerAddress: nullable(string),
  maintainDetail: nullable(string),
  triggeredTimes: nullable(int),
  maintainStatus: nullable(string),
  terminalName: nullable(string),
  triggerValue: nullable(string),
  triggerCondition: nullable(string),
  /** For trigger type "02" a number of days. */
  triggerInterval: nullable(string),
  /** "yyyy-MM-dd" when the form writes it. */
  triggerTime: nullable(string),
  advanceNoticeTime: nullable(int),
});
export type MaintainListRows = RecordOf<typeof MaintainListRows>;

/** The whole answer of the maintenance plan list. */
export const MaintainListEntity = defineRecord('MaintainListEntity', {
  total: nullable(int),
  rows: nullable(listOf(MaintainListRows)),
  code: nullable(int),
  msg: nullable(string),
});
export type MaintainListEntity = RecordOf<typeof MaintainListEntity>;
