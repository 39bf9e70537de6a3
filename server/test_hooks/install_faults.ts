/*
 * Applies faults at two stages of a request. The onRequest hook takes the matching switch and
 * delays or drops there; the onSend hook changes the status or body of the finished answer. A
 * WeakMap keyed by request carries the fault between them, so `times` goes down once per request.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';
import { pathOf } from '../url_path';
import { TEST_PREFIX, type Fault, type FaultSwitches } from './fault_switches';

function cutOff(payload: unknown): string {
  const text =
    typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString() : '';
  // A strict prefix of a JSON object is never valid JSON.
  return text.length > 1 ? text.slice(0, Math.ceil(text.length / 2)) : '{"code":';
}

/** Applies the switched-on faults to every path outside the test routes. */
export function installFaults(app: FastifyInstance, switches: FaultSwitches): void {
  const applied = new WeakMap<FastifyRequest, Fault>();

  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request.url);
    if (path.startsWith(TEST_PREFIX)) return;
    const fault = switches.take(request.method, path);
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      // Hijacking tells Fastify that it must not answer this request itself; the destroyed socket
      // is then all the client sees.
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    applied.set(request, fault);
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
