import { textMember } from '../body';
import type { RoutePlugin } from '../context';
import { failed } from '../reply';

export const refreshTokenRoutes: RoutePlugin = async (app, { ctx }) => {
  // A good renewal is a bare pair with HTTP 200; anything else is HTTP 401.
  app.post('/refreshToken', async (request, reply) => {
    const refreshToken = textMember(request.body, 'refreshToken');
    const pair = refreshToken ? ctx.sessions.renew(refreshToken) : undefined;
    if (!pair) return reply.code(401).send(failed(401, '刷新令牌无效'));
    return { token: pair.token, refreshToken: pair.refreshToken };
  });
};
