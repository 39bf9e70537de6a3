/*
 * Checks the alarm list, confirm and single-alarm paths by sending requests to a local server and
 * comparing its JSON answers. Before a test runs, the data is reset and a new sign-in fills the
 * shared token, which the request helper reads at the moment it is called. The list tests fetch
 * the full list first and use it as the reference: pages must be slices of it, and filtered
 * answers must equal the same rows picked out by a plain predicate. Days are computed from the
 * server's clock, so the expectations move with the seeded data's notion of now.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ALARM_ACTIVE, ALARM_CONFIRMED, type AlarmRecord } from '../alarm/alarm_record';
import { formatDateTime } from '../date_time';
import { ALARM_COUNT } from '../seed/alarms';
import { bearer, getJson, postJson, signIn, withLocalServer } from '../testing/local_server';

/**
 * The first piece ends in a space so that joining the two does not fuse "pushStatus" with
 * "terminalName". The order matters, because it is compared with Object.keys of a row.
 */
const ALARM_KEYS = (
  'params alarmId userId deptId terminalId ruleId alarmTime alarmStatus pushStatus ' +
  'terminalName alarmLevel alarmMessage'
).split(' ');
const DAY_MS = 24 * 3600 * 1000;
/**
 * Refusals travel in the envelope: the tests expect HTTP status 200 with code 500 in the body.
 */
const REFUSED_QUERY = { code: 500, msg: '请求参数错误' };
const NO_SUCH_ALARM = { code: 500, msg: '报警记录不存在' };

/**
 * The first ten characters are the day, so "2024-05-01 08:30:00" gives "2024-05-01".
 */
const dayOf = (epochMs: number): string => formatDateTime(epochMs).slice(0, 10);
/**
 * Writes params[key]=value with percent-encoded brackets. The value goes in as it is, so it must
 * already be fit for a URL.
 */
const nested = (key: string, value: string): string => `params%5B${key}%5D=${value}`;

