/** Trigger type codes: by a variable, by a date, by an alarm. */
export const TRIGGER_BY_VARIABLE = '01';
export const TRIGGER_BY_TIME = '02';
export const TRIGGER_BY_ALARM = '03';
export const TRIGGER_TYPES: readonly string[] = [
  TRIGGER_BY_VARIABLE,
  TRIGGER_BY_TIME,
  TRIGGER_BY_ALARM,
];

/** Progress codes: "01" 待执行, "02" 执行中, "03" 已完成, "04" 已关闭. */
export const MAINTAIN_STATUSES: readonly string[] = ['01', '02', '03', '04'];
export const STATUS_PENDING = '01';

/** Trigger condition codes: "=", ">", ">=", "<", "<=". */
export const TRIGGER_CONDITIONS: readonly string[] = ['01', '02', '03', '04', '05'];

/**
 * One maintenance plan as the app reads it (a row of the plan list); keys in the order of its
 * record. Fields that the plan's trigger type does not use are null.
 */
export interface MaintainPlanRecord {
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  createTime: string;
  params: Record<string, never>;
  maintainId: number;
  userId: number;
  deptId: number;
  terminalId: number;
  chargePerson: string;
  triggerType: string;
  triggerTimes: number | null;
  triggerAddress: string | null;
  maintainDetail: string;
  triggeredTimes: number;
  maintainStatus: string;
  terminalName: string;
  triggerValue: string | null;
  triggerCondition: string | null;
  /** Between triggers; for a time trigger a number of days. */
  triggerInterval: string | null;
  /** First trigger day, "yyyy-MM-dd" (time trigger). */
  triggerTime: string | null;
  advanceNoticeTime: number | null;
}
