import { isDay } from '../date_time';
import { MALFORMED, positiveInt, queryText } from '../query';

/** What an alarm list request restricts; an absent member restricts nothing. */
export interface AlarmFilter {
  terminalId?: number;
  alarmStatus?: string;
  alarmLevel?: string;
  /** First and last day, "yyyy-MM-dd", both included. */
  dayFrom?: string;
  dayTo?: string;
}

/**
 * The filter of an alarm list query: "terminalId", "alarmStatus" and the nested map
 * entries "params[alarmLevel]", "params[alarmTimeStart]" and "params[alarmTimeEnd]".
 * Gives null when a value is present but unusable.
 */
export function parseAlarmFilter(query: unknown): AlarmFilter | null {
  const terminal = queryText(query, 'terminalId');
  const alarmStatus = queryText(query, 'alarmStatus');
  const alarmLevel = queryText(query, 'params[alarmLevel]');
  const dayFrom = queryText(query, 'params[alarmTimeStart]');
  const dayTo = queryText(query, 'params[alarmTimeEnd]');
  const values = [terminal, alarmStatus, alarmLevel, dayFrom, dayTo];
  if (values.includes(MALFORMED)) return null;

  const filter: AlarmFilter = {};
  if (typeof terminal === 'string') {
    const terminalId = positiveInt(terminal);
    if (terminalId === undefined) return null;
    filter.terminalId = terminalId;
  }
  if (typeof alarmStatus === 'string') filter.alarmStatus = alarmStatus;
  if (typeof alarmLevel === 'string') filter.alarmLevel = alarmLevel;
  if (typeof dayFrom === 'string') {
    if (!isDay(dayFrom)) return null;
    filter.dayFrom = dayFrom;
  }
  if (typeof dayTo === 'string') {
    if (!isDay(dayTo)) return null;
    filter.dayTo = dayTo;
  }
  return filter;
}
