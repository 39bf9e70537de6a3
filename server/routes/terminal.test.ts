/*
 * Checks the terminal options a signed-in caller gets, first their shape and then their agreement
 * with the alarm list, whose rows must carry the same name for the same terminal id.
 */
import { describe, expect, it } from 'vitest';
import { bearer, getJson, signIn, withLocalServer } from '../testing/local_server';

describe('GET /business/terminal/getOptionSelect', () => {
  const server = withLocalServer();

  it('answers the caller’s terminals as id and label options, which the alarms refer to', async () => {
    const { token } = await signIn(server);
    const { status, body } = await getJson(server, '/business/terminal/getOptionSelect', {
      headers: bearer(token),
    });
    expect(status).toBe(200);
    expect(Object.keys(body)).toEqual(['code', 'msg', 'data']);
    expect(body).toMatchObject({ code: 200, msg: '操作成功' });
    const options = body.data as { id: number; label: string }[];
    expect(options).toHaveLength(6);
    for (const option of options) {
      expect(Object.keys(option)).toEqual(['id', 'label']);
      expect(option.id).toEqual(expect.any(Number));
      // The label must be Han characters ending in one of three station kinds; \p{Script=Han}
      // needs the u flag.
      expect(option.label).toMatch(/\p{Script=Han}+(换热站|锅炉房|热源厂)$/u);
    }

    const alarms = await getJson(server, '/business/alarm/list?pageNum=1&pageSize=500', {
      headers: bearer(token),
    });
    const labels = new Map(options.map((o) => [o.id, o.label]));
    for (const row of alarms.body.rows as { terminalId: number; terminalName: string }[]) {
      // An alarm whose terminal is not among the options looks up undefined and fails here.
      expect(labels.get(row.terminalId)).toBe(row.terminalName);
    }
  });
});
