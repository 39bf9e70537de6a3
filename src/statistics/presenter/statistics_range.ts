import { format } from 'date-fns';

import { DateUtils } from '../../util/date_utils';

/** Local midnight of the day of `date`. */
export function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The current month up to today: on the 1st that one day. */
export function monthToDate(now: Date): { first: Date; last: Date } {
  return { first: DateUtils.firstDayOfMonth(now), last: now };
}

/** The query texts of a range, "yyyy-MM-dd" each. */
export function apiRange(first: Date, last: Date): [string, string] {
  return [DateUtils.apiDayFormat(first), DateUtils.apiDayFormat(last)];
}

/** The chart card's header range: "MM.dd-MM.dd" from the 1st of the month to today. */
export function monthToDateText(now: Date): string {
  const { first, last } = monthToDate(now);
  return `${format(first, 'MM.dd')}-${format(last, 'MM.dd')}`;
}

/** A chosen range is valid when its first day lies before its last (as calendar days). */
export function isValidRange(start: Date, end: Date): boolean {
  return dayOf(start).getTime() < dayOf(end).getTime();
}

/** The text a picker wheel's "yyyy-MM-dd" value stands for, as local midnight; null when none. */
export function parseDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  return new Date(year, month - 1, day);
}
