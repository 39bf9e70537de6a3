// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type LocalServer, startLocalServer } from '../../server/testing/local_server';
import { navigatorKey } from '../platform/navigator_key';
import { tokenStore } from '../platform/token_store';
import { type JsonMap, mapData } from './data_converter';
import { Method } from './dio_utils';
import { capture, failure } from './testing/capture';
import { type ConsoleSpy, spyOnConsole } from './testing/console_spy';
import { pointClientAt } from './testing/point_client';

// A whole session against the stand-in API server: sign-in, a silent renewal, a refusal.
const PASSWORD = 'Stand-in-Pw-7';

let server: LocalServer;
let consoleSpy: ConsoleSpy;
/**
 * Paths the app asks to open. The test expects none after the renewal, since a failed renewal
 * would push the sign-in page.
 */
const pushed: string[] = [];

beforeAll(async () => {
  server = await startLocalServer({ demoPassword: PASSWORD });
  await pointClientAt(server.base, 2000);
  // A navigator has to be present: with null here a failed renewal would only write a debug line,
  // and `pushed` would stay empty whatever happened.
  navigatorKey.current = {
    push: async (path) => {
      pushed.push(path);
    },
    pop: () => undefined,
    depth: () => 1,
  };
  consoleSpy = spyOnConsole();
});

afterAll(async () => {
  consoleSpy.restore();
  navigatorKey.current = null;
  await server.close();
});

/**
 * Signs in through the app's client, except for the captcha's answer, which is fetched by `uuid`
 * from a test route of the server. The pair from the login answer goes into `tokenStore`, where
 * the later calls find it.
 */
async function signIn(): Promise<void> {
  const [captcha] = await capture(Method.get, '/captchaImage', { converter: mapData });
  const uuid = (captcha?.kind === 'success' && (captcha.data?.['uuid'] as string)) || '';
  const answer = (await (await fetch(`${server.base}/__test/captcha/${uuid}`)).json()) as {
    data: string;
  };
  const [login] = await capture(Method.post, '/login', {
    converter: mapData,
    params: {
      username: 'admin',
      password: PASSWORD,
      code: answer.data,
      uuid,
      registrationId: '',
    },
  });
  const data = login?.kind === 'success' ? (login.data as JsonMap) : {};
  await tokenStore.setTokens(String(data['token']), String(data['refreshToken']));
}

describe('a session against the stand-in', () => {
  it('renews an expired token unnoticed, reports refusals, and logs no secret', async () => {
    await signIn();
    const firstAccess = tokenStore.accessToken;
    const firstRefresh = tokenStore.refreshToken;
    expect(firstAccess).not.toBe('');

    // Plain `fetch` bypasses the client's interceptors, so `/getInfo` is the first call through
    // the client after this one.
    await fetch(`${server.base}/__test/expire-tokens`, { method: 'POST' });
    const [info] = await capture(Method.get, '/getInfo', { converter: mapData });
    expect(info?.kind).toBe('success');
    expect((info?.kind === 'success' && (info.data?.['user'] as JsonMap)['userName']) || '').toBe(
      'admin',
    );
    // Both tokens must differ: a renewal stores its new pair only after a 200 answer holding both,
    // so an unchanged one would mean that none took place.
    expect(tokenStore.accessToken).not.toBe(firstAccess);
    expect(tokenStore.refreshToken).not.toBe(firstRefresh);
    expect(pushed).toEqual([]);

    expect(await capture(Method.get, '/business/alarm/99999999', { converter: mapData })).toEqual(
      failure(500, '报警记录不存在'),
    );

    const written = consoleSpy.written();
    // The tokens from before and after the renewal are both searched for, in the text of every
    // recorded console call.
    for (const secret of [
      PASSWORD,
      firstAccess,
      firstRefresh,
      tokenStore.accessToken,
      tokenStore.refreshToken,
    ]) {
      expect(written.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});
