// @vitest-environment node
import type { ServerResponse } from 'node:http';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { navigatorKey } from '../platform/navigator_key';
import { PageStack } from '../routers/page_stack';
import { MemoryBackend } from '../platform/key_value_backend';
import { TokenKeys, tokenStore } from '../platform/token_store';
import { mapData } from './data_converter';
import { configureDio, Method } from './dio_utils';
import { appInterceptors } from './init_dio';
import { setDecodeWorkerFactory } from './json_decoder';
import { FakeDecodeWorker } from './testing/fake_decode_worker';
import { capture, failure, success } from './testing/capture';
import {
  type Handler,
  type LoopbackServer,
  type RecordedRequest,
  send,
  startLoopbackServer,
} from './testing/loopback_server';
import { captureDebugLog } from '../test/debug_log';

// Debug lines of the code under test, captured rather than printed.
captureDebugLog();

/**
 * Keeps every write in call order, so a test can check which token was stored first and not just
 * the final values.
 */
class RecordingBackend extends MemoryBackend {
  readonly writes: [string, string][] = [];

  override async write(key: string, value: string): Promise<void> {
    this.writes.push([key, value]);
    await super.write(key, value);
  }
}

let server: LoopbackServer;
let backend: RecordingBackend;
/** The paths the app's page stack opened, in order. */
let opened: string[];

/** A page stack without a view: it keeps the pages asked for, so "the top page" is real. */
function recordingStack(): PageStack {
  // The callback runs when a page is built for a path, so `opened` lists the paths in order. The
  // page itself renders nothing, as no view is attached.
  return new PageStack((path) => {
    opened.push(path);
    return { name: path, render: () => null };
  });
}

beforeAll(async () => {
  server = await startLoopbackServer();
  // DioUtils creates its client on first use and does not read the settings again, so this has to
  // run before any request. All tests then share one server and swap its handler instead of its
  // address.
  configureDio({
    interceptors: appInterceptors(),
    connectTimeout: 2000,
    receiveTimeout: 2000,
    sendTimeout: 2000,
    baseUrl: server.baseUrl,
  });
});

afterAll(async () => {
  navigatorKey.current = null;
  await server.close();
});

async function signIn(accessToken: string, refreshToken: string): Promise<void> {
  backend = new RecordingBackend();
  // The tokens go straight into `values` and not through write, so `writes` starts empty and holds
  // only what the code under test stores. Empty strings stand for a signed-out user.
  backend.values.set(TokenKeys.accessToken, accessToken);
  backend.values.set(TokenKeys.refreshToken, refreshToken);
  tokenStore.useBackend(backend);
  await tokenStore.open();
}

beforeEach(async () => {
  // Emptied in place, since the server goes on adding to this same array. Leftover entries would
  // upset the tests that take the first request or count them.
  server.requests.length = 0;
  opened = [];
  navigatorKey.current = recordingStack();
  await signIn('', '');
});

const ok = (data: unknown) => JSON.stringify({ code: 200, msg: 'ok', data });

describe('AuthInterceptor', () => {
  // The last column is the expected header, undefined meaning that none is sent. The rows fix how
  // the version check is recognised: a query does not change it, while a longer path such as
  // /common/checkAppVersion/2 is an ordinary request with a bearer.
  it.each<[string, string, string, Record<string, unknown> | undefined, string | undefined]>([
    ['no stored token', '', '/x', undefined, undefined],
    ['a stored token', 'tok-1', '/x', undefined, 'Bearer tok-1'],
    ['the version check', 'tok-1', '/common/checkAppVersion', undefined, undefined],
    [
      'the version check with a query',
      'tok-1',
      '/common/checkAppVersion',
      { v: '1.0.0' },
      undefined,
    ],
    [
      'a path below the version check',
      'tok-1',
      '/common/checkAppVersion/2',
      undefined,
      'Bearer tok-1',
    ],
  ])('with %s', async (_, token, url, queryParameters, authorization) => {
    // Replaces the signed-out store that beforeEach has just set up.
    await signIn(token, '');
    server.handle((__, response) => send(response, 200, ok({})));
    await capture(Method.get, url, { converter: mapData, queryParameters });
    const [request] = server.requests;
    expect(request?.headers['authorization']).toBe(authorization);
    expect(request?.headers['user-agent']).toBe('Mozilla/5.0');
  });
});

