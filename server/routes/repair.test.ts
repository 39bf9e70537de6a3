/*
 * Covers repair orders over HTTP: listing with filters and paging, creating, editing, moving
 * between states and deleting. Each test starts from a reset server and a new sign-in, whose token
 * the call helper adds. The list helper fetches everything on one page and serves as the
 * reference: filters and pages are compared with it, and writes are judged by what it shows
 * afterwards. A final loop sends requests without a token and expects them to be refused.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { RepairOrderRecord } from '../repair/order_record';
import { REPAIR_ORDER_COUNT } from '../seed/repair_orders';
import { bearer, getJson, postJson, signIn, withLocalServer } from '../testing/local_server';
import { NO_SUCH_ORDER } from './repair';

/**
 * The rows must have exactly these twelve keys in this order, since the key arrays are compared
 * with toEqual.
 */
const ORDER_KEYS = (
  'params repairId userId deptId terminalId contactPerson contactPhone repairDetail ' +
  'repairPicture repairStatus repairTime terminalName'
).split(' ');

/**
 * The defaults make a complete, valid create request for terminal 204, with null for the id, state
 * and time. The overrides come last, so a test can spoil one field or turn the body into an edit.
 */
const body = (fields: Partial<Record<string, unknown>> = {}) => ({
  params: {},
  repairId: null,
  userId: null,
  deptId: null,
  terminalId: 204,
  contactPerson: '周海燕',
  contactPhone: '13853107745',
  repairDetail: '补水泵不启动',
  repairPicture: null,
  repairStatus: null,
  repairTime: null,
  terminalName: '南苑小区换热站',
  ...fields,
});

