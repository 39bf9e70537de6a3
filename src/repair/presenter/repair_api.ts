import type { RepairListRows } from '../models/repair_list_entity';

/** The repair module's server paths, in one place. */
export const RepairApi = {
  list: '/business/repair/list',
  /** POST creates, PUT edits (the order travels in the body). */
  order: '/business/repair',
  remove: (repairId: number) => `/business/repair/${repairId}`,
  confirm: (repairId: number) => `/business/repair/confirm/${repairId}`,
} as const;

/** The order's id when it has one; an order without one can take no request by id. */
export function repairIdOf(order: RepairListRows): number | null {
  const id = order.repairId;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}
