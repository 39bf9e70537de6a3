// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { navigatorKey } from '../base/navigator_key';
import { MemoryBackend } from '../platform/key_value_backend';
import { TokenKeys, tokenStore } from '../platform/token_store';
import { mapData } from './data_converter';
import { Method } from './dio_utils';
import { capture } from './testing/capture';
import { type LoopbackServer, send, startLoopbackServer } from './testing/loopback_server';
import { pointClientAt } from './testing/point_client';
import { renewToken, renewTokenOutcome } from './token_renewal';

let server: LoopbackServer;
const push = vi.fn(async () => undefined);

/** Answers the renewal with `status` and `body` once `release` is called (at once without it). */
function renewalAnswers(status: number, body: string, hold?: Promise<void>) {
  server.handle(async (request, response) => {
    if (request.url !== '/refreshToken') {
      const authorised = request.headers.authorization === 'Bearer access-2';
      return send(response, 200, JSON.stringify({ code: authorised ? 200 : 401, msg: 'x' }));
    }
    await hold;
    send(response, status, body);
  });
}

const renewed = JSON.stringify({ token: 'access-2', refreshToken: 'refresh-2' });
const renewals = () => server.requests.filter((request) => request.url === '/refreshToken');

beforeAll(async () => {
  server = await startLoopbackServer();
});

afterAll(async () => {
  navigatorKey.current = null;
  await server.close();
});

beforeEach(async () => {
  const backend = new MemoryBackend();
  backend.values.set(TokenKeys.accessToken, 'access-1');
  backend.values.set(TokenKeys.refreshToken, 'refresh-1');
  await pointClientAt(server.baseUrl, 2000, backend);
  server.requests.length = 0;
  push.mockClear();
  navigatorKey.current = { push, pop: vi.fn(), depth: () => 1 };
});

describe('renewTokenOutcome', () => {
  it.each([
    [
      'a 200 pair stores both tokens',
      200,
      renewed,
      { kind: 'renewed', token: 'access-2' },
      ['access-2', 'refresh-2'],
      0,
    ],
    [
      'a 401 changes nothing',
      401,
      '{"code":401,"msg":"x"}',
      { kind: 'refused' },
      ['access-1', 'refresh-1'],
      0,
    ],
    [
      'a 200 without the refresh token fails and opens sign-in',
      200,
      '{"token":"access-2"}',
      { kind: 'failed' },
      ['access-1', 'refresh-1'],
      1,
    ],
    [
      'a 200 that is not JSON fails',
      200,
      '<html>',
      { kind: 'failed' },
      ['access-1', 'refresh-1'],
      1,
    ],
  ])('%s', async (_case, status, body, outcome, tokens, signIns) => {
    renewalAnswers(status, body);
    expect(await renewTokenOutcome()).toEqual(outcome);
    expect(renewals().map((request) => request.body)).toEqual(['{"refreshToken":"refresh-1"}']);
    expect(renewals()[0]?.headers.authorization).toBeUndefined();
    expect([tokenStore.accessToken, tokenStore.refreshToken]).toEqual(tokens);
    expect(push).toHaveBeenCalledTimes(signIns);
  });

  it('a renewal without an answer fails and opens sign-in', async () => {
    server.handle((_request, response) => {
      response.destroy();
    });
    expect(await renewToken()).toBeNull();
    expect(push.mock.calls).toEqual([['/login']]);
  });

  it.each([
    ['succeeds', 200, renewed, 'access-2', 0],
    ['fails', 200, '{}', null, 1],
  ])(
    'callers asking while one renewal is under way share it: when it %s',
    async (_case, status, body, token, signIns) => {
      let release!: () => void;
      renewalAnswers(status, body, new Promise((resolve) => (release = resolve)));
      const page = renewToken();
      const client = renewToken();
      await vi.waitFor(() => expect(renewals()).toHaveLength(1));
      release();
      expect(await Promise.all([page, client])).toEqual([token, token]);
      expect(renewals()).toHaveLength(1);
      expect(push).toHaveBeenCalledTimes(signIns);
    },
  );

  it('the report page and a 401 answer of the client renew once, with one refresh token', async () => {
    let release!: () => void;
    renewalAnswers(200, renewed, new Promise((resolve) => (release = resolve)));
    const page = renewTokenOutcome();
    const request = capture(Method.get, '/business/banner/list', { converter: mapData });
    await vi.waitFor(() => expect(server.requests).toHaveLength(2));
    release();
    expect(await page).toEqual({ kind: 'renewed', token: 'access-2' });
    expect(await request).toMatchObject([{ kind: 'success' }]);
    expect(renewals()).toHaveLength(1);
    const repeat = server.requests.at(-1);
    expect(repeat?.headers.authorization).toBe('Bearer access-2');
  });

  it('a renewal after the last one ended sends the new refresh token', async () => {
    renewalAnswers(200, renewed);
    await renewToken();
    await renewToken();
    expect(renewals().map((request) => request.body)).toEqual([
      '{"refreshToken":"refresh-1"}',
      '{"refreshToken":"refresh-2"}',
    ]);
  });
});