describe('repair paths', () => {
  const server = withLocalServer();
  let token: string;
  beforeEach(async () => {
    await postJson(server, '/__test/reset', {});
    ({ token } = await signIn(server));
  });

  // The JSON content type is sent only with a payload. Fastify refuses an empty body declared as
  // JSON, which would break the DELETE and confirm calls before they reach their handlers.
  const call = (path: string, method = 'GET', payload?: unknown) =>
    getJson(server, path, {
      method,
      headers: {
        ...bearer(token),
        ...(payload === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: payload === undefined ? undefined : JSON.stringify(payload),
    });
  // The extra query is appended to an existing one, so it has to begin with "&". The page size of
  // 500 puts all orders on one page.
  const list = async (query = '') => {
    const { body: answer } = await call(`/business/repair/list?pageNum=1&pageSize=500${query}`);
    return answer as { total: number; rows: RepairOrderRecord[]; code: number };
  };

  describe('GET /business/repair/list', () => {
    it('answers a paged list of complete orders, newest first, pictures by absolute URL', async () => {
      const { body: first } = await call('/business/repair/list?pageNum=1&pageSize=10');
      expect(Object.keys(first)).toEqual(['total', 'rows', 'code', 'msg']);
      expect(first).toMatchObject({ total: REPAIR_ORDER_COUNT, code: 200 });
      const rows = (await list()).rows;
      for (const row of rows) expect(Object.keys(row)).toEqual(ORDER_KEYS);
      const times = rows.map((row) => row.repairTime);
      // The times are compared as text, and the array is copied first because sort works in place
      // and would otherwise reorder the very list under test.
      expect(times).toEqual([...times].sort().reverse());
      const pictures = rows.map((row) => row.repairPicture).filter((url) => url !== null);
      // Without this the loop below could pass by having nothing to check.
      expect(pictures.length).toBeGreaterThan(1);
      for (const url of pictures) {
        expect(url.startsWith(`${server.base}/assets/repair/`)).toBe(true);
        const response = await fetch(url);
        expect(response.headers.get('content-type')).toBe('image/png');
      }
    });

    // Each query is paired with a predicate that states the same condition, so the server's filter
    // is checked against one applied to the full list.
    it.each([
      ['terminal', '&terminalId=201', (row: RepairOrderRecord) => row.terminalId === 201],
      ['state', '&repairStatus=03', (row: RepairOrderRecord) => row.repairStatus === '03'],
      [
        'terminal and state',
        '&terminalId=203&repairStatus=01',
        (row: RepairOrderRecord) => row.terminalId === 203 && row.repairStatus === '01',
      ],
    ])('filters by %s', async (_, query, keep) => {
      const all = (await list()).rows;
      const filtered = await list(query);
      // An empty result would equal an empty expectation, so each filter must match something.
      expect(filtered.rows.length).toBeGreaterThan(0);
      expect(filtered.rows).toEqual(all.filter(keep));
      expect(filtered.total).toBe(filtered.rows.length);
    });

    it('pages through every order once', async () => {
      const all = (await list()).rows.map((row) => row.repairId);
      const paged: number[] = [];
      // The page count is rounded up to include a partly filled last page: 25 orders would take 3
      // pages.
      for (let pageNum = 1; pageNum <= Math.ceil(all.length / 10); pageNum++) {
        const { body: answer } = await call(`/business/repair/list?pageNum=${pageNum}&pageSize=10`);
        paged.push(...(answer.rows as RepairOrderRecord[]).map((row) => row.repairId));
      }
      // Comparing the joined pages with the full list catches an order that is skipped, repeated
      // or out of place at a page boundary.
      expect(paged).toEqual(all);
    });

    // The last query names terminalId twice, which is refused as ambiguous instead of one of the
    // two being picked.
    it.each(['terminalId=abc', 'pageNum=0', 'terminalId=1&terminalId=2'])(
      'refuses the query %s',
      async (query) => {
        expect((await call(`/business/repair/list?${query}`)).body).toEqual({
          code: 500,
          msg: '请求参数错误',
        });
      },
    );
  });

  describe('writes', () => {
    it('creates an order reported now, on the chosen terminal, first in the list', async () => {
      // The request asks for state '03', yet the stored order must have '01': the state of a new
      // order is not taken from the client.
      const created = await call('/business/repair', 'POST', body({ repairStatus: '03' }));
      expect(created.body).toEqual({ code: 200, msg: '操作成功' });
      // The list is sorted newest first, so an order reported now has to be its first row.
      const [newest] = (await list()).rows;
      expect(newest).toMatchObject({
        terminalId: 204,
        terminalName: '南苑小区换热站',
        contactPerson: '周海燕',
        repairStatus: '01',
        repairPicture: null,
      });
      expect(newest?.repairTime.slice(0, 10)).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect((await list()).total).toBe(REPAIR_ORDER_COUNT + 1);
    });

    it.each([
      ['no terminal', { terminalId: null }, '请选择设备'],
      ['no contact', { contactPerson: '' }, '请填写联系人员'],
      ['a blank phone', { contactPhone: '  ' }, '请填写联系电话'],
      ['no description', { repairDetail: null }, '请填写故障描述'],
      ['a terminal of another company', { terminalId: 999 }, '设备不存在'],
      [
        'a picture that is no web address',
        { repairPicture: 'javascript:alert(1)' },
        '报修图片地址不正确',
      ],
    ])('refuses a create with %s', async (_, fields, msg) => {
      expect((await call('/business/repair', 'POST', body(fields))).body).toEqual({
        code: 500,
        msg,
      });
      // The total is unchanged, so a refused create has stored nothing.
      expect((await list()).total).toBe(REPAIR_ORDER_COUNT);
    });

    it('edits contact, phone, description and picture; keeps terminal, state and time', async () => {
      const [order] = (await list('&repairStatus=02')).rows;
      // Stops with a clear message if no order is in state '02', and narrows the type for the
      // lines below.
      if (!order) throw new Error('no order in repair');
      const picture = `${server.base}/uploads/x.png`;
      // A different terminal is sent on purpose along with the two real changes, to show that an
      // edit ignores it.
      const edited = await call(
        '/business/repair',
        'PUT',
        body({ ...order, terminalId: 201, contactPerson: '韩冬', repairPicture: picture }),
      );
      expect(edited.body).toEqual({ code: 200, msg: '操作成功' });
      const after = (await list()).rows.find((row) => row.repairId === order.repairId);
      // The whole record is compared, so terminal, state and time must equal the old ones, not
      // just the two edited fields match.
      expect(after).toEqual({ ...order, contactPerson: '韩冬', repairPicture: picture });
    });

    // The first two bodies are otherwise valid, so only the id can be at fault. Order 5001 exists,
    // which lets the last case get as far as the description check.
    it.each([
      ['without an id', { repairId: null }, NO_SUCH_ORDER],
      ['of an unknown order', { repairId: 1 }, NO_SUCH_ORDER],
      ['without a description', { repairId: 5001, repairDetail: '' }, '请填写故障描述'],
    ])('refuses an edit %s', async (_, fields, msg) => {
      expect((await call('/business/repair', 'PUT', body(fields))).body).toEqual({
        code: 500,
        msg,
      });
    });

    // Starting from an order in state '02', this covers a step back to '01', no change, and a step
    // on to '03'. All three are accepted.
    it.each(['01', '02', '03'])(
      'moves an order to state %s, also to the one it has',
      async (state) => {
        const [order] = (await list('&repairStatus=02')).rows;
        // If no order were found, the path would contain the text "undefined" and the next
        // expectation would fail with a refusal.
        const path = `/business/repair/confirm/${order?.repairId}?repairStatus=${state}`;
        expect((await call(path, 'PUT')).body).toEqual({ code: 200, msg: '操作成功' });
        const after = (await list()).rows.find((row) => row.repairId === order?.repairId);
        expect(after?.repairStatus).toBe(state);
      },
    );

    // The two state cases use the existing order 5001, and the two id cases a valid state, so each
    // message has one cause. The word "undefined" in place of an id is treated as an unknown
    // order, not as a malformed request.
    it.each([
      ['an unknown state', '/business/repair/confirm/5001?repairStatus=09', '报修状态不正确'],
      ['no state', '/business/repair/confirm/5001', '报修状态不正确'],
      ['an unknown order', '/business/repair/confirm/77?repairStatus=01', NO_SUCH_ORDER],
      ['no id', '/business/repair/confirm/undefined?repairStatus=01', NO_SUCH_ORDER],
    ])('refuses a state change to %s', async (_, path, msg) => {
      expect((await call(path, 'PUT')).body).toEqual({ code: 500, msg });
    });

    it('deletes an order once; the reset brings it back', async () => {
      expect((await call('/business/repair/5003', 'DELETE')).body).toEqual({
        code: 200,
        msg: '操作成功',
      });
      // A repeated delete is refused, so the client can tell that there was nothing left to
      // remove.
      expect((await call('/business/repair/5003', 'DELETE')).body).toEqual({
        code: 500,
        msg: NO_SUCH_ORDER,
      });
      // The text "null" as an id gets the same answer as an order that does not exist.
      expect((await call('/business/repair/null', 'DELETE')).body).toEqual({
        code: 500,
        msg: NO_SUCH_ORDER,
      });
      expect((await list()).rows.some((row) => row.repairId === 5003)).toBe(false);
      await postJson(server, '/__test/reset', {});
      // Signing in again gives the last read a token issued after the reset.
      ({ token } = await signIn(server));
      expect((await list()).rows.some((row) => row.repairId === 5003)).toBe(true);
    });
  });

  it('every repair path needs a session', async () => {
    for (const [method, path] of [
      ['GET', '/business/repair/list'],
      ['POST', '/business/repair'],
      ['PUT', '/business/repair'],
      ['PUT', '/business/repair/confirm/5001?repairStatus=01'],
      ['DELETE', '/business/repair/5001'],
    ] as const) {
      // No token and no bodies are sent, so the refusal has to come from the session check and not
      // from validation. The 401 is read from the answer's body.
      expect((await getJson(server, path, { method })).body.code).toBe(401);
    }
  });
});
