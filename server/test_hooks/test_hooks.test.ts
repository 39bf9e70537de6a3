/*
 * Drives a real HTTP server through fetch to pin down how switched faults, and the other test
 * routes, behave from a client's side. Each describe block owns one server, started before its
 * tests and shared by them, so all but the last block post a reset before each test to clear
 * switches, arrivals and sessions. A test then sets a switch, sends ordinary requests and compares
 * status, raw text or connection header. The write cases also read the server's state before and
 * after, because a refused write must leave no trace.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { encodePng } from '../captcha/png';
import {
  bearer,
  getJson,
  login,
  newCaptcha,
  postJson,
  signIn,
  withLocalServer,
  type LocalServer,
} from '../testing/local_server';

describe('test hooks', () => {
  const server = withLocalServer();
  // The reset gets through whatever switch the previous test left on, since the fault hooks skip
  // paths under the test prefix. It does not wind back `server.clock`, which the server only
  // reads, so a test that moves the clock moves it for the tests after it too.
  beforeEach(() => postJson(server, '/__test/reset', {}));

  const setFault = async (fault: Record<string, unknown>) => {
    const { status, body } = await postJson(server, '/__test/faults', fault);
    expect({ status, body }).toEqual({ status: 200, body: { code: 200, msg: '操作成功' } });
  };
  // Gives the raw text instead of using `getJson`, because a broken or empty body would make the
  // JSON parse reject before a test could look at it.
  const captchaText = async () => {
    const response = await fetch(`${server.base}/captchaImage`);
    return { status: response.status, text: await response.text() };
  };

  it('overrides the status and keeps the body', async () => {
    // A GET is not a write, so the handler runs and the onSend hook swaps only the HTTP status;
    // the envelope inside still says code 200.
    await setFault({ path: '/captchaImage', status: 503 });
    const { status, text } = await captchaText();
    expect(status).toBe(503);
    expect(JSON.parse(text)).toMatchObject({ code: 200, uuid: expect.any(String) });
  });

  it('breaks or empties the body', async () => {
    await setFault({ path: '/captchaImage', body: 'broken' });
    const broken = await captchaText();
    expect(broken.status).toBe(200);
    // The cut keeps the first half of the text, rounded up, so the start of the real answer is
    // still there while the closing brace is gone.
    expect(broken.text.startsWith('{"code":200')).toBe(true);
    expect(() => JSON.parse(broken.text)).toThrow();

    // This replaces the `broken` switch instead of adding to it: both lack a method, so both are
    // stored under the same key for the path.
    await setFault({ path: '/captchaImage', body: 'empty', status: 500 });
    expect(await captchaText()).toEqual({ status: 500, text: '' });
  });

  it('delays the switched path only', async () => {
    await setFault({ path: '/captchaImage', delayMs: 400 });
    const order: string[] = [];
    // Left unawaited so that both requests are in flight together. Awaiting it here would put
    // 'delayed' first whether or not the delay held up other paths.
    const slow = captchaText().then(() => order.push('delayed'));
    await getJson(server, '/getInfo').then(() => order.push('other'));
    await slow;
    expect(order).toEqual(['other', 'delayed']);
  });

  it('drops the connection without an answer', async () => {
    await setFault({ path: '/getInfo', drop: true });
    // fetch rejects with a TypeError when the connection ends without a response; an HTTP error
    // status would resolve instead.
    await expect(fetch(`${server.base}/getInfo`)).rejects.toThrow(TypeError);
    await postJson(server, '/__test/reset', {});
    // Code 401 is the normal answer to a request without a token, so it shows that the route
    // answers again.
    expect((await getJson(server, '/getInfo')).body.code).toBe(401);
  });

  it('switches off after `times` requests, and a switch without effect clears it', async () => {
    // The count goes 2, 1, 0, and the switch is deleted on reaching 0. The request that brings it
    // to 0 still gets the fault, so exactly two answers are 502.
    await setFault({ path: '/captchaImage', status: 502, times: 2 });
    expect((await captchaText()).status).toBe(502);
    expect((await captchaText()).status).toBe(502);
    expect((await captchaText()).status).toBe(200);

    await setFault({ path: '/captchaImage', status: 502 });
    // With only a path the fault has no effect, so storing it deletes the entry under the same
    // key. The switch above has no `times` and would otherwise last until the reset.
    await setFault({ path: '/captchaImage' });
    expect((await captchaText()).status).toBe(200);
  });

  it('limits a switch to its method and leaves preflights alone', async () => {
    // The lower-case method is accepted and stored as GET. The POST below looks for a POST switch,
    // then for one without a method, and finds neither.
    await setFault({ path: '/login', method: 'get', status: 500 });
    await setFault({ path: '/getInfo', status: 500 });
    const post = await postJson(server, '/login', {});
    expect(post.status).toBe(200);
    const options = await fetch(`${server.base}/getInfo`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'GET' },
    });
    // An OPTIONS request never falls back to a switch without a method, so the preflight succeeds
    // while the GET after it gets the 500.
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
    // `parseFault` returns a reason instead of a fault for each of these inputs, and the route
    // sends it as `msg` with a true HTTP 400. Nothing is stored, so a misspelt key such as
    // `stauts` fails loudly instead of leaving a test without its fault.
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
    // Two sessions, so that expiring just the latest one would not pass.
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
    // The clock stands still unless a test moves it, so the captcha is now exactly as old as its
    // lifetime. That age already counts as expired.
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
    // The added terminal is expected last in the list, so the check depends on the order in which
    // the route gives its options.
    expect((await options()).at(-1)).toEqual({ id: terminalId, label: name });
    expect((await postJson(server, '/__test/terminals', {})).status).toBe(400);
    await postJson(server, '/__test/reset', {});
    expect((await options()).map((o) => o.label)).not.toContain(name);
  });
});

/** A write of the app, and what the server holds that it would change. */
interface WriteCase {
  /**
   * Must be the path without a query, as it goes straight into the switch; `send` may still add a
   * query, which is ignored when matching.
   */
  path: string;
  method: string;
  /**
   * Gives the bare response, and rejects when the connection is dropped; the caller handles both
   * outcomes.
   */
  send(server: LocalServer, token: string): Promise<Response>;
  /** What the write would change, read back. */
  state(server: LocalServer, token: string): Promise<unknown>;
}

