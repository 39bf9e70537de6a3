import { newAccount, readApplication } from '../auth/registration';
import { textMember } from '../body';
import type { RoutePlugin } from '../context';
import { formatDateTime } from '../date_time';
import { refused, written } from '../reply';

export const registerRoutes: RoutePlugin = async (app, { ctx }) => {
  app.post('/register', async (request) => {
    const body = request.body;
    // Spent by every attempt, as at sign-in.
    if (!ctx.captchas.consume(textMember(body, 'uuid'), textMember(body, 'code'))) {
      return refused('验证码错误');
    }
    const application = readApplication(body);
    if (typeof application === 'string') return refused(application);
    const taken = `保存用户'${application.username}'失败，注册账号已存在`;
    if (ctx.users.findByName(application.username)) return refused(taken);

    const { company } = application;
    // A new company is taken at once, so that a second one applying meanwhile gets another id.
    const dept = company
      ? ctx.depts.addNew(company.name)
      : ctx.depts.get(application.deptId ?? Number.NaN);
    if (!dept) return refused('所选公司不存在');
    const createTime = formatDateTime(ctx.settings.now());
    try {
      await ctx.users.addWithNewId(
        (userId) => newAccount(application, userId, dept, createTime),
        application.password,
      );
    } catch {
      // Another application for the same name got in while the password was hashed.
      if (company) ctx.depts.remove(dept.deptId);
      return refused(taken);
    }
    return written('注册成功');
  });
};
