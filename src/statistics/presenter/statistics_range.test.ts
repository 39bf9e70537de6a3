/*
 * Checks the date range helpers with fixed local dates, so the results do not depend on the day
 * the tests run. Months in the `Date` constructor count from 0, so `new Date(2026, 11, 17)` is 17
 * December.
 */
import { describe, expect, it } from 'vitest';

import { apiRange, isValidRange, monthToDate, monthToDateText, parseDay } from './statistics_range';

describe('the current month up to today', () => {
  it.each([
    ['mid-December', new Date(2026, 11, 17, 15, 45), ['2026-12-01', '2026-12-17'], '12.01-12.17'],
    [
      'the 1st of a month, one day',
      new Date(2026, 4, 1, 0, 5),
      ['2026-05-01', '2026-05-01'],
      '05.01-05.01',
    ],
    ['in January', new Date(2027, 0, 9, 8, 0), ['2027-01-01', '2027-01-09'], '01.01-01.09'],
    [
      'late on the last day',
      new Date(2026, 1, 28, 23, 59),
      ['2026-02-01', '2026-02-28'],
      '02.01-02.28',
    ],
  ])('%s', (_, now, range, text) => {
    // `last` is `now` itself, time included; formatting drops the time, so 23:59 on 28 February
    // still gives 2026-02-28.
    const { first, last } = monthToDate(now);
    expect(apiRange(first, last)).toEqual(range);
    expect(monthToDateText(now)).toBe(text);
  });
});

describe('a chosen range', () => {
  it.each([
    ['start before end', new Date(2026, 11, 1), new Date(2026, 11, 17), true],
    ['the same day', new Date(2026, 11, 17), new Date(2026, 11, 17), false],
    [
      'the same day, the end later in it',
      new Date(2026, 11, 17),
      new Date(2026, 11, 17, 14),
      false,
    ],
    ['end before start', new Date(2026, 11, 17), new Date(2026, 11, 3), false],
    ['over a year end', new Date(2026, 11, 31), new Date(2027, 0, 1), true],
  ])('%s: valid %s', (_, start, end, valid) => {
    // Both sides are cut to midnight first, so an end at 14:00 on the start day compares equal and
    // is refused.
    expect(isValidRange(start, end)).toBe(valid);
  });

  it.each([
    ['2026-12-05', new Date(2026, 11, 5)],
    ['2026-12-05T10:20:00', new Date(2026, 11, 5)],
    ['', null],
    ['5.12.2026', null],
  ])('the picker value %j is local midnight %s', (text, day) => {
    // The pattern is anchored only at the start, so a time after the day is ignored; text that
    // does not match gives null.
    expect(parseDay(text)).toEqual(day);
  });
});