describe('alarm paths', () => {
  const server = withLocalServer();
  let token: string;
  beforeEach(async () => {
    await postJson(server, '/__test/reset', {});
    // The parentheses are required: a statement starting with a brace would be parsed as a block,
    // not as a destructuring assignment.
    ({ token } = await signIn(server));
  });

  // Headers passed by a test are spread last, so they win over the bearer header if the names are
  // the same.
  const call = (path: string, method = 'GET', headers: Record<string, string> = {}) =>
    getJson(server, path, { method, headers: { ...bearer(token), ...headers } });
  const list = (query: string) => call(`/business/alarm/list?${query}`);
  const rowsOf = (body: Record<string, unknown>) => body.rows as AlarmRecord[];
  // 500 is the largest page size accepted, so this is the whole list only while there are no more
  // than 500 matches. The query must not carry pageNum or pageSize itself, since a repeated
  // parameter is refused.
  const everything = async (query = ''): Promise<AlarmRecord[]> =>
    rowsOf((await list(`pageNum=1&pageSize=500&${query}`)).body);

  describe('GET /business/alarm/list', () => {
    it('answers a page of ten, newest first, as a paged list without data', async () => {
      const { status, body } = await list('pageNum=1&pageSize=10');
      expect(status).toBe(200);
      // Comparing the key arrays fixes their order and also proves that no "data" key is present.
      expect(Object.keys(body)).toEqual(['total', 'rows', 'code', 'msg']);
      expect(body).toMatchObject({ total: ALARM_COUNT, code: 200, msg: '查询成功' });
      const rows = rowsOf(body);
      expect(rows).toHaveLength(10);
      for (const row of rows) expect(Object.keys(row)).toEqual(ALARM_KEYS);
      expect(rows[0]).toMatchObject({
        params: {},
        alarmTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
        terminalName: expect.stringMatching(/\p{Script=Han}/u),
        alarmMessage: expect.stringMatching(/\p{Script=Han}/u),
      });

      const all = await everything();
      expect(all).toHaveLength(ALARM_COUNT);
      expect(new Set(all.map((a) => a.alarmId)).size).toBe(ALARM_COUNT);
      const times = all.map((a) => a.alarmTime);
      // Zero-padded times of fixed width sort as text in time order, so a reversed text sort is
      // newest first.
      expect(times).toEqual([...times].sort().reverse());
      expect(times[0]! <= formatDateTime(server.clock.now)).toBe(true);
    });

    it('pages through the whole list without gaps or repeats', async () => {
      const all = await everything();
      const paged: AlarmRecord[] = [];
      // Seven does not divide a multiple of ten evenly unless it is also a multiple of seven, so a
      // short last page is usually covered: 120 alarms would take 18 pages, the last holding one
      // row.
      for (let pageNum = 1; pageNum <= Math.ceil(ALARM_COUNT / 7); pageNum++) {
        const { body } = await list(`pageNum=${pageNum}&pageSize=7`);
        expect(body.total).toBe(ALARM_COUNT);
        paged.push(...rowsOf(body));
      }
      expect(paged.map((a) => a.alarmId)).toEqual(all.map((a) => a.alarmId));
    });

    // ALARM_COUNT has to be a multiple of ten, or the page numbers here become fractions and are
    // refused. Positions count from 1: with 120 alarms, page 12 starts at position 111, which is
    // index 110.
    it.each([
      ['no paging at all', '', 1, 10],
      ['the last full page', `pageNum=${ALARM_COUNT / 10}&pageSize=10`, ALARM_COUNT - 9, 10],
      ['a page past the end', `pageNum=${ALARM_COUNT / 10 + 1}&pageSize=10`, 0, 0],
    ])('answers %s', async (_case, query, firstPosition, length) => {
      const all = await everything();
      const { body } = await list(query);
      expect(body.total).toBe(ALARM_COUNT);
      const rows = rowsOf(body);
      expect(rows).toHaveLength(length);
      if (length > 0) expect(rows[0]).toEqual(all[firstPosition - 1]);
    });

    it.each([
      ['a page number of 0', 'pageNum=0'],
      ['a page number that is no number', 'pageNum=abc'],
      ['a negative page size', 'pageSize=-10'],
      ['a page size over 500', 'pageSize=501'],
      ['a repeated page number', 'pageNum=1&pageNum=2'],
      ['a terminal id that is no number', 'terminalId=abc'],
      ['a start day that does not exist', nested('alarmTimeStart', '2024-02-30')],
      ['an end day in another format', nested('alarmTimeEnd', '20240501')],
      ['a repeated level', `${nested('alarmLevel', '01')}&${nested('alarmLevel', '02')}`],
    ])('refuses %s', async (_case, query) => {
      const { status, body } = await list(query);
      expect(status).toBe(200);
      expect(body).toEqual(REFUSED_QUERY);
    });

    // The table below is built while tests are collected, before any hook runs. Its queries are
    // therefore functions, and the clock is read only once a test is running.
    const now = () => server.clock.now;
    it.each<[string, () => string, (a: AlarmRecord) => boolean]>([
      ['a terminal', () => 'terminalId=201', (a) => a.terminalId === 201],
      ['another terminal', () => 'terminalId=205', (a) => a.terminalId === 205],
      ['the active state', () => 'alarmStatus=01', (a) => a.alarmStatus === ALARM_ACTIVE],
      ['the confirmed state', () => 'alarmStatus=02', (a) => a.alarmStatus === ALARM_CONFIRMED],
      ['a level', () => nested('alarmLevel', '04'), (a) => a.alarmLevel === '04'],
      ['a level with plain brackets', () => 'params[alarmLevel]=02', (a) => a.alarmLevel === '02'],
      [
        'the last seven days',
        () =>
          `${nested('alarmTimeStart', dayOf(now() - 7 * DAY_MS))}&${nested('alarmTimeEnd', dayOf(now()))}`,
        (a) => a.alarmTime.slice(0, 10) >= dayOf(now() - 7 * DAY_MS),
      ],
      [
        'one day a month ago',
        () => {
          // Using one day as both start and end must return that whole day, so both bounds are
          // inclusive.
          const day = dayOf(now() - 30 * DAY_MS);
          return `${nested('alarmTimeStart', day)}&${nested('alarmTimeEnd', day)}`;
        },
        (a) => a.alarmTime.startsWith(dayOf(now() - 30 * DAY_MS)),
      ],
      [
        'a start day only',
        () => nested('alarmTimeStart', dayOf(now() - 20 * DAY_MS)),
        (a) => a.alarmTime.slice(0, 10) >= dayOf(now() - 20 * DAY_MS),
      ],
      [
        'an end day only',
        () => nested('alarmTimeEnd', dayOf(now() - 60 * DAY_MS)),
        (a) => a.alarmTime.slice(0, 10) <= dayOf(now() - 60 * DAY_MS),
      ],
      [
        'terminal, state, level and days together',
        () =>
          `terminalId=203&alarmStatus=02&${nested('alarmLevel', '02')}&` +
          `${nested('alarmTimeStart', dayOf(now() - 45 * DAY_MS))}&${nested('alarmTimeEnd', dayOf(now()))}`,
        (a) =>
          a.terminalId === 203 &&
          a.alarmStatus === '02' &&
          a.alarmLevel === '02' &&
          a.alarmTime.slice(0, 10) >= dayOf(now() - 45 * DAY_MS),
      ],
    ])('filters by %s', async (_case, query, keep) => {
      const all = await everything();
      const expected = all.filter(keep);
      // These two bounds keep the case meaningful: an empty expectation would prove little, and a
      // full one would also pass if the server ignored the filter.
      expect(expected.length).toBeGreaterThan(0);
      expect(expected.length).toBeLessThan(all.length);

      const { body } = await list(`pageNum=1&pageSize=10&${query()}`);
      // The total counts the matches before paging, so 37 matches give a total of 37 beside ten
      // rows.
      expect(body.total).toBe(expected.length);
      expect(rowsOf(body)).toEqual(expected.slice(0, 10));
      expect((await everything(query())).map((a) => a.alarmId)).toEqual(
        expected.map((a) => a.alarmId),
      );
    });

    // Well-formed values that match nothing are a successful empty answer, unlike malformed ones
    // such as "abc", which are refused.
    it.each([
      ['a terminal without alarms', 'terminalId=206'],
      ['an unknown terminal', 'terminalId=999'],
      ['a level that does not exist', nested('alarmLevel', '05')],
      [
        'an end day before the start day',
        `${nested('alarmTimeStart', '2024-05-02')}&${nested('alarmTimeEnd', '2024-05-01')}`,
      ],
    ])('answers an empty list for %s', async (_case, query) => {
      const { body } = await list(`pageNum=1&pageSize=10&${query}`);
      expect(body).toEqual({ total: 0, rows: [], code: 200, msg: '查询成功' });
    });

    it('takes empty filter values as no filter', async () => {
      const { body } = await list(`terminalId=&alarmStatus=&${nested('alarmLevel', '')}`);
      expect(body.total).toBe(ALARM_COUNT);
    });

    it('has alarms of every level and state', async () => {
      const all = await everything();
      expect(new Set(all.map((a) => a.alarmLevel))).toEqual(new Set(['01', '02', '03', '04']));
      expect(new Set(all.map((a) => a.alarmStatus))).toEqual(new Set(['01', '02']));
    });
  });

  describe('confirming an alarm', () => {
    const activeList = () => list('pageNum=1&pageSize=10&alarmStatus=01');

    it('confirms an active alarm, which then leaves the active list', async () => {
      const before = await activeList();
      const alarm = rowsOf(before.body)[0]!;
      const { status, body } = await call(`/business/alarm/confirm/${alarm.alarmId}`, 'PUT');
      expect(status).toBe(200);
      expect(body).toEqual({ code: 200, msg: '操作成功' });

      const after = await activeList();
      expect(after.body.total).toBe(Number(before.body.total) - 1);
      // The alarm was first among the active ones, so it would still show on this first page had
      // it stayed active.
      expect(rowsOf(after.body).map((a) => a.alarmId)).not.toContain(alarm.alarmId);
      const { body: one } = await call(`/business/alarm/${alarm.alarmId}`);
      // Spreading the earlier row shows that confirming changes the state and leaves the other
      // fields as they were.
      expect(one.data).toEqual({ ...alarm, alarmStatus: ALARM_CONFIRMED });
      expect((await everything()).find((a) => a.alarmId === alarm.alarmId)?.alarmStatus).toBe(
        ALARM_CONFIRMED,
      );

      // A second confirmation (from a list that was out of date) still succeeds.
      expect((await call(`/business/alarm/confirm/${alarm.alarmId}`, 'PUT')).body.code).toBe(200);
      // The test reset brings the alarm back.
      await postJson(server, '/__test/reset', {});
      ({ token } = await signIn(server));
      expect((await activeList()).body.total).toBe(before.body.total);
    });

    // By default Fastify rejects an empty body declared as JSON and has no parser for form data,
    // so these requests succeed only if the server allows for both.
    it.each(['application/json', 'application/x-www-form-urlencoded'])(
      'accepts the content type %s without a body',
      async (type) => {
        const alarm = rowsOf((await activeList()).body)[0]!;
        const path = `/business/alarm/confirm/${alarm.alarmId}`;
        const { body } = await call(path, 'PUT', { 'Content-Type': type });
        expect(body).toEqual({ code: 200, msg: '操作成功' });
      },
    );

    // Ids that are well formed but unknown and ids that are not whole numbers get the same answer;
    // "18001.5" must not be cut down to a neighbouring id. The unchanged total shows that nothing
    // was confirmed by mistake.
    it.each(['1', '999999', 'abc', '18001.5'])('refuses the unknown alarm %s', async (id) => {
      const total = (await activeList()).body.total;
      const { status, body } = await call(`/business/alarm/confirm/${id}`, 'PUT');
      expect(status).toBe(200);
      expect(body).toEqual(NO_SUCH_ALARM);
      expect((await activeList()).body.total).toBe(total);
    });
  });

  describe('GET /business/alarm/{id}', () => {
    it('answers a known alarm in an envelope, as the list has it', async () => {
      // Any row would do, but the index needs at least 43 seeded alarms.
      const alarm = (await everything())[42]!;
      const { status, body } = await call(`/business/alarm/${alarm.alarmId}`);
      expect(status).toBe(200);
      expect(Object.keys(body)).toEqual(['code', 'msg', 'data']);
      expect(body).toEqual({ code: 200, msg: '操作成功', data: alarm });
      // Object equality ignores key order, so the order is checked separately.
      expect(Object.keys(body.data as object)).toEqual(ALARM_KEYS);
    });

    it.each(['999999', '0', 'abc'])('refuses the unknown alarm %s', async (id) => {
      const { status, body } = await call(`/business/alarm/${id}`);
      expect(status).toBe(200);
      expect(body).toEqual(NO_SUCH_ALARM);
    });
  });
});
