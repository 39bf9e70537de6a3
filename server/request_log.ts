import type { FastifyInstance } from 'fastify';
import { pathOf } from './url_path';

/**
 * One line per answered request: method, path, status, time. Query strings, headers and
 * bodies are left out, since they can carry tokens and passwords.
 */
export function installRequestLog(app: FastifyInstance): void {
  app.addHook('onResponse', async (request, reply) => {
    const ms = reply.elapsedTime.toFixed(0);
    console.info(`${request.method} ${pathOf(request.url)} ${reply.statusCode} ${ms}ms`);
  });
}