const info = async (server: LocalServer, token: string) =>
  (await getJson(server, '/getInfo', { headers: bearer(token) })).body;

const writes: Record<string, WriteCase> = {
  'the password change': {
    path: '/system/user/profile/updatePwd',
    method: 'PUT',
    send: (server, token) =>
      fetch(
        `${server.base}/system/user/profile/updatePwd?oldPassword=admin123&newPassword=New2024`,
        {
          method: 'PUT',
          headers: bearer(token),
        },
      ),
    // A change would also end the session.
    state: async (server, token) => [
      (await login(server)).body.code,
      (await login(server, { password: 'New2024' })).body.code,
      (await info(server, token)).code,
    ],
  },
  'a registration': {
    path: '/register',
    method: 'POST',
    // Fetching the captcha while the switch is on does not spend it: those are GETs to other
    // paths, and the switch is for POST on `/register`.
    send: async (server) => {
      const { uuid, answer } = await newCaptcha(server);
      return fetch(`${server.base}/register`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          username: 'wangsy',
          password: 'Heat2024',
          nickName: '王思远',
          phonenumber: '13700001111',
          userType: '02',
          deptId: 104,
          userTypeName: '普通用户',
          code: answer,
          uuid,
        }),
      });
    },
    state: async (server) =>
      (await login(server, { username: 'wangsy', password: 'Heat2024' })).body.code,
  },
  'an avatar upload': {
    path: '/system/user/profile/avatar',
    method: 'POST',
    // No Content-Type is set by hand: fetch derives it from the form, including the boundary the
    // server needs to split the parts.
    send: (server, token) => {
      const form = new FormData();
      const png = encodePng(2, 2, new Uint8Array(12).fill(90));
      form.append('avatarfile', new Blob([new Uint8Array(png)], { type: 'image/png' }), '1.png');
      return fetch(`${server.base}/system/user/profile/avatar`, {
        method: 'POST',
        headers: bearer(token),
        body: form,
      });
    },
    state: async (server, token) =>
      ((await info(server, token)).user as { avatar: unknown }).avatar,
  },
  'the cancellation': {
    path: '/unregister',
    method: 'PUT',
    send: (server, token) =>
      fetch(`${server.base}/unregister`, { method: 'PUT', headers: bearer(token) }),
    state: async (server, token) => [
      (await info(server, token)).code,
      (await login(server)).body.code,
    ],
  },
};

