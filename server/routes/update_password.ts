import { callerOf } from '../auth/require_auth';
import type { RoutePlugin } from '../context';
import { queryText } from '../query';
import { refused, written } from '../reply';

export const updatePasswordRoutes: RoutePlugin = async (app, { ctx }) => {
  // The app sends both passwords as query parameters and no body.
  app.put('/system/user/profile/updatePwd', { preHandler: ctx.requireAuth }, async (request) => {
    const { account } = callerOf(request);
    const oldPassword = queryText(request.query, 'oldPassword');
    const newPassword = queryText(request.query, 'newPassword');
    if (typeof oldPassword !== 'string' || typeof newPassword !== 'string') {
      return refused('请求参数错误');
    }
    const checked = await ctx.users.authenticate(account.user.userName, oldPassword);
    if (checked?.user.userId !== account.user.userId) return refused('修改密码失败，旧密码错误');
    if (newPassword === oldPassword) return refused('新密码不能与旧密码相同');
    if (newPassword.length < 6 || newPassword.length > 30) {
      return refused('新密码长度应为6到30个字符');
    }

    await ctx.users.setPassword(account.user.userId, newPassword);
    // The app signs in again after a change; no token issued before it stays usable.
    ctx.sessions.endUser(account.user.userId);
    return written();
  });
};
