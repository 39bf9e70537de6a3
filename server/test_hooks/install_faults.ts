import type { FastifyInstance, FastifyRequest } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';
import { failed, MSG_UNAUTHORIZED } from '../reply';
import { pathOf } from '../url_path';
import {
  refusesBeforeHandler,
  TEST_PREFIX,
  type Fault,
  type FaultSwitches,
} from './fault_switches';

function cutOff(payload: unknown): string {
  const text =
    typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString() : '';
  // A strict prefix of a JSON object is never valid JSON.
  return text.length > 1 ? text.slice(0, Math.ceil(text.length / 2)) : '{"code":';
}

/** The envelope of a refused write: the code of the status, or 500 behind a 2xx or 3xx status. */
function refusal(status: number): { code: number; msg: string } {
  if (status === 401) return failed(401, MSG_UNAUTHORIZED);
  if (status === 404) return failed(404, '请求地址不存在');
  if (status >= 400 && status < 500) return failed(status, '请求参数错误');
  return failed(status >= 500 ? status : 500, '服务器内部错误');
}

/** Applies the switched-on faults to every path outside the test routes. */
export function installFaults(app: FastifyInstance, switches: FaultSwitches): void {
  const applied = new WeakMap<FastifyRequest, Fault>();

  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request.url);
    if (path.startsWith(TEST_PREFIX)) return;
    // A fresh connection for every request: a drop on it reaches the app instead of a retry.
    if (switches.dropping) reply.header('Connection', 'close');
    const fault = switches.take(request.method, path);
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    applied.set(request, fault);
  });

  // After the CORS headers (set on request) and before any route's own hooks and handler.
  app.addHook('preHandler', async (request, reply) => {
    const fault = applied.get(request);
    if (!fault || !refusesBeforeHandler(request.method, fault)) return;
    applied.delete(request);
    const status = fault.status ?? 200;
    const body = JSON.stringify(refusal(status));
    reply.code(status).type('application/json; charset=utf-8');
    if (fault.body === 'empty') return reply.send('');
    return reply.send(fault.body === 'broken' ? cutOff(body) : body);
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const fault = applied.get(request);
    if (!fault) return payload;
    if (fault.status !== undefined) reply.code(fault.status);
    if (fault.body === 'empty') return '';
    if (fault.body === 'broken') return cutOff(payload);
    return payload;
  });
}
