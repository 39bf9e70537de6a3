/** Repair states: "01" 已报修, "02" 修理中, "03" 修理完成. */
export const REPAIR_STATES = ['01', '02', '03'] as const;
export type RepairState = (typeof REPAIR_STATES)[number];
export const REPAIR_REPORTED: RepairState = '01';

export function isRepairState(code: string): code is RepairState {
  return (REPAIR_STATES as readonly string[]).includes(code);
}

/** One repair order as the app reads it; keys in the order of its record. */
export interface RepairOrderRecord {
  params: Record<string, never>;
  repairId: number;
  userId: number;
  deptId: number;
  terminalId: number;
  contactPerson: string;
  contactPhone: string;
  repairDetail: string;
  /** An absolute picture URL, a path of this server ("/assets/repair/…"), or null. */
  repairPicture: string | null;
  repairStatus: RepairState;
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  repairTime: string;
  terminalName: string;
}
