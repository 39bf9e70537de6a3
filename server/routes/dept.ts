import type { RoutePlugin } from '../context';
import { okData } from '../reply';

export const deptRoutes: RoutePlugin = async (app, { ctx }) => {
  // The companies offered on the registration form, before anyone has signed in.
  app.get('/dept/optionSelect', async () =>
    okData(ctx.depts.list().map((dept) => ({ id: dept.deptId, label: dept.deptName }))),
  );
};
