/*
 * Exercises the maintenance plan paths over HTTP: paging and filters, the two option lists, and
 * creating, editing and deleting. Each test resets the server and signs in again, so it may change
 * plans freely. Expected rows mostly come from reading the full list and applying the rule under
 * test in plain code, not from fixed rows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { formatDateTime } from '../date_time';
import type { MaintainPlanRecord } from '../maintain/plan_record';
import { PLAN_COUNT } from '../seed/maintain_plans';
import { bearer, getJson, postJson, signIn, withLocalServer } from '../testing/local_server';

/**
 * Order counts: list rows are compared with this exact sequence of keys.
 */
const PLAN_KEYS = (
  'createTime params maintainId userId deptId terminalId chargePerson triggerType triggerTimes ' +
  'triggerAddress maintainDetail triggeredTimes maintainStatus terminalName triggerValue ' +
  'triggerCondition triggerInterval triggerTime advanceNoticeTime'
).split(' ');
const REFUSED_QUERY = { code: 500, msg: '请求参数错误' };
const OK = { code: 200, msg: '操作成功' };

/** A form's body: every key in order, null where the form set nothing. */
const formBody = (fields: Record<string, unknown>): Record<string, unknown> => ({
  ...Object.fromEntries(PLAN_KEYS.map((key) => [key, null])),
  ...fields,
});
/**
 * A complete plan of type 01. Its count of 2 is what makes triggerInterval required.
 */
const byVariable = {
  terminalId: 201,
  terminalName: '北岭一号换热站',
  chargePerson: '王志强',
  triggerType: '01',
  triggerValue: '118',
  triggerTimes: 2,
  triggerInterval: '5',
  triggerCondition: '02',
  triggerAddress: '40001',
  maintainDetail: '一次供水温度偏高时检查换热器',
};
/**
 * A complete plan of type 02. With a count of 1 there is no second trigger, so it has no interval.
 */
const byTime = {
  terminalId: 203,
  terminalName: '东湖锅炉房',
  chargePerson: '孙立新',
  triggerType: '02',
  triggerTime: '2024-06-01',
  triggerTimes: 1,
  maintainDetail: '燃烧器保养',
};
/**
 * A complete plan of type 03, which needs neither a count nor a first value. The empty detail text
 * shows that the field is optional.
 */
const byAlarm = {
  terminalId: 205,
  terminalName: '西城热源厂',
  chargePerson: '韩宇',
  triggerType: '03',
  triggerAddress: '40009',
  maintainDetail: '',
};

