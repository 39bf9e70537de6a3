/*
 * Checks that a password change takes effect, ends the account's sessions and can be undone by the
 * test reset, and that a refused change leaves both session and password as they were.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bearer, getJson, login, postJson, signIn, withLocalServer } from '../testing/local_server';

const PASSWORD = 'Heat2024';

describe('PUT /system/user/profile/updatePwd', () => {
  const server = withLocalServer({ demoPassword: PASSWORD });
  // The first case changes the password, so without the reset later sign-ins with the seeded one
  // would fail.
  beforeEach(() => postJson(server, '/__test/reset', {}));

  const update = (token: string, query: string) =>
    getJson(server, `/system/user/profile/updatePwd?${query}`, {
      method: 'PUT',
      headers: bearer(token),
    });
  // Encoding matters for a password such as "W&rm 房间#1": a bare "&" would split the query and "#"
  // would end it.
  const query = (oldPassword: string, newPassword: string) =>
    `oldPassword=${encodeURIComponent(oldPassword)}&newPassword=${encodeURIComponent(newPassword)}`;

  it('changes the password and ends every session of the account', async () => {
    // A second session shows that the change reaches beyond the one that asked for it.
    const other = await signIn(server);
    const { token } = await signIn(server);
    const { status, body } = await update(token, query(PASSWORD, 'W&rm 房间#1'));
    expect(status).toBe(200);
    expect(body).toEqual({ code: 200, msg: '操作成功' });

    for (const old of [token, other.token]) {
      expect((await getJson(server, '/getInfo', { headers: bearer(old) })).body.code).toBe(401);
    }
    // The refresh path answers with HTTP status 401, unlike /getInfo above, where 401 is the code
    // in the body.
    expect((await postJson(server, '/refreshToken', other)).status).toBe(401);
    expect((await login(server)).body).toEqual({ code: 500, msg: '用户不存在/密码错误' });
    expect((await login(server, { password: 'W&rm 房间#1' })).body.code).toBe(200);

    // The test reset puts the seeded password back.
    await postJson(server, '/__test/reset', {});
    expect((await login(server)).body.code).toBe(200);
  });

  // The wrong password differs only in the case of one letter, and the lengths 5 and 31 lie just
  // outside the accepted 6 to 30.
  it.each([
    ['a wrong old password', query('heat2024', 'NewPass1'), '修改密码失败，旧密码错误'],
    ['the old password again', query(PASSWORD, PASSWORD), '新密码不能与旧密码相同'],
    ['a new password of 5 characters', query(PASSWORD, 'Ab3#5'), '新密码长度应为6到30个字符'],
    [
      'a new password of 31 characters',
      query(PASSWORD, 'x'.repeat(31)),
      '新密码长度应为6到30个字符',
    ],
    ['no new password', `oldPassword=${PASSWORD}`, '请求参数错误'],
    ['no old password', 'newPassword=NewPass1', '请求参数错误'],
  ])('refuses %s and keeps the session', async (_case, q, msg) => {
    const { token } = await signIn(server);
    expect((await update(token, q)).body).toEqual({ code: 500, msg });
    expect((await getJson(server, '/getInfo', { headers: bearer(token) })).body.code).toBe(200);
    expect((await login(server)).body.code).toBe(200);
  });
});
