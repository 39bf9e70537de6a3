import type { FastifyPluginAsync } from 'fastify';
import type { ServerContext } from '../context';
import { failed, okData, written } from '../reply';
import { DEMO_DEPT } from '../seed/users';
import type { Arrivals } from './arrivals';
import { parseFault, TEST_PREFIX, type FaultSwitches } from './fault_switches';

/** Routes for tests only; app.ts registers them only when test hooks are on. */
export const testRoutes: FastifyPluginAsync<{
  ctx: ServerContext;
  faults: FaultSwitches;
  arrivals: Arrivals;
}> = async (app, { ctx, faults, arrivals }) => {
  app.post(`${TEST_PREFIX}faults`, async (request, reply) => {
    const fault = parseFault(request.body);
    if (typeof fault === 'string') return reply.code(400).send(failed(400, fault));
    faults.set(fault);
    // Connections kept open from before would let a browser repeat a dropped request on them.
    if (faults.dropping) app.server.closeIdleConnections();
    return written();
  });

  app.post(`${TEST_PREFIX}reset`, async () => {
    faults.clear();
    arrivals.clear();
    ctx.reset();
    return written();
  });

  // Method and path of every request since the last reset, oldest first.
  app.get(`${TEST_PREFIX}requests`, async () => okData(arrivals.all()));

  // Forces the next protected request of every signed-in client through a token renewal.
  app.post(`${TEST_PREFIX}expire-tokens`, async () => {
    ctx.sessions.expireAccessTokens();
    return written();
  });

  // A terminal of the demo company, named as the test asks (long names, odd characters).
  app.post(`${TEST_PREFIX}terminals`, async (request, reply) => {
    const terminalName = (request.body as { terminalName?: unknown } | null)?.terminalName;
    if (typeof terminalName !== 'string' || terminalName === '') {
      return reply.code(400).send(failed(400, 'terminalName must be a non-empty text'));
    }
    const { terminalId } = ctx.terminals.add({
      terminalName,
      deptId: DEMO_DEPT.deptId,
      kind: 'station',
    });
    return okData({ terminalId });
  });

  app.get<{ Params: { uuid: string } }>(`${TEST_PREFIX}captcha/:uuid`, async (request, reply) => {
    const answer = ctx.captchas.peek(request.params.uuid);
    if (answer === undefined) return reply.code(404).send(failed(404, '验证码不存在或已过期'));
    return okData(answer);
  });
};
