/*
 * Checks the date arithmetic of the time filter at month, year and leap-day borders. Each case
 * fixes `now`, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';

import { DateUtils } from '../../util/date_utils';
import { alarmTimeRange, alarmTimeTexts, applyAlarmTime } from './alarm_query';

const day = (date: Date) => DateUtils.apiDayFormat(date);

describe('the time filter', () => {
  it('offers its header and five ranges', () => {
    expect(alarmTimeTexts).toEqual(['报警时间', '今天', '昨天', '最近七天', '本月', '上个月']);
  });

  // On 31 March, stepping back by month number alone would give 31 February, which `Date` rolls
  // over into March; the expected range is 1 to 28 February.
  it.each([
    ['最近七天 covers eight days', new Date(2026, 11, 17, 9), 3, '2026-12-10', '2026-12-17'],
    [
      '上个月 in January is December before',
      new Date(2027, 0, 15, 9),
      5,
      '2026-12-01',
      '2026-12-31',
    ],
    [
      '上个月 on 31 March is all of February',
      new Date(2027, 2, 31, 23, 59),
      5,
      '2027-02-01',
      '2027-02-28',
    ],
    ['本月 of a leap February', new Date(2028, 1, 10), 4, '2028-02-01', '2028-02-29'],
    [
      '本月 on the last evening of December',
      new Date(2026, 11, 31, 23, 59),
      4,
      '2026-12-01',
      '2026-12-31',
    ],
    ['昨天 just after midnight', new Date(2026, 2, 1, 0, 5), 2, '2026-02-28', '2026-02-28'],
    [
      '今天 late in the evening (local, not UTC)',
      new Date(2026, 5, 30, 23, 50),
      1,
      '2026-06-30',
      '2026-06-30',
    ],
  ])('%s', (_, now, position, start, end) => {
    const range = alarmTimeRange(position, now);
    expect(range && [day(range[0]), day(range[1])]).toEqual([start, end]);
    // The level is set beforehand to show that applying a time leaves the other keys alone.
    const params: Record<string, string> = { alarmLevel: '02' };
    applyAlarmTime(params, position, now);
    expect(params).toEqual({ alarmLevel: '02', alarmTimeStart: start, alarmTimeEnd: end });
  });

  // Valid ranges are 1 to 5; 0 is the header, while 6 and -1 lie just outside the texts.
  it.each([0, 6, -1])('position %i sets no range', (position) => {
    expect(alarmTimeRange(position, new Date())).toBeNull();
  });
});
