import { beforeEach, describe, expect, it } from 'vitest';
import { bearer, getJson, postJson, signIn, withLocalServer } from '../testing/local_server';

describe('test hooks', () => {
  const server = withLocalServer();
  beforeEach(() => postJson(server, '/__test/reset', {}));

  const setFault = async (fault: Record<string, unknown>) => {
    const { status, body } = await postJson(server, '/__test/faults', fault);
    expect({ status, body }).toEqual({ status: 200, body: { code: 200, msg: '操作成功' } });
  };
  const captchaText = async () => {
    const response = await fetch(`${server.base}/captchaImage`);
    return { status: response.status, text: await response.text() };
  };

  it('overrides the status and keeps the body', async () => {
    await setFault({ path: '/captchaImage', status: 503 });
    const { status, text } = await captchaText();
    expect(status).toBe(503);
    expect(JSON.parse(text)).toMatchObject({ code: 200, uuid: expect.any(String) });
  });

  it('breaks or empties the body', async () => {
    await setFault({ path: '/captchaImage', body: 'broken' });
    const broken = await captchaText();
    expect(broken.status).toBe(200);
    expect(broken.text.startsWith('{"code":200')).toBe(true);
    expect(() => JSON.parse(broken.text)).toThrow();

    await setFault({ path: '/captchaImage', body: 'empty', status: 500 });
    expect(await captchaText()).toEqual({ status: 500, text: '' });
  });

  it('delays the switched path only', async () => {
    await setFault({ path: '/captchaImage', delayMs: 400 });
    const order: string[] = [];
    const slow = captchaText().then(() => order.push('delayed'));
    await getJson(server, '/getInfo').then(() => order.push('other'));
    await slow;
    expect(order).toEqual(['other', 'delayed']);
  });

  it('drops the connection without an answer', async () => {
    await setFault({ path: '/getInfo', drop: true });
    await expect(fetch(`${server.base}/getInfo`)).rejects.toThrow(TypeError);
    await postJson(server, '/__test/reset', {});
    expect((await getJson(server, '/getInfo')).body.code).toBe(401);
  });

  it('switches off after `times` requests, and a switch without effect clears it', async () => {
    await setFault({ path: '/captchaImage', status: 502, times: 2 });
    expect((await captchaText()).status).toBe(502);
    expect((await captchaText()).status).toBe(502);
    expect((await captchaText()).status).toBe(200);

    await setFault({ path: '/captchaImage', status: 502 });
    await setFault({ path: '/captchaImage' });
    expect((await captchaText()).status).toBe(200);
  });

  it('limits a switch to its method and leaves preflights alone', async () => {
    await setFault({ path: '/login', method: 'get', status: 500 });
    await setFault({ path: '/getInfo', status: 500 });
    const post = await postJson(server, '/login', {});
    expect(post.status).toBe(200);
    const options = await fetch(`${server.base}/getInfo`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'GET' },
    });
    expect(options.status).toBe(204);
    expect((await getJson(server, '/getInfo')).status).toBe(500);
  });

  it('ignores the query string when matching a path', async () => {
    await setFault({ path: '/captchaImage', status: 418 });
    expect((await fetch(`${server.base}/captchaImage?t=1`)).status).toBe(418);
  });

  it.each([
    ['no path', { status: 500 }],
    ['a relative path', { path: 'login', status: 500 }],
    ['a path with query', { path: '/login?x=1', status: 500 }],
    ['a test route', { path: '/__test/reset', drop: true }],
    ['an unknown key', { path: '/login', stauts: 500 }],
    ['an unknown method', { path: '/login', method: 'FETCH' }],
    ['a status out of range', { path: '/login', status: 99 }],
    ['a negative delay', { path: '/login', delayMs: -1 }],
    ['an unknown body fault', { path: '/login', body: 'garbage' }],
    ['zero times', { path: '/login', status: 500, times: 0 }],
    ['a list', [{ path: '/login' }]],
  ])('refuses a switch with %s', async (_case, fault) => {
    const { status, body } = await postJson(server, '/__test/faults', fault);
    expect(status).toBe(400);
    expect(body).toMatchObject({ code: 400, msg: expect.any(String) });
  });

  it('reset clears faults and ends the sessions', async () => {
    const { token } = await signIn(server);
    await setFault({ path: '/captchaImage', status: 500 });
    await postJson(server, '/__test/reset', {});
    expect((await captchaText()).status).toBe(200);
    expect((await getJson(server, '/getInfo', { headers: bearer(token) })).body.code).toBe(401);
  });

  it('expires every access token at once and leaves the refresh tokens working', async () => {
    const a = await signIn(server);
    const b = await signIn(server);
    const getInfo = (token: string) => getJson(server, '/getInfo', { headers: bearer(token) });
    expect((await postJson(server, '/__test/expire-tokens', {})).body).toEqual({
      code: 200,
      msg: '操作成功',
    });
    for (const { token } of [a, b]) {
      expect((await getInfo(token)).body).toEqual({ code: 401, msg: '认证失败，无法访问系统资源' });
    }
    const renewed = await postJson(server, '/refreshToken', { refreshToken: a.refreshToken });
    expect(renewed.status).toBe(200);
    expect((await getInfo(String(renewed.body.token))).body.code).toBe(200);
    // Sign-ins after the hook get a full lifetime.
    const c = await signIn(server);
    expect((await getInfo(c.token)).body.code).toBe(200);
  });

  it('tells the answer of a live captcha only', async () => {
    const { body } = await getJson(server, '/captchaImage');
    const uuid = String(body.uuid);
    expect((await getJson(server, `/__test/captcha/${uuid}`)).body).toMatchObject({
      code: 200,
      data: expect.stringMatching(/^\d{4}$/),
    });
    server.clock.now += server.settings.captchaTtlSeconds * 1000;
    expect((await getJson(server, `/__test/captcha/${uuid}`)).status).toBe(404);
  });

  it('adds a terminal of the demo company until the next reset', async () => {
    const name = '长'.repeat(200);
    const { body } = await postJson(server, '/__test/terminals', { terminalName: name });
    // A reset also ends the sessions: each look signs in anew.
    const options = async () => {
      const { token } = await signIn(server);
      const path = '/business/terminal/getOptionSelect';
      const { body: answer } = await getJson(server, path, { headers: bearer(token) });
      return answer.data as { id: number; label: string }[];
    };
    const { terminalId } = body.data as { terminalId: number };
    expect((await options()).at(-1)).toEqual({ id: terminalId, label: name });
    expect((await postJson(server, '/__test/terminals', {})).status).toBe(400);
    await postJson(server, '/__test/reset', {});
    expect((await options()).map((o) => o.label)).not.toContain(name);
  });
});

describe('a server without test hooks', () => {
  const server = withLocalServer({ testHooks: false });

  it.each([
    ['POST', '/__test/faults', { path: '/captchaImage', status: 500 }],
    ['POST', '/__test/reset', {}],
    ['GET', '/__test/captcha/abc', undefined],
    ['POST', '/__test/expire-tokens', {}],
  ])('has no %s %s', async (method, path, body) => {
    const response = await fetch(server.base + path, {
      method,
      headers: body ? { 'Content-Type': 'application/json' } : {},
      body: body ? JSON.stringify(body) : undefined,
    });
    expect(response.status).toBe(404);
    expect((await fetch(`${server.base}/captchaImage`)).status).toBe(200);
  });
});
