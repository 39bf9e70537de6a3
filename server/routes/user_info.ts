/*
 * Serves GET /getInfo: the `requireAuth` pre-handler runs first, then the handler answers from the
 * account that `callerOf` gives for the request.
 */
import { callerOf } from '../auth/require_auth';
import type { RoutePlugin } from '../context';
import { okFields } from '../reply';

export const userInfoRoutes: RoutePlugin = async (app, { ctx }) => {
  app.get('/getInfo', { preHandler: ctx.requireAuth }, async (request) => {
    const { account } = callerOf(request);
    return okFields({
      permissions: account.permissions,
      roles: account.roleKeys,
      user: account.user,
    });
  });
};
