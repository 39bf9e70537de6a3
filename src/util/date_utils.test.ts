/*
 * Pins down the local-time day arithmetic: formatting, month edges, exact shifts, lazy ranges and
 * calendar grids. The last group repeats the midnight-sensitive parts in a zone whose clocks
 * change, where adding 24 hours doesn't always land on the next midnight.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DateUtils } from './date_utils';

/**
 * Takes the month as 1 to 12, unlike Date, so the tables read like calendar dates.
 */
const day = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
type Ymd = [number, number, number];
const text = (date: Date) => DateUtils.apiDayFormat(date);

describe('DateUtils', () => {
  it.each([
    [day(2024, 3, 5, 23, 59), '2024-03-05'],
    [day(2024, 3, 5, 0, 0), '2024-03-05'],
    [day(1999, 12, 31, 23, 59), '1999-12-31'],
    [day(2025, 1, 1, 0, 30), '2025-01-01'],
  ])('apiDayFormat(%s) is the local day %s', (date, expected) => {
    expect(text(date)).toBe(expected);
  });

  // The years 2000 and 1900 cover the century rule: only the one divisible by 400 has a 29
  // February.
  it.each([
    [day(2024, 12, 15, 10), day(2024, 12, 31)],
    [day(2023, 12, 1), day(2023, 12, 31)],
    [day(2024, 2, 10), day(2024, 2, 29)],
    [day(2023, 2, 10), day(2023, 2, 28)],
    [day(2000, 2, 1), day(2000, 2, 29)],
    [day(1900, 2, 1), day(1900, 2, 28)],
    [day(2024, 4, 30, 23, 59), day(2024, 4, 30)],
    [day(2024, 3, 31), day(2024, 3, 31)],
  ])('lastDayOfMonth(%s) is midnight of %s', (date, expected) => {
    expect(DateUtils.lastDayOfMonth(date)).toEqual(expected);
  });

  it.each([
    [day(2024, 1, 15, 14, 30), day(2023, 12, 1)],
    [day(2024, 3, 31), day(2024, 2, 1)],
    [day(2024, 12, 1), day(2024, 11, 1)],
  ])('previousMonth(%s) is %s', (date, expected) => {
    expect(DateUtils.previousMonth(date)).toEqual(expected);
  });

  it('firstDayOfMonth drops day and time', () => {
    expect(DateUtils.firstDayOfMonth(day(2024, 7, 19, 8, 15))).toEqual(day(2024, 7, 1));
  });

  it('shifts by exact seconds and keeps the time of day', () => {
    const date = day(2024, 5, 20, 14, 30);
    expect(DateUtils.nextDay(date).getTime() - date.getTime()).toBe(86400_000);
    expect(DateUtils.previousDay(date).getTime() - date.getTime()).toBe(-86400_000);
    expect(DateUtils.previousWeek(date).getTime() - date.getTime()).toBe(-7 * 86400_000);
    expect(DateUtils.previousWeek(day(2024, 1, 3, 14, 30))).toEqual(day(2023, 12, 27, 14, 30));
  });

  describe('daysInRange', () => {
    it('excludes the end and is empty when the end is not after the start', () => {
      const d = day(2024, 5, 20);
      expect([...DateUtils.daysInRange(d, d)]).toEqual([]);
      expect([...DateUtils.daysInRange(d, DateUtils.previousDay(d))]).toEqual([]);
      expect([...DateUtils.daysInRange(d, DateUtils.nextDay(d))]).toEqual([d]);
    });

    // Each walk starts from a copy of the start date, and each step makes a new Date, so neither
    // walks nor elements share an object.
    it('can be walked more than once and yields distinct dates', () => {
      const range = DateUtils.daysInRange(day(2024, 5, 30), day(2024, 6, 2));
      const first = [...range];
      expect(first.map(text)).toEqual(['2024-05-30', '2024-05-31', '2024-06-01']);
      expect([...range].map(text)).toEqual(first.map(text));
      expect(first[0]).not.toBe(first[1]);
    });

    it('is lazy', () => {
      // Collecting this range would build about 365,000 dates; the iterator makes just the ones
      // asked for.
      const iterator = DateUtils.daysInRange(day(2024, 1, 1), day(3024, 1, 1))[Symbol.iterator]();
      expect(text(iterator.next().value as Date)).toBe('2024-01-01');
      expect(text(iterator.next().value as Date)).toBe('2024-01-02');
    });
  });

  describe('daysInMonth', () => {
    it.each([
      [
        'February 2021 (1st a Monday, 28th a Sunday)',
        day(2021, 2, 14),
        28,
        '2021-02-01',
        '2021-02-28',
      ],
      ['October 2023 (1st a Sunday)', day(2023, 10, 1), 42, '2023-09-25', '2023-11-05'],
      ['February 2024 (leap year)', day(2024, 2, 29), 35, '2024-01-29', '2024-03-03'],
      ['December 2024 into January', day(2024, 12, 31), 42, '2024-11-25', '2025-01-05'],
      ['March 2024', day(2024, 3, 1), 35, '2024-02-26', '2024-03-31'],
    ])('%s', (_name, date, count, firstText, lastText) => {
      const days = DateUtils.daysInMonth(date);
      expect(days).toHaveLength(count);
      expect(text(days[0]!)).toBe(firstText);
      expect(text(days[days.length - 1]!)).toBe(lastText);
      expect(days[0]!.getDay()).toBe(1);
      expect(days.every((d) => d.getHours() === 0 && d.getMinutes() === 0)).toBe(true);
      // A repeated day would keep the length plausible but shrink this set.
      expect(new Set(days.map(text)).size).toBe(count);
    });
  });

  describe('in a zone with daylight saving (Europe/Berlin)', () => {
    // Dates are built inside the cases: the zone is set only once they run.
    const savedZone = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = 'Europe/Berlin';
      // The zone must really be in effect, or these cases prove nothing.
      expect(new Date(2024, 2, 31, 12).getTimezoneOffset()).toBe(-120);
      expect(new Date(2024, 2, 30, 12).getTimezoneOffset()).toBe(-60);
    });
    afterAll(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset zone has to be deleted.
      if (savedZone === undefined) delete process.env.TZ;
      else process.env.TZ = savedZone;
    });

    it('lastDayOfMonth stays on the last day when the clocks change on it', () => {
      const last = DateUtils.lastDayOfMonth(day(2024, 3, 10));
      expect(last).toEqual(day(2024, 3, 31));
      expect(text(last)).toBe('2024-03-31');
    });

    // In spring, 24 hours after midnight on 31 March is 01:00 on 1 April; the offset grew by 3600
    // seconds, which are taken off again. In autumn, the step from 27 October lands on 23:00 the
    // same day, and the change of -3600 moves it forward to midnight.
    it.each<[string, Ymd, Ymd, string[]]>([
      ['spring', [2024, 3, 29], [2024, 4, 2], ['03-29', '03-30', '03-31', '04-01']],
      ['autumn', [2024, 10, 26], [2024, 10, 29], ['10-26', '10-27', '10-28']],
    ])('daysInRange stays on midnights across the %s change', (_season, start, end, days) => {
      const range = [...DateUtils.daysInRange(day(...start), day(...end))];
      expect(range.map((d) => text(d).slice(5))).toEqual(days);
      expect(range.every((d) => d.getHours() === 0)).toBe(true);
    });

    // October shows why the correction matters for the count: uncorrected steps would give 27
    // October twice, then run at 23:00 up to 3 November, making 36 dates instead of 35.
    it.each<[Ymd, number, string, string]>([
      [[2024, 3, 1], 35, '2024-02-26', '2024-03-31'],
      [[2024, 10, 1], 35, '2024-09-30', '2024-11-03'],
    ])('daysInMonth(%s) is whole weeks of midnights', (date, count, firstText, lastText) => {
      const days = DateUtils.daysInMonth(day(...date));
      expect(days).toHaveLength(count);
      expect(text(days[0]!)).toBe(firstText);
      expect(text(days[days.length - 1]!)).toBe(lastText);
      expect(days.every((d) => d.getHours() === 0)).toBe(true);
    });
  });
});
