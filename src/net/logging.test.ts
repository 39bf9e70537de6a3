// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { navigatorKey } from '../platform/navigator_key';
import { MemoryBackend } from '../platform/key_value_backend';
import { TokenKeys, tokenStore } from '../platform/token_store';
import { mapData } from './data_converter';
import { Method } from './dio_utils';
import { capture, failure } from './testing/capture';
import { type ConsoleSpy, spyOnConsole } from './testing/console_spy';
import {
  closedPort,
  type LoopbackServer,
  send,
  startLoopbackServer,
} from './testing/loopback_server';
import { pointClientAt } from './testing/point_client';

/**
 * The first pair is stored before the test, the second is handed out by the renewal, and the last
 * is the login password. A value changed elsewhere must change here too, or the search passes
 * without looking for it.
 */
const SECRETS = [
  'access-SECRET-0',
  'refresh-SECRET-0',
  'access-SECRET-1',
  'refresh-SECRET-1',
  'Pw9!xQ',
];

let server: LoopbackServer;
let consoleSpy: ConsoleSpy;

beforeAll(async () => {
  server = await startLoopbackServer((request, response) => {
    const bearer = request.headers['authorization'];
    if (request.url === '/refreshToken') {
      send(
        response,
        200,
        JSON.stringify({ token: 'access-SECRET-1', refreshToken: 'refresh-SECRET-1' }),
      );
    } else if (request.url === '/login') {
      // A broken answer that quotes the password, where a decoder's message would show it.
      const { password, status } = JSON.parse(request.body) as { password: string; status: number };
      // The status is taken from the posted body, so one route serves both the 200 and the 500
      // case.
      send(response, status, `${password} is not JSON`);
    } else if (request.url.startsWith('/stall')) {
      // never answers
    } else if (bearer === 'Bearer access-SECRET-1') {
      send(response, 200, '{"code":200,"msg":"ok","data":{}}');
    } else {
      // The code 401 in the body is what TokenInterceptor acts on: it renews the token and repeats
      // the request, which then matches the branch above.
      send(response, 401, '{"code":401,"msg":"令牌已过期"}');
    }
  });
  const backend = new MemoryBackend();
  backend.values.set(TokenKeys.accessToken, 'access-SECRET-0');
  backend.values.set(TokenKeys.refreshToken, 'refresh-SECRET-0');
  await pointClientAt(server.baseUrl, 300, backend);
  navigatorKey.current = { push: async () => undefined, pop: () => undefined, depth: () => 1 };
  // The spy starts after the setup, so the lines counted below come from the requests of the test.
  consoleSpy = spyOnConsole();
});

afterAll(async () => {
  consoleSpy.restore();
  navigatorKey.current = null;
  await server.close();
});

describe('log lines', () => {
  it('carry no token and no password', async () => {
    const login = { username: 'admin', password: 'Pw9!xQ' };
    await capture(Method.get, '/business/alarm/list', { converter: mapData });
    // Shows that the renewal really ran; otherwise the second pair of tokens would never have been
    // in play.
    expect(tokenStore.accessToken).toBe('access-SECRET-1');
    for (const status of [200, 500]) {
      await capture(Method.post, '/login', { converter: mapData, params: { ...login, status } });
    }
    // Here the password travels in the URL, and the expected failure confirms that the request
    // ended by timeout.
    expect(
      await capture(Method.get, '/stall', { converter: mapData, queryParameters: login }),
    ).toEqual(failure(1006, '响应超时！'));
    // Since the route never answers, the abort after 20 ms meets a request that is still open,
    // which is another way to fail than the timeout.
    const controller = new AbortController();
    setTimeout(() => controller.abort(), 20);
    await capture(Method.post, '/stall', {
      converter: mapData,
      params: login,
      cancelToken: controller.signal,
    });
    // Nothing listens on this port, so the connection itself fails while the request carries the
    // password.
    await capture(Method.post, `http://127.0.0.1:${await closedPort()}/login`, {
      converter: mapData,
      params: login,
    });

    const written = consoleSpy.written();
    // Without this check the loop below would also pass if nothing had been logged.
    expect(written.length).toBeGreaterThan(5);
    for (const secret of SECRETS) {
      expect(written.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});
