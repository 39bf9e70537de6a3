/*
 * Tests the life of access and refresh tokens over HTTP, from sign-in through expiry to renewal.
 * The server runs on a clock that the tests move by hand, so no test waits for real time to pass.
 * Two kinds of refusal are told apart: a protected route answers HTTP 200 with body code 401,
 * while the refresh route answers with HTTP 401 itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bearer, getJson, postJson, signIn, withLocalServer } from '../testing/local_server';

const UNAUTHORIZED = { code: 401, msg: '认证失败，无法访问系统资源' };
const TTL_SECONDS = 30;

describe('access and refresh tokens', () => {
  const server = withLocalServer({ tokenTtlSeconds: TTL_SECONDS, refreshTokenTtlSeconds: 300 });
  // One server serves all these tests, so a reset request goes ahead of each.
  beforeEach(() => postJson(server, '/__test/reset', {}));

  const getInfo = (headers: Record<string, string> = {}) =>
    getJson(server, '/getInfo', { headers });
  // Typed unknown so that the refusal cases can send a number, or undefined, which JSON leaves
  // out.
  const refresh = (refreshToken: unknown) => postJson(server, '/refreshToken', { refreshToken });

  it.each([
    ['no Authorization header', {}],
    ['an unknown token', bearer('not-a-token')],
    ['a token without the Bearer scheme', { Authorization: 'Basic abc' }],
    ['an empty bearer', { Authorization: 'Bearer ' }],
  ])('answers HTTP 200 with body code 401 for %s', async (_case, headers) => {
    const { status, body } = await getInfo(headers);
    expect(status).toBe(200);
    expect(body).toEqual(UNAUTHORIZED);
  });

  it('accepts a token until its lifetime is over', async () => {
    const { token } = await signIn(server);
    // The token lives 30,000 ms: it is still accepted at 29,999 and refused at exactly 30,000.
    server.clock.now += TTL_SECONDS * 1000 - 1;
    expect((await getInfo(bearer(token))).body.code).toBe(200);
    server.clock.now += 1;
    const expired = await getInfo(bearer(token));
    expect(expired.status).toBe(200);
    expect(expired.body).toEqual(UNAUTHORIZED);
  });

  it('renews an expired token once per refresh token', async () => {
    const first = await signIn(server);
    // The access token has just run out, but the refresh token lasts 300 seconds and can still
    // renew it.
    server.clock.now += TTL_SECONDS * 1000;

    const renewed = await refresh(first.refreshToken);
    expect(renewed.status).toBe(200);
    // A successful renewal answers with the bare pair, without the code and msg of an envelope.
    expect(Object.keys(renewed.body).sort()).toEqual(['refreshToken', 'token']);
    const next = renewed.body as { token: string; refreshToken: string };
    expect(next.token).not.toBe(first.token);
    expect(next.refreshToken).not.toBe(first.refreshToken);
    expect((await getInfo(bearer(next.token))).body.code).toBe(200);

    // Renewal gave the session new keys, so the old refresh token no longer finds it.
    const spent = await refresh(first.refreshToken);
    expect(spent.status).toBe(401);
    expect(spent.body).toEqual({ code: 401, msg: '刷新令牌无效' });

    // The new refresh token starts a fresh lifetime for the new access token.
    server.clock.now += TTL_SECONDS * 1000 - 1;
    expect((await getInfo(bearer(next.token))).body.code).toBe(200);
    expect((await refresh(next.refreshToken)).status).toBe(200);
  });

  it('retires the old access token when it is renewed', async () => {
    const first = await signIn(server);
    expect((await refresh(first.refreshToken)).status).toBe(200);
    // The clock has not moved, so the old token fails because renewal removed it, not because it
    // expired.
    expect((await getInfo(bearer(first.token))).body).toEqual(UNAUTHORIZED);
  });

  it.each([
    ['no refresh token', undefined],
    ['an empty one', ''],
    ['an unknown one', 'x'.repeat(43)],
    ['a number', 12],
  ])('refuses %s with HTTP 401', async (_case, refreshToken) => {
    const { status, body } = await refresh(refreshToken);
    expect(status).toBe(401);
    expect(body).toEqual({ code: 401, msg: '刷新令牌无效' });
  });

  it('refuses an expired refresh token, and an access token is not a refresh token', async () => {
    const pair = await signIn(server);
    // Access and refresh tokens are looked up in separate maps, so one kind is unknown as the
    // other. This failed attempt spends nothing, which leaves the real refresh token to expire
    // below.
    expect((await refresh(pair.token)).status).toBe(401);
    server.clock.now += 300 * 1000;
    expect((await refresh(pair.refreshToken)).status).toBe(401);
  });

  it('keeps the sessions of two sign-ins apart', async () => {
    const a = await signIn(server);
    const b = await signIn(server);
    // Renewal touches only the session its refresh token belongs to.
    expect((await refresh(a.refreshToken)).status).toBe(200);
    expect((await getInfo(bearer(b.token))).body.code).toBe(200);
  });
});
