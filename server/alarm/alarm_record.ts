/** Alarm level codes: "01" 严重, "02" 一般, "03" 重要, "04" 紧急. */
export type AlarmLevel = '01' | '02' | '03' | '04';

export const ALARM_ACTIVE = '01';
export const ALARM_CONFIRMED = '02';

/** One alarm as the app reads it; keys in the order of its record. */
export interface AlarmRecord {
  params: Record<string, never>;
  alarmId: number;
  userId: number;
  deptId: number;
  terminalId: number;
  ruleId: number;
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  alarmTime: string;
  alarmStatus: string;
  pushStatus: string;
  terminalName: string;
  alarmLevel: AlarmLevel;
  alarmMessage: string;
}
