import type { RepairListRows } from '../models/repair_list_entity';

const empty = (text: string | null | undefined): boolean =>
  text === null || text === undefined || text === '';

/** The toast of the first required field the order lacks, in the form's order; null when complete. */
export function missingRepairField(repair: RepairListRows): string | null {
  if (empty(repair.terminalName)) return '请选择设备';
  if (empty(repair.contactPerson)) return '请填写联系人员';
  if (empty(repair.contactPhone)) return '请填写联系电话';
  if (empty(repair.repairDetail)) return '请填写故障描述';
  return null;
}
