/*
 * Checks the daily statistics of alarms, maintenance plans and repair orders against a second
 * source for the same numbers. Alarm and repair counts are compared with the totals of their list
 * paths, plan counts with freshly built seed data. Days are derived from the server's clock, so
 * the ranges match the seeded records. The remaining cases cover terminals without records, bad
 * ranges, a bad terminal id and a request without a session.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { formatDateTime } from '../date_time';
import { ALARM_DAYS } from '../seed/alarms';
import { seedMaintainPlans } from '../seed/maintain_plans';
import { seedParameters } from '../seed/parameters';
import { TERMINALS } from '../seed/terminals';
import { demoAccount } from '../seed/users';
import type { StatisticsSeries } from '../statistics/daily_counts';
import { bearer, getJson, postJson, signIn, withLocalServer } from '../testing/local_server';

const DAY_MS = 24 * 3600 * 1000;
/**
 * %5B and %5D are the encoded brackets, so the server reads a key such as params[alarmTimeStart].
 */
const nested = (key: string, value: string): string => `params%5B${key}%5D=${value}`;

describe('statistics paths', () => {
  const server = withLocalServer();
  let token: string;
  beforeEach(async () => {
    // Each case starts from reset data and then signs in, so it does not lean on a session from an
    // earlier case.
    await postJson(server, '/__test/reset', {});
    ({ token } = await signIn(server));
  });

  const call = (path: string) => getJson(server, path, { headers: bearer(token) });
  // Counts back from the server's clock, not the machine's; the first ten characters are the
  // yyyy-MM-dd part.
  const dayOf = (daysBack: number): string =>
    formatDateTime(server.clock.now - daysBack * DAY_MS).slice(0, 10);
  // The terminal id is text so that a case can also send one that is no number.
  const alarmStatistics = (terminalId: string, first: string, last: string) =>
    call(
      `/business/alarm/statistics?${nested('alarmTimeStart', first)}&` +
        `${nested('alarmTimeEnd', last)}&terminalId=${terminalId}`,
    );
  const seriesOf = (body: Record<string, unknown>) => body.data as StatisticsSeries[];
  /** The alarm list's total for the same terminal and days, and a level when given. */
  const listTotal = async (terminalId: string, first: string, last: string, level?: string) => {
    // Only the total is read from the reply, so the page size does not limit the comparison.
    const query =
      `pageNum=1&pageSize=10&terminalId=${terminalId}&${nested('alarmTimeStart', first)}&` +
      `${nested('alarmTimeEnd', last)}` +
      (level ? `&${nested('alarmLevel', level)}` : '');
    return (await call(`/business/alarm/list?${query}`)).body.total;
  };

  it('counts a terminal’s alarms per level and day, agreeing with the alarm list', async () => {
    // Both ends are included, so going back ALARM_DAYS days yields ALARM_DAYS + 1 points: 7 days
    // back would give 8.
    const first = dayOf(ALARM_DAYS);
    const last = dayOf(0);
    const { status, body } = await alarmStatistics('201', first, last);
    expect(status).toBe(200);
    expect(body.code).toBe(200);
    const series = seriesOf(body);
    expect(series.map((s) => s.type)).toEqual(['00', '01', '02', '03', '04']);
    for (const s of series) {
      // Object.keys follows insertion order, so this fixes the order of the fields as well as
      // their names.
      expect(Object.keys(s)).toEqual(['type', 'allCount', 'list']);
      expect(s.list).toHaveLength(ALARM_DAYS + 1);
      expect(s.list[0]).toEqual({ xaxis: first, yaxis: expect.any(Number) });
      expect(s.list.at(-1)?.xaxis).toBe(last);
      expect(s.allCount).toBe(s.list.reduce((sum, point) => sum + point.yaxis, 0));
    }
    // The first series, "00", covers all records; the others each hold one level.
    const [all, ...levels] = series;
    expect(all?.allCount).toBe(await listTotal('201', first, last));
    // Without this, a terminal with no alarms would pass every comparison as 0 equals 0.
    expect(all?.allCount).toBeGreaterThan(0);
    for (const level of levels) {
      expect(level.allCount).toBe(await listTotal('201', first, last, level.type));
    }
    // Each day's total is the sum of its levels.
    all?.list.forEach((point, day) =>
      expect(point.yaxis).toBe(levels.reduce((sum, l) => sum + (l.list[day]?.yaxis ?? 0), 0)),
    );
    // One day on its own agrees with the list of that day.
    const busy = all?.list.find((point) => point.yaxis > 0);
    // The assertion on busy holds because the total above is more than 0, so at least one day has
    // alarms.
    const oneDay = seriesOf((await alarmStatistics('201', busy!.xaxis, busy!.xaxis)).body);
    expect(oneDay[0]).toEqual({ type: '00', allCount: busy!.yaxis, list: [busy] });
  });

  /** One kind's statistics of a terminal over every day since 2000. */
  const history = async (kind: 'maintain' | 'repair', start: string, end: string, id: number) =>
    seriesOf(
      (
        await call(
          `/business/${kind}/statistics?${nested(start, '2000-01-01')}&` +
            `${nested(end, dayOf(0))}&terminalId=${id}`,
        )
      ).body,
    );

  it.each([201, 203, 206])('counts the plans of terminal %i per trigger type', async (id) => {
    const series = await history('maintain', 'createTimeStart', 'createTimeEnd', id);
    // Rebuilds the plans from the same clock and account as the server, so the expected counts do
    // not come from the answer under test.
    const plans = seedMaintainPlans(
      server.clock.now,
      TERMINALS,
      seedParameters(TERMINALS),
      demoAccount(server.settings.demoUsername).user.userId,
    ).filter((plan) => plan.terminalId === id);
    // Type "00" accepts every plan; the other types accept only plans with that trigger.
    expect(series.map((s) => [s.type, s.allCount])).toEqual(
      ['00', '01', '02', '03'].map((type) => [
        type,
        plans.filter((plan) => type === '00' || plan.triggerType === type).length,
      ]),
    );
    expect(series[0]?.allCount).toBeGreaterThan(0);
  });

  it.each([201, 202])(
    'counts the orders of terminal %i per state, as the list does',
    async (id) => {
      // The list query below has no dates, so the range here must span every order for the two
      // counts to agree.
      const series = await history('repair', 'repairTimeStart', 'repairTimeEnd', id);
      expect(series.map((s) => s.type)).toEqual(['00', '01', '02', '03']);
      for (const s of series) {
        // "00" stands for all states in the statistics only, so the list is asked without a state
        // filter.
        const state = s.type === '00' ? '' : `&repairStatus=${s.type}`;
        const list = await call(
          `/business/repair/list?pageNum=1&pageSize=10&terminalId=${id}${state}`,
        );
        expect(s.allCount).toBe(list.body.total);
      }
      expect(series[0]?.allCount).toBeGreaterThan(0);
    },
  );

  it.each([
    ['no terminal chosen yet', '0'],
    ['a terminal without alarms', '206'],
    ['a terminal of no one', '999'],
  ])('%s: every day counts 0', async (_, terminalId) => {
    // From two days back to today is three days, hence three zeros: days without records are still
    // listed.
    const { body } = await alarmStatistics(terminalId, dayOf(2), dayOf(0));
    expect(body.code).toBe(200);
    for (const s of seriesOf(body)) {
      expect(s.allCount).toBe(0);
      expect(s.list.map((point) => point.yaxis)).toEqual([0, 0, 0]);
    }
  });

  // 2024-02-30 has the right shape but is no calendar day, so checking the format alone would let
  // that case through.
  it.each([
    [
      'the end before the start',
      `${nested('alarmTimeStart', '2024-05-02')}&${nested('alarmTimeEnd', '2024-05-01')}`,
    ],
    ['no end', nested('alarmTimeStart', '2024-05-01')],
    [
      'no day at all',
      nested('alarmTimeStart', '2024-02-30') + '&' + nested('alarmTimeEnd', '2024-03-01'),
    ],
    [
      'a time instead of a day',
      `${nested('alarmTimeStart', '2024-05-01 00:00:00')}&${nested('alarmTimeEnd', '2024-05-02')}`,
    ],
  ])('refuses %s with code 500 and a message', async (_, range) => {
    const { status, body } = await call(`/business/alarm/statistics?${range}&terminalId=201`);
    // The refusal travels in the body's code; the HTTP status stays 200.
    expect(status).toBe(200);
    expect(body).toEqual({ code: 500, msg: '统计时间范围无效' });
  });

  it('refuses a terminal that is no number', async () => {
    // The range is valid here, so only the terminal id can cause the refusal, and its message
    // differs from that of a bad range.
    const { body } = await alarmStatistics('abc', dayOf(1), dayOf(0));
    expect(body).toEqual({ code: 500, msg: '请求参数错误' });
  });

  it('answers code 401 without a session', async () => {
    const { body } = await getJson(server, '/business/alarm/statistics?terminalId=201');
    expect(body.code).toBe(401);
  });
});
