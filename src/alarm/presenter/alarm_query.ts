import { DateUtils } from '../../util/date_utils';

/** The time filter's texts; position 0 is its header (no restriction). */
export const alarmTimeTexts = ['报警时间', '今天', '昨天', '最近七天', '本月', '上个月'] as const;

/** Keys of the nested "params" map of the alarm list. */
export const AlarmParamKeys = {
  level: 'alarmLevel',
  timeStart: 'alarmTimeStart',
  timeEnd: 'alarmTimeEnd',
} as const;

/** First and last day of time position 1 to 5, local time; null for 0 or an unknown one. */
export function alarmTimeRange(position: number, now: Date): [start: Date, end: Date] | null {
  switch (position) {
    case 1:
      return [now, now];
    case 2: {
      const yesterday = DateUtils.previousDay(now);
      return [yesterday, yesterday];
    }
    case 3:
      // Eight calendar days, today included.
      return [DateUtils.previousWeek(now), now];
    case 4:
      return [DateUtils.firstDayOfMonth(now), DateUtils.lastDayOfMonth(now)];
    case 5: {
      const previous = DateUtils.previousMonth(now);
      return [previous, DateUtils.lastDayOfMonth(previous)];
    }
    default:
      return null;
  }
}

/** Sets (or, for position 0, removes) the two time keys of the nested map. */
export function applyAlarmTime(
  params: Record<string, string>,
  position: number,
  now: Date = new Date(),
): void {
  const range = alarmTimeRange(position, now);
  if (range === null) {
    delete params[AlarmParamKeys.timeStart];
    delete params[AlarmParamKeys.timeEnd];
    return;
  }
  params[AlarmParamKeys.timeStart] = DateUtils.apiDayFormat(range[0]);
  params[AlarmParamKeys.timeEnd] = DateUtils.apiDayFormat(range[1]);
}

/** Sets the level code, or removes it for the header entry (an empty code). */
export function applyAlarmLevel(params: Record<string, string>, code: string | null | undefined) {
  if (code) params[AlarmParamKeys.level] = code;
  else delete params[AlarmParamKeys.level];
}
