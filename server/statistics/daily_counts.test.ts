/*
 * Checks the two steps behind a daily series: expanding a first and last day into a list of days,
 * and tallying records over such a list. Both are compared with literal values, so no server or
 * clock is involved.
 */
import { describe, expect, it } from 'vitest';
import { dailyCounts, daysFromTo } from './daily_counts';

describe('daysFromTo', () => {
  it.each([
    ['one day', '2024-05-20', '2024-05-20', ['2024-05-20']],
    [
      'over a month end',
      '2024-04-29',
      '2024-05-02',
      ['2024-04-29', '2024-04-30', '2024-05-01', '2024-05-02'],
    ],
    ['over a leap day', '2024-02-28', '2024-03-01', ['2024-02-28', '2024-02-29', '2024-03-01']],
    ['over a year end', '2023-12-31', '2024-01-01', ['2023-12-31', '2024-01-01']],
    ['the end first', '2024-05-02', '2024-05-01', undefined],
    ['no such day', '2023-02-29', '2023-03-01', undefined],
    ['not a day', '2024-5-1', '2024-05-02', undefined],
  ])('%s', (_, first, last, days) => {
    expect(daysFromTo(first, last)).toEqual(days);
  });
});

describe('dailyCounts', () => {
  const days = ['2024-05-01', '2024-05-02'];
  it('counts each record on its day, in its code and in "00"; others nowhere', () => {
    const series = dailyCounts(
      [
        { day: '2024-05-01', code: '01' },
        { day: '2024-05-02', code: '01' },
        { day: '2024-05-02', code: '02' },
        { day: '2024-04-30', code: '01' },
        { day: '2024-05-01', code: '09' },
        { day: '2024-05-01', code: '00' },
      ],
      ['01', '02', '03'],
      days,
    );
    // Three of the six records match both a listed day and a listed code, so "00" totals 3. The
    // April record, the unlisted "09" and the record that itself carries "00" add to no series.
    expect(series.map((s) => [s.type, s.allCount, s.list.map((p) => p.yaxis)])).toEqual([
      ['00', 3, [1, 2]],
      ['01', 2, [1, 1]],
      ['02', 1, [0, 1]],
      ['03', 0, [0, 0]],
    ]);
    expect(series[0]?.list.map((p) => p.xaxis)).toEqual(days);
  });
});