describe('AdapterInterceptor through the client', () => {
  // The expected outcome when a failed answer has no usable envelope: the status serves as the
  // code and is shown in the message, so unknown(500) is 500 with 服务器异常(500).
  const unknown = (status: number) => failure(status, `服务器异常(${status})`);

  // A 404 whose envelope says 200 succeeds, while a 201 with the same kind of envelope fails as
  // 201. For 500 and 502 the status replaces the body's code: code 1 comes out as 500 and code 7
  // as 502. `message` goes before `msg`, and a null `message` does not fall back to `msg`. A 403
  // body wrapped in single quotes is still read, with or without escaped quotes inside.
  it.each<[number, string, unknown[]]>([
    [200, ok({ a: 1 }), success({ a: 1 })],
    [204, '', failure(1001, '数据解析错误！')],
    [200, '', failure(1001, '数据解析错误！')],
    [200, '{"code":300,"msg":"参数错误"}', failure(300, '参数错误')],
    [200, '<html></html>', failure(1001, '数据解析错误！')],
    [200, '{"code":200,"data":{}}', failure(1001, '数据解析错误！')],
    [404, ok({ a: 1 }), success({ a: 1 })],
    [404, '{"code":404,"msg":"不存在"}', failure(404, '不存在')],
    [404, '<html>Not Found</html>', failure(1001, '数据解析错误！')],
    [500, '', failure(1001, '数据解析错误！')],
    [500, '{"code":500,"msg":"服务繁忙"}', failure(500, '服务繁忙')],
    [500, '{"code":1,"message":"先看 message","msg":"后看 msg"}', failure(500, '先看 message')],
    [502, '{"code":7}', failure(502, '未知异常')],
    [500, '{"message":"没有 code"}', unknown(500)],
    [500, '<html>Internal Server Error</html>', unknown(500)],
    [500, '[{"code":500,"msg":"x"}]', unknown(500)],
    [500, '{"code":"500","msg":"x"}', unknown(500)],
    [500, '{"code":500,"msg":5}', unknown(500)],
    [500, '{"code":500,"message":null,"msg":"x"}', unknown(500)],
    [403, String.raw`'{\"code\":403,\"msg\":\"x\"}'`, failure(403, 'x')],
    [403, `'{"code":403,"msg":"引号包着"}'`, failure(403, '引号包着')],
    [500, String.raw`{"code":500,"msg":"say \"hi\" \\ back"}`, failure(500, 'say "hi" \\ back')],
    [201, ok({}), failure(201, 'ok')],
  ])('status %i with %s', async (status, body, expected) => {
    server.handle((_, response) => send(response, status, body));
    expect(await capture(Method.get, '/adapter', { converter: mapData })).toEqual(expected);
  });
});

