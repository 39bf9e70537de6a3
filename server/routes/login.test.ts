/*
 * Covers sign-in: the token pair on success, the two refusals and the life of a captcha. The
 * captcha is checked before the account, so most tests first fetch a new one and then post to
 * /login. Refusals arrive with HTTP status 200 and code 500 in the body.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { login, newCaptcha, postJson, withLocalServer } from '../testing/local_server';

const WRONG_CAPTCHA = { code: 500, msg: '验证码错误' };
const WRONG_ACCOUNT = { code: 500, msg: '用户不存在/密码错误' };

describe('POST /login', () => {
  const server = withLocalServer({ demoUsername: 'zhangsan', demoPassword: 'Pa55word' });
  // Each test starts from reset state, so captchas and sign-ins of earlier tests do not count.
  beforeEach(() => postJson(server, '/__test/reset', {}));

  // Holds valid credentials but no captcha: a test adds its own uuid and code, and may override
  // the rest.
  const attempt = (fields: Record<string, unknown>) =>
    postJson(server, '/login', {
      username: 'zhangsan',
      password: 'Pa55word',
      registrationId: '',
      ...fields,
    });

  it('signs in the configured account with a top-level token pair', async () => {
    const { status, body } = await login(server);
    expect(status).toBe(200);
    expect(Object.keys(body)).toEqual(['code', 'msg', 'token', 'refreshToken']);
    expect(body).toMatchObject({ code: 200, msg: '操作成功' });
    // At least 40 characters of the URL-safe alphabet: letters, digits, underscore and dash.
    expect(body.token).toMatch(/^[\w-]{40,}$/);
    expect(body.refreshToken).toMatch(/^[\w-]{40,}$/);
    expect(body.token).not.toBe(body.refreshToken);
  });

  // These go through the login helper rather than attempt, and must all get the same message, so
  // the answer does not tell an unknown user from a wrong password.
  it.each([
    ['an unknown user', { username: 'lisi' }],
    ['a wrong password', { password: 'pa55word' }],
    ['an empty password', { password: '' }],
    ['no user name', { username: undefined }],
    ['the default account, which was renamed', { username: 'admin', password: 'admin123' }],
  ])('refuses %s', async (_case, credentials) => {
    const { status, body } = await login(server, credentials);
    expect(status).toBe(200);
    expect(body).toEqual(WRONG_ACCOUNT);
  });

  // The credentials are valid in each case, so only the captcha can cause the refusal.
  it.each([
    ['a wrong code', (c: { uuid: string; answer: string }) => ({ uuid: c.uuid, code: '99999' })],
    ['no code', (c: { uuid: string }) => ({ uuid: c.uuid })],
    ['an unknown uuid', (c: { answer: string }) => ({ uuid: 'f'.repeat(32), code: c.answer })],
    ['no uuid', (c: { answer: string }) => ({ code: c.answer })],
    ['a numeric code', (c: { uuid: string; answer: string }) => ({ uuid: c.uuid, code: 1 })],
  ])('refuses %s before looking at the password', async (_case, fields) => {
    const captcha = await newCaptcha(server);
    const { body } = await attempt(fields(captcha));
    expect(body).toEqual(WRONG_CAPTCHA);
  });

  // Three ways to spend one: a right code with a wrong password, a wrong code, and a successful
  // sign-in. Each time a second try with the right answer must fail.
  it('spends a captcha on any attempt', async () => {
    const refusedFirst = await newCaptcha(server);
    const first = await attempt({ ...refusedFirst, code: refusedFirst.answer, password: 'bad' });
    expect(first.body).toEqual(WRONG_ACCOUNT);
    const retry = await attempt({ uuid: refusedFirst.uuid, code: refusedFirst.answer });
    expect(retry.body).toEqual(WRONG_CAPTCHA);

    const wrongCode = await newCaptcha(server);
    await attempt({ uuid: wrongCode.uuid, code: 'x' });
    expect((await attempt({ uuid: wrongCode.uuid, code: wrongCode.answer })).body).toEqual(
      WRONG_CAPTCHA,
    );

    const used = await newCaptcha(server);
    expect((await attempt({ uuid: used.uuid, code: used.answer })).body.code).toBe(200);
    expect((await attempt({ uuid: used.uuid, code: used.answer })).body).toEqual(WRONG_CAPTCHA);
  });

  // The limit is two minutes and exclusive: 119,999 ms still passes, 120,000 ms does not.
  it.each([
    [119_999, 200],
    [120_000, 500],
  ])('after %i ms a captcha answer gives code %i', async (elapsedMs, code) => {
    const { uuid, answer } = await newCaptcha(server);
    // Moves the server's clock instead of waiting.
    server.clock.now += elapsedMs;
    const { body } = await attempt({ uuid, code: answer });
    expect(body.code).toBe(code);
    if (code !== 200) expect(body).toEqual(WRONG_CAPTCHA);
  });

  it('accepts the code with surrounding blanks', async () => {
    const { uuid, answer } = await newCaptcha(server);
    expect((await attempt({ uuid, code: ` ${answer} ` })).body.code).toBe(200);
  });

  // Only the shape of the refusal is fixed here, not its code or text, since a body that does not
  // parse may be refused before the handler runs.
  it.each([
    ['not JSON', '{"username":'],
    ['a list', '[]'],
  ])('answers a body that is %s with a refusal envelope', async (_case, text) => {
    const response = await fetch(`${server.base}/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: text,
    });
    const body = (await response.json()) as Record<string, unknown>;
    expect(typeof body.code).toBe('number');
    expect(body.code).not.toBe(200);
    expect(typeof body.msg).toBe('string');
  });
});
