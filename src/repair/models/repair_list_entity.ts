import { JsonKinds, listOf } from '../../generated/json/base/json_kind';
import {
  defineRecord,
  nullable,
  paramsRecord,
  type RecordOf,
} from '../../generated/json/base/json_record';

const { int, string } = JsonKinds;

export const RepairListRowsParams = paramsRecord('RepairListRowsParams');
export type RepairListRowsParams = RecordOf<typeof RepairListRowsParams>;

/** One repair order; also the body of the repair form. */
export const RepairListRows = defineRecord('RepairListRows', {
  params: nullable(RepairListRowsParams),
  repairId: nullable(int),
  userId: nullable(int),
  deptId: nullable(int),
  terminalId: nullable(int),
  contactPerson: nullable(string),
  contactPhone: nullable(string),
  repairDetail: nullable(string),
  /** Address returned by the upload. */
  repairPicture: nullable(string),
  /** "01" reported, "02" in repair, "03" repaired. */
  repairStatus: nullable(string),
  repairTime: nullable(string),
  terminalName: nullable(string),
});
export type RepairListRows = RecordOf<typeof RepairListRows>;

/** The whole answer of the repair order list. */
export const RepairListEntity = defineRecord('RepairListEntity', {
  total: nullable(int),
  rows: nullable(listOf(RepairListRows)),
  code: nullable(int),
  msg: nullable(string),
});
export type RepairListEntity = RecordOf<typeof RepairListEntity>;
