import { newAccount, readApplication } from '../auth/registration';
import type { DeptRecord } from '../auth/user_record';
import { textMember } from '../body';
import type { RoutePlugin } from '../context';
import { formatDateTime } from '../date_time';
import { companyRecord } from '../seed/depts';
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

    let dept: DeptRecord | undefined;
    if (application.company) {
      dept = companyRecord(
        ctx.depts.nextDeptId(),
        application.company.name,
        ctx.depts.list().length + 1,
      );
      // Taken now, so that a second company applying meanwhile gets another id.
      ctx.depts.add(dept);
    } else {
      dept = application.deptId === undefined ? undefined : ctx.depts.get(application.deptId);
      if (!dept) return refused('所选公司不存在');
    }
    const createTime = formatDateTime(ctx.settings.now());
    const account = newAccount(application, ctx.users.nextUserId(), dept, createTime);
    try {
      await ctx.users.add(account, application.password);
    } catch {
      // Another application for the same name got in while the password was hashed.
      if (application.company) ctx.depts.remove(dept.deptId);
      return refused(taken);
    }
    return written('注册成功');
  });
};
