/*
 * Runs one table of methods and paths twice against a local server: once without a token and once
 * with a token that has run out. Both must give the same refusal, carried as code 401 in the body
 * of an HTTP 200 answer. A last test confirms that a refused write leaves its record as it was.
 */
import { describe, expect, it } from 'vitest';
import { bearer, getJson, signIn, withLocalServer } from '../testing/local_server';

const UNAUTHORIZED = { code: 401, msg: '认证失败，无法访问系统资源' };

describe('paths behind sign-in', () => {
  // The lifetime of 60 seconds is matched by the clock step in the expiry test; change one and the
  // other must follow.
  const server = withLocalServer({ tokenTtlSeconds: 60 });

  // The entries carry no request bodies, although several of the writes need one. The refusal must
  // therefore come before the body is examined; otherwise a parameter error would appear in place
  // of the 401. A new path behind sign-in gets both checks by being added here.
  const paths: [string, string][] = [
    ['GET', '/business/terminal/getOptionSelect'],
    ['GET', '/business/alarm/list?pageNum=1&pageSize=10'],
    ['GET', '/business/alarm/18001'],
    ['PUT', '/business/alarm/confirm/18320'],
    ['GET', '/business/banner/list'],
    ['GET', '/business/monitor/list/201?pageNum=1&pageSize=10&terminalId=201'],
    ['GET', '/business/monitor/list/?pageNum=1&pageSize=10'],
    ['PUT', '/business/monitor/write'],
    ['GET', '/business/maintain/list?pageNum=1&pageSize=10'],
    ['GET', '/business/maintain/chargePerson/getOptionSelect?terminalId=201'],
    ['GET', '/business/terminal/parameter/getOptionSelect?terminalId=201'],
    ['POST', '/business/maintain'],
    ['PUT', '/business/maintain'],
    ['DELETE', '/business/maintain/3001'],
    ['PUT', '/system/user/profile/updatePwd?oldPassword=admin123&newPassword=x1234567'],
    ['PUT', '/system/user/profile'],
    ['POST', '/system/user/profile/avatar'],
    ['PUT', '/unregister'],
  ];

  it.each(paths)('%s %s answers HTTP 200 with code 401 without a token', async (method, path) => {
    const { status, body } = await getJson(server, path, { method });
    expect(status).toBe(200);
    expect(body).toEqual(UNAUTHORIZED);
  });

  it.each(paths)('%s %s answers code 401 once the token expired', async (method, path) => {
    const { token } = await signIn(server);
    // The clock moves by 60,000 ms, exactly the lifetime, so a token already counts as expired at
    // its last instant. Each case signs in just before this step, so earlier steps do not matter.
    server.clock.now += 60_000;
    const { body } = await getJson(server, path, { method, headers: bearer(token) });
    expect(body).toEqual(UNAUTHORIZED);
  });

  it('changes nothing for a refused caller', async () => {
    // This call carries no token. The sign-in comes afterwards and serves only to read the alarm,
    // whose status must still be '01'.
    await getJson(server, '/business/alarm/confirm/18320', { method: 'PUT' });
    const { token } = await signIn(server);
    const { body } = await getJson(server, '/business/alarm/18320', { headers: bearer(token) });
    expect(body.data).toMatchObject({ alarmId: 18320, alarmStatus: '01' });
  });
});
