/** One point of a series: the day and how many records fell on it. */
export interface StatisticsPoint {
  xaxis: string;
  yaxis: number;
}

/** One series as the app reads it: "00" for every kind together, then one per code. */
export interface StatisticsSeries {
  type: string;
  allCount: number;
  list: StatisticsPoint[];
}

/** A record reduced to what is counted: its day ("yyyy-MM-dd") and its kind's code. */
export interface Counted {
  day: string;
  code: string;
}

export const ALL_KINDS = '00';

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;
const two = (n: number): string => String(n).padStart(2, '0');

/** The calendar date of a "yyyy-MM-dd" text, as a UTC midnight; undefined when it is no real day. */
function parseDay(text: string): Date | undefined {
  const match = DAY_PATTERN.exec(text);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  const real = date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real ? date : undefined;
}

/** Every day from `first` to `last`, both included; undefined when either is no day or last comes first. */
export function daysFromTo(first: string, last: string): string[] | undefined {
  const from = parseDay(first);
  const to = parseDay(last);
  if (!from || !to || from > to) return undefined;
  const days: string[] = [];
  // Calendar arithmetic in UTC: no daylight-saving hour can skip or repeat a day.
  for (const date = from; date <= to; date.setUTCDate(date.getUTCDate() + 1)) {
    days.push(`${date.getUTCFullYear()}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())}`);
  }
  return days;
}

/**
 * The daily counts of `records` over `days`: the "00" series of all of them, then one series per
 * code of `codes`, in that order, each with one point per day (zero where nothing fell). Records
 * outside the days, or of a code not listed, count only where they belong: nowhere.
 */
export function dailyCounts(
  records: Iterable<Counted>,
  codes: readonly string[],
  days: readonly string[],
): StatisticsSeries[] {
  const dayIndex = new Map(days.map((day, index) => [day, index]));
  const kinds = [ALL_KINDS, ...codes];
  // counts[kind][day]; row 0 is the "00" series of every counted record.
  const counts = kinds.map(() => new Array<number>(days.length).fill(0));
  for (const { day, code } of records) {
    const at = dayIndex.get(day);
    const kind = code === ALL_KINDS ? -1 : kinds.indexOf(code);
    if (at === undefined || kind < 0) continue;
    for (const row of [counts[0], counts[kind]]) if (row) row[at] = (row[at] ?? 0) + 1;
  }
  return kinds.map((type, kind) => {
    const perDay = counts[kind] ?? [];
    return {
      type,
      allCount: perDay.reduce((sum, n) => sum + n, 0),
      list: days.map((xaxis, at) => ({ xaxis, yaxis: perDay[at] ?? 0 })),
    };
  });
}