describe('token renewal', () => {
  const expired = '{"code":401,"msg":"令牌已过期"}';
  // The bearers the server accepts. access-0, which each test signs in with, is not among them, so
  // a first request is refused unless the test adds it.
  let issued: Set<string>;
  let renewal: Handler;

  /** The API: answers with the request when the bearer was issued, 401 otherwise. */
  function api(status = 401): Handler {
    // `renewal` is looked up when a request comes in, so a test can replace it at any time.
    // Accepted requests get their own address and body back, which shows what a repeat really
    // carried. The `status` parameter changes only the HTTP status of a refusal; its body says 401
    // either way.
    return (request, response) => {
      if (request.url === '/refreshToken') return renewal(request, response);
      const bearer = request.headers['authorization']?.replace('Bearer ', '') ?? '';
      if (issued.has(bearer)) send(response, 200, ok({ url: request.url, body: request.body }));
      else send(response, status, expired);
    };
  }

  function issuing(delay = 0): Handler {
    let count = 0;
    return (_, response) => {
      count += 1;
      const token = `access-${count}`;
      // The token counts as issued before the answer leaves, so a repeat can never arrive ahead of
      // it. The delay holds back only the answer.
      issued.add(token);
      setTimeout(
        () => send(response, 200, JSON.stringify({ token, refreshToken: `refresh-${count}` })),
        delay,
      );
    };
  }

  const refreshes = () => server.requests.filter((r) => r.url === '/refreshToken');
  const withoutRefreshes = () => server.requests.filter((r) => r.url !== '/refreshToken');

  beforeEach(async () => {
    issued = new Set();
    renewal = issuing();
    // Runs after the outer beforeEach and so replaces its signed-out store.
    await signIn('access-0', 'refresh-0');
  });

  // The second row sends the refusal with HTTP status 200, so renewal has to go by the code in the
  // body and not by the status.
  it.each([401, 200])(
    'renews once on body code 401 (status %i) and repeats the request with the new bearer',
    async (status) => {
      server.handle(api(status));
      const outcome = await capture(Method.post, '/business/repair', {
        converter: mapData,
        params: { a: 1 },
        queryParameters: { params: { k: '1' } },
      });
      // The server echoes what the repeat carried. The nested query { params: { k: '1' } } becomes
      // params[k]=1 with its brackets escaped, and the body is still {"a":1}; encoding either a
      // second time on the repeat would show here.
      expect(outcome).toEqual(
        success({ url: '/business/repair?params%5Bk%5D=1', body: '{"a":1}' }),
      );
      const [first, repeat, ...rest] = withoutRefreshes();
      expect(rest).toEqual([]);
      expect(first?.headers['authorization']).toBe('Bearer access-0');
      expect(repeat).toMatchObject({ method: 'POST', url: first?.url, body: first?.body });
      expect(repeat?.headers['authorization']).toBe('Bearer access-1');
      expect(repeat?.headers['user-agent']).toBe('Mozilla/5.0');
      expect(repeat?.headers['content-type']).toMatch(/^application\/json/);

      const [refresh, ...more] = refreshes();
      expect(more).toEqual([]);
      expect(refresh?.method).toBe('POST');
      expect(JSON.parse(refresh?.body ?? '')).toEqual({ refreshToken: 'refresh-0' });
      // The renewal goes out without the expired bearer; the refresh token in its body is all it
      // presents.
      expect(refresh?.headers['authorization']).toBeUndefined();
      // The access token is written before the refresh token. Only the first two writes are
      // compared, so further ones would not fail the test.
      expect(backend.writes.slice(0, 2)).toEqual([
        [TokenKeys.accessToken, 'access-1'],
        [TokenKeys.refreshToken, 'refresh-1'],
      ]);
      expect([tokenStore.accessToken, tokenStore.refreshToken]).toEqual(['access-1', 'refresh-1']);
      expect(opened).toEqual([]);
    },
  );

  // The last column tells whether the sign-in page opens. It does for refusals, unusable answers
  // and a dropped connection, but not for a 5xx. The 500 row carries both tokens in its body and
  // they still must not be used, so the status is what counts there.
  it.each<[string, Handler, boolean]>([
    ['a 200 answer without "token"', (_, r) => send(r, 200, '{"refreshToken":"refresh-9"}'), true],
    [
      'a 200 answer with a non-text "token"',
      (_, r) => send(r, 200, '{"token":5,"refreshToken":"x"}'),
      true,
    ],
    ['a 200 HTML answer', (_, r) => send(r, 200, '<html></html>', 'text/html'), true],
    ['a dropped connection', (_, r) => void r.socket?.destroy(), true],
    [
      'a refused refresh token (401)',
      (_, r) => send(r, 401, '{"code":401,"msg":"令牌无效"}'),
      true,
    ],
    ['a refused refresh token (403)', (_, r) => send(r, 403, '{"code":403,"msg":"禁止"}'), true],
    ['a 500 answer', (_, r) => send(r, 500, '{"token":"t","refreshToken":"r"}'), false],
    ['a 503 answer', (_, r) => send(r, 503, ''), false],
  ])('after %s empties the access token and gives the initial answer', async (_, renew, signIn) => {
    renewal = renew;
    server.handle(api());
    // The caller sees the message of its own refused request, not the failure of the renewal
    // behind it.
    expect(await capture(Method.get, '/x', { converter: mapData })).toEqual(
      failure(401, '令牌已过期'),
    );
    expect(withoutRefreshes()).toHaveLength(1);
    expect(refreshes()).toHaveLength(1);
    // Only the access token is emptied; the refresh token stays, even after it was refused.
    expect([tokenStore.accessToken, tokenStore.refreshToken]).toEqual(['', 'refresh-0']);
    expect(opened).toEqual(signIn ? ['/login'] : []);
  });

  it.each([
    ['an empty body', ''],
    ['an HTML page', '<html>401</html>'],
    ['a JSON list', '[{"code":401}]'],
    ['a "code" that is a text', '{"code":"401","msg":"x"}'],
  ])('lets %s through without renewal', async (_, body) => {
    server.handle((__, response) => send(response, 200, body));
    // The outcome does not matter here; the request only puts the odd body in front of the renewal
    // check.
    await capture(Method.get, '/x', { converter: mapData });
    server.handle(api());
    // Makes the signed-in token valid, so the success of /y shows that the stored token survived
    // the odd answer and that the client still handles requests.
    issued.add('access-0');
    expect(await capture(Method.get, '/y', { converter: mapData })).toEqual(
      success({ url: '/y', body: '' }),
    );
    expect(refreshes()).toEqual([]);
  });

  it('decodes a long answer once for the check and the envelope, and renews on none of its 401s', async () => {
    setDecodeWorkerFactory(() => new FakeDecodeWorker());
    // The 800 rows come to about 27,000 characters, each row holding a code of 401. Only the
    // outermost code, 200 here, may decide about renewal.
    const rows = Array.from({ length: 800 }, (_, id) => ({ id, code: 401, msg: '401' }));
    const page = { code: 200, msg: 'ok', total: rows.length, rows };
    server.handle((__, response) => send(response, 200, JSON.stringify(page)));
    // This envelope has no `data`; the caller gets the whole object, total and rows included.
    expect(await capture(Method.get, '/list', { converter: mapData })).toEqual(success(page));
    // A single message to the worker means that the 401 check and the envelope used the same
    // decoding. The list is static and outlives the test, hence its emptying at the end.
    expect(FakeDecodeWorker.received).toHaveLength(1);
    expect(refreshes()).toEqual([]);
    FakeDecodeWorker.received.length = 0;
  });

  it('handles two 401 answers in flight one after the other', async () => {
    let running = 0;
    let most = 0;
    // A renewal takes 60 ms, long enough for the other 401 to arrive meanwhile. `most` keeps the
    // highest number of renewals open at once, and 1 proves that they ran in turn.
    const issue = issuing(60);
    renewal = (request, response) => {
      running += 1;
      most = Math.max(most, running);
      response.on('finish', () => (running -= 1));
      return issue(request, response);
    };
    server.handle(api());
    const [a, b] = await Promise.all([
      capture(Method.get, '/a', { converter: mapData }),
      capture(Method.get, '/b', { converter: mapData }),
    ]);
    expect(a).toEqual(success({ url: '/a', body: '' }));
    expect(b).toEqual(success({ url: '/b', body: '' }));
    expect(most).toBe(1);
    // The later answer renews again, with the refresh token of the first renewal.
    expect(refreshes().map((r: RecordedRequest) => JSON.parse(r.body))).toEqual([
      { refreshToken: 'refresh-0' },
      { refreshToken: 'refresh-1' },
    ]);
    expect([tokenStore.accessToken, tokenStore.refreshToken]).toEqual(['access-2', 'refresh-2']);
  });

  it.each([
    ['refused', (_: RecordedRequest, r: ServerResponse) => send(r, 401, '{"code":401,"msg":"x"}')],
    ['without tokens', (_: RecordedRequest, r: ServerResponse) => send(r, 200, '{}')],
  ])('opens one sign-in page for answers in flight whose renewals fail (%s)', async (_, renew) => {
    // Both requests are refused with access-0 and each tries its own renewal, so the sign-in page
    // is asked for while it may already be open.
    renewal = renew;
    server.handle(api());
    const outcomes = await Promise.all([
      capture(Method.get, '/a', { converter: mapData }),
      capture(Method.get, '/b', { converter: mapData }),
    ]);
    expect(outcomes).toEqual([failure(401, '令牌已过期'), failure(401, '令牌已过期')]);
    // Each answer renewed in turn, but the second found the sign-in page on top already.
    expect(refreshes()).toHaveLength(2);
    expect(opened).toEqual(['/login']);
  });

  it('reports a failed repeat as a transport failure and keeps handling answers', async () => {
    const answer = api();
    server.handle((request, response) => {
      // access-1 is the bearer of the first renewal, so the original request gets its normal 401
      // and only the repeat loses its connection.
      if (request.headers['authorization'] === 'Bearer access-1') void response.socket?.destroy();
      else void answer(request, response);
    });
    expect(await capture(Method.get, '/x', { converter: mapData })).toEqual(
      failure(1002, '网络异常，请检查你的网络！'),
    );
    server.handle(answer);
    // access-1 was stored and issued before the repeat failed, so /y succeeds with it. Had the
    // failure left the handling of answers blocked, this request would not finish.
    expect(await capture(Method.get, '/y', { converter: mapData })).toEqual(
      success({ url: '/y', body: '' }),
    );
  });

  it("keeps the caller's cancel signal on the repeat", async () => {
    const controller = new AbortController();
    const answer = api();
    server.handle((request, response) => {
      // Aborts once the repeat has reached the server and leaves it unanswered. If the repeat had
      // lost the signal, it would run into the receive time-out and end in 1006 instead of 1007.
      if (request.headers['authorization'] === 'Bearer access-1') controller.abort();
      else void answer(request, response);
    });
    const outcome = await capture(Method.get, '/x', {
      converter: mapData,
      cancelToken: controller.signal,
    });
    expect(outcome).toEqual(failure(1007, '取消请求'));
    // The original and its repeat were both sent, so the cancellation hit the repeat and not the
    // first request.
    expect(withoutRefreshes()).toHaveLength(2);
  });
});
