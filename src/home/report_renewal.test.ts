// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { navigatorKey } from '../base/navigator_key';
import { MemoryBackend } from '../platform/key_value_backend';
import { TokenKeys, tokenStore } from '../platform/token_store';
import { mapData } from '../net/data_converter';
import { Method } from '../net/dio_utils';
import { capture } from '../net/testing/capture';
import { send } from '../net/testing/loopback_server';
import { withLoopbackClient } from '../net/testing/loopback_client';
import { renewReportToken, type ReportRenewal } from './report_renewal';

const loopback = withLoopbackClient(2000);
const push = vi.fn(async () => undefined);
const renewed = JSON.stringify({ token: 'access-2', refreshToken: 'refresh-2' });
/**
 * The server also receives the banner requests of the last case, so renewals are picked out by
 * their address.
 */
const renewals = () => loopback.server.requests.filter((r) => r.url === '/refreshToken');

beforeEach(async () => {
  push.mockClear();
  navigatorKey.current = { push, pop: vi.fn(), depth: () => 1 };
  // A fresh backend gives each case the first pair again, even after a case that stored the
  // second.
  const backend = new MemoryBackend();
  backend.values.set(TokenKeys.accessToken, 'access-1');
  backend.values.set(TokenKeys.refreshToken, 'refresh-1');
  tokenStore.useBackend(backend);
  await tokenStore.open();
});

afterAll(() => {
  navigatorKey.current = null;
});

describe('renewReportToken', () => {
  // The columns after the name are the server's status and body, the outcome, the token pair
  // stored afterwards and the number of pages pushed. A 503 keeps the user signed in with the old
  // pair, while a 401 or a 200 without tokens opens the sign-in page; neither of those overwrites
  // the stored pair.
  it.each<[string, number, string, ReportRenewal, string[], number]>([
    [
      'a new pair',
      200,
      renewed,
      { kind: 'renewed', token: 'access-2' },
      ['access-2', 'refresh-2'],
      0,
    ],
    ['a server restarting', 503, '', { kind: 'notRenewed' }, ['access-1', 'refresh-1'], 0],
    [
      'a refused refresh token',
      401,
      '{"code":401}',
      { kind: 'signInOpened' },
      ['access-1', 'refresh-1'],
      1,
    ],
    ['an answer without tokens', 200, '{}', { kind: 'signInOpened' }, ['access-1', 'refresh-1'], 1],
  ])('after %s', async (_case, status, body, outcome, tokens, signIns) => {
    loopback.server.handle((_request, response) => send(response, status, body));
    expect(await renewReportToken()).toEqual(outcome);
    // One entry also shows that a failed renewal is not tried again.
    expect(renewals().map((request) => request.body)).toEqual(['{"refreshToken":"refresh-1"}']);
    expect([tokenStore.accessToken, tokenStore.refreshToken]).toEqual(tokens);
    expect(push).toHaveBeenCalledTimes(signIns);
  });

  it('joins a renewal of the HTTP client after a 401, so one refresh token is spent once', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    loopback.server.handle(async (request, response) => {
      if (request.url === '/refreshToken') {
        // Holds the renewal open until `release`, so that the page's call falls within it.
        await held;
        return send(response, 200, renewed);
      }
      const good = request.headers.authorization === 'Bearer access-2';
      // The refusal is a code 401 inside a body sent with HTTP status 200, and the client has to
      // renew on that too.
      send(response, 200, JSON.stringify({ code: good ? 200 : 401, msg: 'x' }));
    });
    const answer = capture(Method.get, '/business/banner/list', { converter: mapData });
    // Once the server has seen the renewal it is surely under way; calling `renewReportToken`
    // sooner could start one of its own instead of joining.
    await vi.waitFor(() => expect(renewals()).toHaveLength(1));
    const page = renewReportToken();
    release();
    expect(await page).toEqual({ kind: 'renewed', token: 'access-2' });
    expect(await answer).toMatchObject([{ kind: 'success' }]);
    expect(renewals()).toHaveLength(1);
    // The last request is the banner request sent again: refused once, then one renewal, then
    // repeated with the new token.
    expect(loopback.server.requests.at(-1)?.headers.authorization).toBe('Bearer access-2');
  });
});