describe('maintenance plan paths', () => {
  const server = withLocalServer();
  let token: string;
  // The reset comes before the sign-in, so the token belongs to the state the test then works on.
  beforeEach(async () => {
    await postJson(server, '/__test/reset', {});
    ({ token } = await signIn(server));
  });

  // Without a body argument none is sent, which the GET and DELETE calls rely on.
  const call = (path: string, method = 'GET', body?: unknown) =>
    getJson(server, path, {
      method,
      headers: { ...bearer(token), 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const list = (query: string) => call(`/business/maintain/list?${query}`);
  const rowsOf = (body: Record<string, unknown>) => body.rows as MaintainPlanRecord[];
  // Reads the whole list as one page. Tests that use it hold only while there are at most 500
  // plans.
  const everything = async (query = '') =>
    rowsOf((await list(`pageNum=1&pageSize=500&${query}`)).body);

  describe('GET /business/maintain/list', () => {
    it('answers pages of ten, newest first, as a paged list without data', async () => {
      const { body } = await list('pageNum=1&pageSize=10');
      expect(Object.keys(body)).toEqual(['total', 'rows', 'code', 'msg']);
      expect(body).toMatchObject({ total: PLAN_COUNT, code: 200 });
      for (const row of rowsOf(body)) expect(Object.keys(row)).toEqual(PLAN_KEYS);
      const all = await everything();
      const times = all.map((p) => p.createTime);
      // Sorting the times as text and reversing gives newest first, because the year leads. Plans
      // with equal times cannot upset the check, as only the times are compared.
      expect(times).toEqual([...times].sort().reverse());
      const paged: MaintainPlanRecord[] = [];
      // Rounding up takes in a last page that is not full: 23 plans would need 3 pages. Joined
      // together, the pages must equal the full list, so no row is lost, repeated or moved between
      // pages.
      for (let pageNum = 1; pageNum <= Math.ceil(PLAN_COUNT / 10); pageNum++) {
        paged.push(...rowsOf((await list(`pageNum=${pageNum}&pageSize=10`)).body));
      }
      expect(paged).toEqual(all);
    });

    // Each case pairs a query with the same condition as a predicate, which picks the expected
    // rows from the full list.
    it.each<[string, string, (p: MaintainPlanRecord) => boolean]>([
      ['terminal', 'terminalId=202', (p) => p.terminalId === 202],
      ['status', 'maintainStatus=01', (p) => p.maintainStatus === '01'],
      [
        'charge person',
        `chargePerson=${encodeURIComponent('孙立新')}`,
        (p) => p.chargePerson === '孙立新',
      ],
      ['trigger type', 'triggerType=02', (p) => p.triggerType === '02'],
      [
        'all four together',
        `terminalId=201&maintainStatus=02&chargePerson=${encodeURIComponent('王志强')}&triggerType=02`,
        (p) =>
          p.terminalId === 201 &&
          p.maintainStatus === '02' &&
          p.chargePerson === '王志强' &&
          p.triggerType === '02',
      ],
    ])('filters by %s', async (_case, query, keep) => {
      const all = await everything();
      const expected = all.filter(keep);
      // The filter must keep some plans and drop others; otherwise a filter that does nothing, or
      // matches nothing, could pass.
      expect(expected.length).toBeGreaterThan(0);
      expect(expected.length).toBeLessThan(all.length);
      // The encoded part reads params[x]=1, a key that is no filter and must not change the
      // result.
      const { body } = await list(`pageNum=1&pageSize=10&${query}&params%5Bx%5D=1`);
      expect(body.total).toBe(expected.length);
      // total counts all matches, while rows holds at most the first ten.
      expect(rowsOf(body)).toEqual(expected.slice(0, 10));
    });

    // A repeated key arrives as a list rather than a text, so the status has no single value.
    // Pages count from 1, which makes 0 invalid.
    it.each([
      ['a terminal id that is no number', 'terminalId=abc'],
      ['a repeated status', 'maintainStatus=01&maintainStatus=02'],
      ['a page number of 0', 'pageNum=0'],
    ])('refuses %s', async (_case, query) => {
      expect((await list(query)).body).toEqual(REFUSED_QUERY);
    });
  });

  describe('option lists of a terminal', () => {
    it('names the terminal’s charge persons, and whoever a new plan names', async () => {
      const path = '/business/maintain/chargePerson/getOptionSelect?terminalId=201';
      expect((await call(path)).body).toEqual({
        ...OK,
        data: ['王志强', '刘海涛', '陈晓东'],
      });
      // The new name is not among the terminal's staff, so it can only come from the stored plan,
      // and it is added at the end.
      await call('/business/maintain', 'POST', formBody({ ...byVariable, chargePerson: '新人' }));
      expect((await call(path)).body.data).toEqual(['王志强', '刘海涛', '陈晓东', '新人']);
    });

    it('gives a terminal’s trigger variables as value/label pairs', async () => {
      const { body } = await call('/business/terminal/parameter/getOptionSelect?terminalId=203');
      const data = body.data as { value: string; label: string }[];
      expect(data).toHaveLength(12);
      expect(data[0]).toEqual({ value: '40001', label: '锅炉出水温度' });
    });

    // One path leaves terminalId out, the other sends text that is no number; both get the same
    // refusal.
    it.each([
      '/business/maintain/chargePerson/getOptionSelect',
      '/business/terminal/parameter/getOptionSelect?terminalId=x',
    ])('refuses %s without a usable terminal', async (path) => {
      expect((await call(path)).body).toEqual(REFUSED_QUERY);
    });
  });

  describe('create, edit and delete', () => {
    it.each([
      ['a variable', byVariable],
      ['a time', byTime],
      ['an alarm', byAlarm],
    ])('creates a plan triggered by %s, pending and newest', async (_case, fields) => {
      // Moves the clock on by a minute, so the new plan's creation time differs from one made at
      // the start and puts it first.
      server.clock.now += 60_000;
      expect((await call('/business/maintain', 'POST', formBody(fields))).body).toEqual(OK);
      const [newest] = await everything();
      // The form sent null for these fields. The server sets the status and progress itself, and
      // takes user 1 and department 103 from the signed-in account.
      expect(newest).toMatchObject({
        ...fields,
        params: {},
        maintainStatus: '01',
        triggeredTimes: 0,
        userId: 1,
        deptId: 103,
        createTime: formatDateTime(server.clock.now),
      });
      expect(newest!.maintainId).toBeGreaterThan(0);
      expect((await list('pageNum=1')).body.total).toBe(PLAN_COUNT + 1);
    });

    // Type 03 does not use a first value or a count, yet both are stored when sent, so switching
    // the type in the form loses nothing.
    it('keeps the values of rows the trigger type hides', async () => {
      await call(
        '/business/maintain',
        'POST',
        formBody({ ...byAlarm, triggerValue: '9', triggerTimes: 4 }),
      );
      expect((await everything())[0]).toMatchObject({ triggerValue: '9', triggerTimes: 4 });
    });

    // Each case spoils one field of a plan that is otherwise complete, so the message must come
    // from that field. A count sent as text is a malformed request and gets the general message,
    // not the one for a missing count.
    it.each<[string, Record<string, unknown>, string]>([
      ['no terminal', { ...byAlarm, terminalId: null }, '请选择设备'],
      ['an unknown terminal', { ...byAlarm, terminalId: 999 }, '请选择设备'],
      ['no charge person', { ...byAlarm, chargePerson: ' ' }, '请填写负责人员'],
      ['no trigger type', { ...byAlarm, triggerType: null }, '请选择触发类型'],
      ['an unknown trigger type', { ...byAlarm, triggerType: '04' }, '触发类型不存在'],
      ['no first value', { ...byVariable, triggerValue: '' }, '请填写初次触发值'],
      ['no count', { ...byVariable, triggerTimes: null }, '请填写触发次数'],
      [
        'no interval for two triggers',
        { ...byVariable, triggerInterval: null },
        '请填写触发间隔值',
      ],
      ['no condition', { ...byVariable, triggerCondition: null }, '请填写触发条件'],
      ['no variable', { ...byVariable, triggerAddress: null }, '请填写触发变量地址'],
      [
        'another terminal’s variable',
        { ...byAlarm, triggerAddress: '40027' },
        '触发变量地址不属于该设备',
      ],
      ['no first day', { ...byTime, triggerTime: null }, '请填写初次触发时间'],
      [
        'a day that does not exist',
        { ...byTime, triggerTime: '2024-02-30' },
        '初次触发时间格式应为yyyy-MM-dd',
      ],
      ['no count for a time', { ...byTime, triggerTimes: null }, '请填写触发次数'],
      ['a count as text', { ...byTime, triggerTimes: '1' }, '请求参数错误'],
    ])('refuses a plan with %s with code 500', async (_case, fields, msg) => {
      const { status, body } = await call('/business/maintain', 'POST', formBody(fields));
      expect(status).toBe(200);
      expect(body).toEqual({ code: 500, msg });
      // The unchanged total shows that a refused plan is not stored.
      expect((await list('pageNum=1')).body.total).toBe(PLAN_COUNT);
    });

    it('edits a plan, keeping its id, creation and progress', async () => {
      // Picks a plan of status 03, so that the 01 sent below would show if the edit took it over.
      const plan = (await everything('maintainStatus=03'))[0]!;
      // Sends a changed status and a creation time of "x"; the edit must ignore both.
      const edited = { ...plan, ...byTime, maintainStatus: '01', createTime: 'x' };
      expect((await call('/business/maintain', 'PUT', edited)).body).toEqual(OK);
      const after = (await everything()).find((p) => p.maintainId === plan.maintainId);
      // byTime has no triggerAddress, so the request carried the plan's own and it stays. Status
      // and createTime are expected from the plan as it was before.
      expect(after).toEqual({
        ...plan,
        ...byTime,
        terminalName: '东湖锅炉房',
        triggerAddress: plan.triggerAddress,
      });
    });

    // formBody fills a missing maintainId with null, so the second case sends null rather than
    // leaving the key out.
    it.each([
      ['an unknown plan', { ...byAlarm, maintainId: 99 }, '维保计划不存在'],
      ['no id', byAlarm, '维保计划不存在'],
    ])('refuses to edit %s', async (_case, fields, msg) => {
      expect((await call('/business/maintain', 'PUT', formBody(fields))).body).toEqual({
        code: 500,
        msg,
      });
    });

    it('refuses an edit that drops a required field and leaves the plan alone', async () => {
      const plan = (await everything('triggerType=03'))[0]!;
      const { body } = await call('/business/maintain', 'PUT', { ...plan, chargePerson: '' });
      expect(body).toEqual({ code: 500, msg: '请填写负责人员' });
      // Compares the whole plan, so an edit applied in part would show.
      expect((await everything()).find((p) => p.maintainId === plan.maintainId)).toEqual(plan);
    });

    // A second delete of the same id must be refused, as must an id that is no number, such as the
    // text "undefined".
    it('deletes a plan once', async () => {
      const plan = (await everything())[3]!;
      const path = `/business/maintain/${plan.maintainId}`;
      expect((await call(path, 'DELETE')).body).toEqual(OK);
      expect((await everything()).map((p) => p.maintainId)).not.toContain(plan.maintainId);
      expect((await call(path, 'DELETE')).body).toEqual({ code: 500, msg: '维保计划不存在' });
      expect((await call('/business/maintain/undefined', 'DELETE')).body.code).toBe(500);
    });
  });
});
