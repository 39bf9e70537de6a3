import { DicUtils } from '../../util/dic_utils';
import type { RepairListRows } from '../models/repair_list_entity';

/** The state a repair is finished in: its card then offers only the state change. */
export const repairDone = '03';

/**
 * The state label: the first entry of the state list with its header row whose code equals the
 * order's ("报修状态" for an empty or missing code), the empty text for an unknown code.
 */
export function getRepairStatusText(order: RepairListRows): string {
  const code = order.repairStatus ?? '';
  return DicUtils.getRepairStatusList(true).find((entry) => entry.value === code)?.label ?? '';
}

/** The label's colour class: "01" the error colour, "02" green on the card, else the background colour. */
export function repairStatusClass(order: RepairListRows, onCard: boolean): string {
  if (order.repairStatus === '01') return 'repair-status--reported';
  if (order.repairStatus === '02' && onCard) return 'repair-status--repairing';
  return 'repair-status--other';
}
