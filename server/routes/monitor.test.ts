/*
 * Exercises reading and writing of live terminal values over HTTP against a locally started
 * server. Before each test the server state is reset and a new sign-in fills the shared token,
 * which the call helper puts on every request. The list tests cover paging, choosing a terminal by
 * path or query, and refusals. The write tests send a value for one address of terminal 201 and
 * read it back through the list, so a stored value is judged by what the next reader gets.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { LiveValue } from '../monitor/parameter_store';
import { bearer, getJson, postJson, signIn, withLocalServer } from '../testing/local_server';

/**
 * The key order matters: Object.keys of a row is compared with this array by toEqual, so a moved
 * field fails as surely as a lost one. The space that ends the first string keeps two names from
 * merging at the join.
 */
const VALUE_KEYS = (
  'params terminalId parameterAddress parameterId displayIndex parameterName parameterUnits ' +
  'parameterValue terminalName parameterStatus'
).split(' ');
const REFUSED_QUERY = { code: 500, msg: '请求参数错误' };

describe('live value paths', () => {
  const server = withLocalServer();
  let token: string;
  beforeEach(async () => {
    await postJson(server, '/__test/reset', {});
    ({ token } = await signIn(server));
  });

  // The headers come after the spread of init, so headers passed in by a test would be replaced as
  // a whole, not merged.
  const call = (path: string, init: RequestInit = {}) =>
    getJson(server, path, {
      ...init,
      headers: { ...bearer(token), 'Content-Type': 'application/json' },
    });
  const rowsOf = (body: Record<string, unknown>) => body.rows as LiveValue[];
  const write = (body: unknown) =>
    call('/business/monitor/write', { method: 'PUT', body: JSON.stringify(body) });

  describe('GET /business/monitor/list/', () => {
    it('answers a terminal’s first ten values in display order, as a paged list', async () => {
      const { body } = await call(
        '/business/monitor/list/201?pageNum=1&pageSize=10&terminalId=201',
      );
      expect(Object.keys(body)).toEqual(['total', 'rows', 'code', 'msg']);
      expect(body).toMatchObject({ total: 14, code: 200 });
      const rows = rowsOf(body);
      expect(rows.map((r) => r.displayIndex)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
      for (const row of rows) expect(Object.keys(row)).toEqual(VALUE_KEYS);
      expect(rows[0]).toEqual({
        params: {},
        terminalId: 201,
        parameterAddress: '40001',
        parameterId: 20101,
        displayIndex: 1,
        parameterName: '一次供水温度',
        parameterUnits: '℃',
        parameterValue: '112.4',
        terminalName: '北岭一号换热站',
        parameterStatus: '01',
      });
      // Page 2 starts after 10 of the 14 values, so it holds the remaining 4 and is shorter than
      // the page size.
      const second = await call('/business/monitor/list/201?pageNum=2&pageSize=10&terminalId=201');
      expect(rowsOf(second.body).map((r) => r.displayIndex)).toEqual([11, 12, 13, 14]);
    });

    it.each([
      ['the path only', '/business/monitor/list/203?pageNum=1&pageSize=10', 203],
      ['the query only', '/business/monitor/list/?pageNum=1&pageSize=10&terminalId=203', 203],
    ])('takes the terminal from %s', async (_case, path, terminalId) => {
      const { body } = await call(path);
      // The total counts all 12 values of the terminal although the page holds at most 10 rows.
      expect(body.total).toBe(12);
      expect(new Set(rowsOf(body).map((r) => r.terminalId))).toEqual(new Set([terminalId]));
    });

    it('lists every terminal’s values with nothing after the slash', async () => {
      // 500 is the largest page size accepted, so all values fit on one page here and the total
      // can be compared with the row count.
      const { body } = await call('/business/monitor/list/?pageNum=1&pageSize=500');
      const rows = rowsOf(body);
      expect(body.total).toBe(rows.length);
      expect(new Set(rows.map((r) => r.terminalId))).toEqual(
        new Set([201, 202, 203, 204, 205, 206]),
      );
      // At least one value must carry a status other than '01'; a list where all rows share one
      // status would not pass.
      expect(rows.filter((r) => r.parameterStatus !== '01').length).toBeGreaterThan(0);
    });

    // Each path breaks one rule while the rest of the query stays usable: the id must be a
    // positive integer, path and query must agree, and 501 is one above the size limit.
    it.each([
      ['an id that is no number', '/business/monitor/list/abc'],
      ['path and query naming two terminals', '/business/monitor/list/201?terminalId=202'],
      ['a page size over 500', '/business/monitor/list/201?pageSize=501'],
    ])('refuses %s', async (_case, path) => {
      expect((await call(path)).body).toEqual(REFUSED_QUERY);
    });

    it('answers an empty list for an unknown terminal', async () => {
      // 999 is well formed, so it passes the query check and merely matches no value. That is a
      // success with no rows, not a refusal.
      const { body } = await call('/business/monitor/list/999');
      expect(body).toEqual({ total: 0, rows: [], code: 200, msg: '查询成功' });
    });
  });

  describe('PUT /business/monitor/write', () => {
    // The route reads only terminalId, parameterAddress and parameterValue; the null fields fill
    // out the row shape. Address 40023 is the default target, which valveOf201 reads back.
    const body = (parameterValue: unknown, parameterAddress = '40023') => ({
      params: null,
      terminalId: 201,
      parameterAddress,
      parameterId: null,
      displayIndex: null,
      parameterName: null,
      parameterUnits: null,
      parameterValue,
      terminalName: null,
      parameterStatus: null,
    });
    // The value is looked up on page 2 of terminal 201. If the address were not there, the result
    // would be undefined and the comparison would fail.
    const valveOf201 = async () =>
      rowsOf(
        (await call('/business/monitor/list/201?pageNum=2&pageSize=10&terminalId=201')).body,
      ).find((r) => r.parameterAddress === '40023')?.parameterValue;

    // Both ends of the range, 0 and 100, are accepted. The text is stored in its plain numeric
    // form, so '007.50' loses its outer zeros and reads back as '7.5', while '33.33' keeps both
    // decimals.
    it.each([
      ['72.5', '72.5'],
      ['100', '100'],
      ['0', '0'],
      ['33.33', '33.33'],
      ['007.50', '7.5'],
    ])('stores %s, which the next list shows as %s', async (typed, shown) => {
      expect((await write(body(typed))).body).toEqual({ code: 200, msg: '操作成功' });
      expect(await valveOf201()).toBe(shown);
    });

    // 100.01 and -1 lie just outside the range 0 to 100. The last case sends terminalId as the
    // string '201', which is refused as a malformed request because the route accepts only a real
    // integer there.
    it.each([
      [body('100.01'), '控制值超出范围：0～100%'],
      [body('-1'), '控制值超出范围：0～100%'],
      [body('abc'), '控制值必须是数字'],
      [body(''), '请输入控制值'],
      [body(null), '请输入控制值'],
      [body('1', '49999'), '变量不存在'],
      [{ ...body('1'), terminalId: 999 }, '变量不存在'],
      [{ ...body('1'), terminalId: '201' }, '请求参数错误'],
    ])('refuses %j with code 500 and keeps the value', async (sent, msg) => {
      const { status, body: answer } = await write(sent);
      expect(status).toBe(200);
      expect(answer).toEqual({ code: 500, msg });
      // '65.0' is the value after a reset. For the cases aimed at another address or terminal,
      // this shows that the write did not land on the valve instead.
      expect(await valveOf201()).toBe('65.0');
    });

    it('puts the written values back on reset', async () => {
      await write(body('10'));
      await postJson(server, '/__test/reset', {});
      // The token is fetched again, as in beforeEach, so that the read does not depend on a
      // session opened before the reset.
      ({ token } = await signIn(server));
      expect(await valveOf201()).toBe('65.0');
    });
  });
});
