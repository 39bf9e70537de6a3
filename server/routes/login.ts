/*
 * Signs a user in: spends the captcha, checks the account, records the sign-in and opens a
 * session. The order is fixed, so a failed captcha never reaches the password check.
 */
import { textMember } from '../body';
import type { RoutePlugin } from '../context';
import { formatDateTime } from '../date_time';
import { okFields, refused } from '../reply';

export const loginRoutes: RoutePlugin = async (app, { ctx }) => {
  app.post('/login', async (request) => {
    const body = request.body;
    // The captcha is spent by every attempt, so a wrong password needs a new picture.
    if (!ctx.captchas.consume(textMember(body, 'uuid'), textMember(body, 'code'))) {
      return refused('验证码错误');
    }
    // A missing field becomes an empty string, which skips authentication and gets the same
    // refusal as a wrong password.
    const username = textMember(body, 'username') ?? '';
    const password = textMember(body, 'password') ?? '';
    const account =
      username !== '' && password !== ''
        ? await ctx.users.authenticate(username, password)
        : undefined;
    if (!account) return refused('用户不存在/密码错误');

    // Written only after authentication, so failed attempts leave the last sign-in as it was.
    account.user.loginIp = request.ip;
    account.user.loginDate = formatDateTime(ctx.settings.now());
    const { token, refreshToken } = ctx.sessions.open(account.user.userId);
    return okFields({ token, refreshToken });
  });
};