describe('a fault on a write', () => {
  const server = withLocalServer();
  beforeEach(() => postJson(server, '/__test/reset', {}));

  const setFault = async (fault: Record<string, unknown>) => {
    expect((await postJson(server, '/__test/faults', fault)).status).toBe(200);
  };

  // Each write under each fault form: the answer the fault gives, and a server as it was.
  const forms: [string, Record<string, unknown>, number, string | null][] = [
    ['a 500', { status: 500 }, 500, '{"code":500,"msg":"服务器内部错误"}'],
    ['a 200', { status: 200 }, 200, '{"code":500,"msg":"服务器内部错误"}'],
    ['a 403', { status: 403 }, 403, '{"code":403,"msg":"请求参数错误"}'],
    ['a broken body', { body: 'broken' }, 200, '{"code":500,"m'],
    ['an empty 502', { status: 502, body: 'empty' }, 502, ''],
    ['a drop', { drop: true }, 0, null],
  ];
  // Pairs each write with each fault form, 4 × 6 = 24 tests. The expected text for 'broken' is the
  // first 14 of the 28 characters of the code 500 envelope.
  const cases = Object.keys(writes).flatMap((name) =>
    forms.map(([form, fault, status, text]) => [name, form, fault, status, text] as const),
  );

  it.each(cases)('%s behind %s changes nothing', async (name, _form, fault, status, text) => {
    const write = writes[name]!;
    const { token } = await signIn(server);
    // Read before the switch goes on, with the same token as the later read, so a session ended by
    // the write would show as a difference.
    const before = await write.state(server, token);
    // `times: 1` lets the write itself spend the switch, so the state read afterwards meets a
    // server without faults.
    await setFault({ path: write.path, method: write.method, times: 1, ...fault });
    // The second handler turns only a failed fetch into status 0 and null text, the form expected
    // for a drop. A failure while reading the body is not caught and fails the test.
    const answer = await write.send(server, token).then(
      async (response) => ({ status: response.status, text: await response.text() }),
      () => ({ status: 0, text: null }),
    );
    expect(answer).toEqual({ status, text });
    expect(await write.state(server, token)).toEqual(before);
  });

  it('runs the write once the switch is spent', async () => {
    const { token } = await signIn(server);
    await setFault({ path: '/unregister', status: 500, times: 1 });
    expect((await writes['the cancellation']!.send(server, token)).status).toBe(500);
    expect(await (await writes['the cancellation']!.send(server, token)).json()).toEqual({
      code: 200,
      msg: '操作成功',
    });
    // The cancellation ended the session, which proves that the second request reached the
    // handler.
    expect((await info(server, token)).code).toBe(401);
  });

  it('keeps the answer of a read and changes only its status', async () => {
    const { token } = await signIn(server);
    await setFault({ path: '/getInfo', status: 503 });
    const { status, body } = await getJson(server, '/getInfo', { headers: bearer(token) });
    expect(status).toBe(503);
    expect(body).toMatchObject({ code: 200, user: { userName: 'admin' } });
  });
});

describe('a drop switch', () => {
  const server = withLocalServer();
  beforeEach(() => postJson(server, '/__test/reset', {}));

  it('closes every connection while it is on, so that no browser repeats a dropped request', async () => {
    const connection = async () =>
      (await fetch(`${server.base}/captchaImage`)).headers.get('connection');
    expect(await connection()).toBe('keep-alive');
    await postJson(server, '/__test/faults', { path: '/getInfo', drop: true, times: 1 });
    // A request to another path gets the closing header too, yet does not spend the drop, which is
    // counted for `/getInfo` alone.
    expect(await connection()).toBe('close');
    await expect(fetch(`${server.base}/getInfo`)).rejects.toThrow(TypeError);
    expect(await connection()).toBe('keep-alive');
  });
});

describe('the arrivals', () => {
  const server = withLocalServer();
  beforeEach(() => postJson(server, '/__test/reset', {}));

  it('lists every request since the reset, dropped ones too, and no test route', async () => {
    await postJson(server, '/__test/faults', { path: '/getInfo', drop: true, times: 1 });
    // The drop makes this fetch reject; the rejection is swallowed because only the recorded
    // arrival matters here.
    await fetch(`${server.base}/getInfo`).catch(() => undefined);
    await fetch(`${server.base}/captchaImage?t=1`);
    await fetch(`${server.base}/unregister`, { method: 'PUT' });
    const { body } = await getJson(server, '/__test/requests');
    expect(body).toEqual({
      code: 200,
      msg: '操作成功',
      data: [
        { method: 'GET', path: '/getInfo' },
        { method: 'GET', path: '/captchaImage' },
        { method: 'PUT', path: '/unregister' },
      ],
    });
    await postJson(server, '/__test/reset', {});
    expect((await getJson(server, '/__test/requests')).body.data).toEqual([]);
  });
});

describe('a server without test hooks', () => {
  // There is no reset before each test here, as that route does not exist on this server.
  const server = withLocalServer({ testHooks: false });

  it.each([
    ['POST', '/__test/faults', { path: '/captchaImage', status: 500 }],
    ['POST', '/__test/reset', {}],
    ['GET', '/__test/captcha/abc', undefined],
    ['POST', '/__test/expire-tokens', {}],
    ['GET', '/__test/requests', undefined],
  ])('has no %s %s', async (method, path, body) => {
    const response = await fetch(server.base + path, {
      method,
      headers: body ? { 'Content-Type': 'application/json' } : {},
      body: body ? JSON.stringify(body) : undefined,
    });
    expect(response.status).toBe(404);
    // For the first row this also shows that the posted 500 switch took no hold on
    // `/captchaImage`.
    expect((await fetch(`${server.base}/captchaImage`)).status).toBe(200);
  });
});
