// @vitest-environment node
import type { ServerResponse } from 'node:http';

import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { navigatorKey } from '../platform/navigator_key';
import { MemoryBackend } from '../platform/key_value_backend';
import { TokenKeys, tokenStore } from '../platform/token_store';
import { PageStack } from '../routers/page_stack';
import { send } from './testing/loopback_server';
import { withLoopbackClient } from './testing/loopback_client';
import { mapData } from './data_converter';
import { Method } from './dio_utils';
import { capture } from './testing/capture';
import { renewToken, renewTokenOutcome, type RenewalOutcome } from './token_renewal';
import { captureDebugLog } from '../test/debug_log';

// Debug lines of the code under test, captured rather than printed.
const debugLog = captureDebugLog();

/**
 * The server exists only once the `beforeAll` hook registered here has run, so tests read it
 * through `loopback.server` rather than take it out at the top level. The same call empties the
 * list of requests before each test.
 */
const loopback = withLoopbackClient(2000);
let opened: string[];

beforeEach(async () => {
  opened = [];
  // A new stack for each test, so a sign-in page left on top by one test cannot keep the next from
  // opening its own.
  navigatorKey.current = new PageStack((path) => {
    opened.push(path);
    return { name: path, render: () => null };
  });
  // The pair is written before `open`, replacing the empty backend the client was set up with.
  // Every test therefore starts from access-0 and refresh-0.
  const backend = new MemoryBackend();
  backend.values.set(TokenKeys.accessToken, 'access-0');
  backend.values.set(TokenKeys.refreshToken, 'refresh-0');
  tokenStore.useBackend(backend);
  await tokenStore.open();
});

afterAll(() => {
  navigatorKey.current = null;
});

/** Answers each renewal with new tokens numbered by arrival, after `delay` ms. */
function issuing(delay = 0): void {
  // Counts per call of `issuing`, so each test's first renewal gets access-1 and refresh-1.
  let count = 0;
  loopback.server.handle((_, response) => {
    count += 1;
    const body = JSON.stringify({ token: `access-${count}`, refreshToken: `refresh-${count}` });
    setTimeout(() => send(response, 200, body), delay);
  });
}

/**
 * A function, so that each check reads the store as it is at that moment.
 */
const tokens = () => [tokenStore.accessToken, tokenStore.refreshToken];

