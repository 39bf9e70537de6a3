import { format } from 'date-fns';

const daySeconds = 86400;
const dayMs = daySeconds * 1000;

/** The zone's offset from UTC in seconds (east positive). */
function offsetSeconds(date: Date): number {
  return -date.getTimezoneOffset() * 60;
}

/** Weekday numbered 1 (Monday) to 7 (Sunday). */
function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/**
 * Calendar days and the server's day format. Everything is local time; the shifts by
 * a day or a week are exact seconds, not calendar days.
 */
export class DateUtils {
  /** "yyyy-MM-dd" in local time: the day format of every date the app sends. */
  static apiDayFormat(date: Date): string {
    return format(date, 'yyyy-MM-dd');
  }

  static firstDayOfMonth(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth(), 1);
  }

  /** Midnight of the month's last day (day 0 of the next month, so no daylight-saving hour creeps in). */
  static lastDayOfMonth(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth() + 1, 0);
  }

  /** Midnight of the 1st of the month before (December of the year before for January). */
  static previousMonth(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth() - 1, 1);
  }

  static nextDay(date: Date): Date {
    return new Date(date.getTime() + dayMs);
  }

  static previousDay(date: Date): Date {
    return new Date(date.getTime() - dayMs);
  }

  static previousWeek(date: Date): Date {
    return new Date(date.getTime() - 7 * dayMs);
  }

  /**
   * The days from `start` (included) while before `end`, one day apart, produced lazily.
   * A walk started at midnight stays on midnights across a daylight-saving change.
   */
  static daysInRange(start: Date, end: Date): Iterable<Date> {
    return {
      *[Symbol.iterator]() {
        let current = new Date(start.getTime());
        let offset = offsetSeconds(current);
        while (current.getTime() < end.getTime()) {
          yield current;
          current = new Date(current.getTime() + dayMs);
          const change = offsetSeconds(current) - offset;
          if (change !== 0) {
            offset += change;
            current = new Date(current.getTime() - change * 1000);
          }
        }
      },
    };
  }

  /** The Monday-first calendar grid of the month of `date`: whole weeks, 28 to 42 days. */
  static daysInMonth(date: Date): Date[] {
    const first = DateUtils.firstDayOfMonth(date);
    const last = DateUtils.lastDayOfMonth(date);
    const gridStart = new Date(first.getFullYear(), first.getMonth(), 1 - (isoWeekday(first) - 1));
    const gridEnd = new Date(
      last.getFullYear(),
      last.getMonth(),
      last.getDate() + (8 - isoWeekday(last)),
    );
    return [...DateUtils.daysInRange(gridStart, gridEnd)];
  }
}