describe('renewToken', () => {
  // Each row gives the answer, the token expected back and whether the sign-in page opens. The 500
  // row carries a valid pair on purpose: the status is judged before the body is read, so the pair
  // is not stored.
  it.each<[string, (response: ServerResponse) => void, string | null, boolean]>([
    ['200 with both tokens', (r) => send(r, 200, '{"token":"a","refreshToken":"r"}'), 'a', false],
    ['200 without "refreshToken"', (r) => send(r, 200, '{"token":"a"}'), null, true],
    ['401', (r) => send(r, 401, '{"code":401,"msg":"令牌无效"}'), null, true],
    ['403', (r) => send(r, 403, ''), null, true],
    ['500', (r) => send(r, 500, '{"token":"a","refreshToken":"r"}'), null, false],
    ['a reset connection', (r) => void r.socket?.destroy(), null, true],
  ])('after %s', async (_, answer, token, signIn) => {
    loopback.server.handle((__, response) => answer(response));
    await expect(renewToken()).resolves.toBe(token);
    // An empty `more` shows that a failed renewal is not tried again by itself.
    const [request, ...more] = loopback.server.requests;
    expect(more).toEqual([]);
    expect(request).toMatchObject({ method: 'POST', url: '/refreshToken' });
    expect(JSON.parse(request?.body ?? '')).toEqual({ refreshToken: 'refresh-0' });
    expect(tokens()).toEqual(token === null ? ['access-0', 'refresh-0'] : ['a', 'r']);
    expect(opened).toEqual(signIn ? ['/login'] : []);
    // A renewal that sends the user to the sign-in page says why.
    const failures = debugLog.lines.filter((line) => line.startsWith('token renewal failed:'));
    // The 500 row logs nothing, because that outcome is returned and not thrown: only the `catch`
    // branch writes this line and opens the page.
    expect(failures).toHaveLength(signIn ? 1 : 0);
  });

  it('shares one renewal among callers that ask while it runs', async () => {
    issuing(40);
    // All three calls are made before any answer can arrive, so the second and third find the
    // promise of the first. Separate renewals would have given access-1, access-2 and access-3.
    const results = await Promise.all([renewToken(), renewToken(), renewToken()]);
    expect(results).toEqual(['access-1', 'access-1', 'access-1']);
    expect(loopback.server.requests).toHaveLength(1);
    expect(tokens()).toEqual(['access-1', 'refresh-1']);
  });

  it('starts a new renewal, with the new refresh token, once the last one has settled', async () => {
    issuing();
    await expect(renewToken()).resolves.toBe('access-1');
    // The shared promise is cleared before the first `await` ends, so this call sends a request of
    // its own, with the refresh-1 just stored.
    await expect(renewToken()).resolves.toBe('access-2');
    expect(loopback.server.requests.map((r) => JSON.parse(r.body))).toEqual([
      { refreshToken: 'refresh-0' },
      { refreshToken: 'refresh-1' },
    ]);
  });

  it('opens one sign-in page for callers sharing a refused renewal, and none over it later', async () => {
    loopback.server.handle((_, response) => {
      setTimeout(() => send(response, 401, ''), 20);
    });
    // These two share one request. The call after them sends a second one, as a refusal leaves
    // refresh-0 in the store, but its push finds the sign-in page already on top and adds nothing.
    expect(await Promise.all([renewToken(), renewToken()])).toEqual([null, null]);
    await expect(renewToken()).resolves.toBeNull();
    expect(loopback.server.requests).toHaveLength(2);
    expect(opened).toEqual(['/login']);
  });
});

describe('renewTokenOutcome', () => {
  // `renewToken` gives null for both the 503 and the 401; only the outcome tells them apart.
  it.each<[string, number, string, RenewalOutcome]>([
    ['a new pair', 200, '{"token":"a","refreshToken":"r"}', { kind: 'renewed', token: 'a' }],
    ['a server restarting', 503, '', { kind: 'notRenewed' }],
    ['a refused refresh token', 401, '', { kind: 'signInOpened' }],
  ])('tells the report page what %s came to', async (_, status, body, outcome) => {
    loopback.server.handle((__, response) => send(response, status, body));
    await expect(renewTokenOutcome()).resolves.toEqual(outcome);
  });

  it('joins the renewal the HTTP client started after a 401: one refresh token, spent once', async () => {
    // The `!` holds because a promise runs its executor at once, so `release` is set before the
    // next statement.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    loopback.server.handle(async (request, response) => {
      if (request.url === '/refreshToken') {
        await held;
        return send(response, 200, '{"token":"access-1","refreshToken":"refresh-1"}');
      }
      // The refusal travels in the body's `code`, under HTTP status 200. With access-0 the list
      // answers 401, and with access-1 it answers 200.
      const renewed = request.headers.authorization === 'Bearer access-1';
      send(response, 200, JSON.stringify({ code: renewed ? 200 : 401, msg: 'x' }));
    });
    const renewals = () => loopback.server.requests.filter((r) => r.url === '/refreshToken');
    const answer = capture(Method.get, '/business/banner/list', { converter: mapData });
    // Once the server has seen the renewal it is surely in flight, and it stays so until
    // `release`. Asking earlier could let `renewTokenOutcome` start the renewal itself, and
    // joining would go untested.
    await vi.waitFor(() => expect(renewals()).toHaveLength(1));
    const page = renewTokenOutcome();
    release();
    expect(await page).toEqual({ kind: 'renewed', token: 'access-1' });
    expect(await answer).toMatchObject([{ kind: 'success' }]);
    expect(renewals()).toHaveLength(1);
    // The last request is the repeat of the list call, now carrying the renewed token.
    expect(loopback.server.requests.at(-1)?.headers.authorization).toBe('Bearer access-1');
  });
});
