import type { FastifyInstance } from 'fastify';
import { pathOf } from '../url_path';
import { TEST_PREFIX } from './fault_switches';

/** One request as it reached the server, before any fault or handler saw it. */
export interface Arrival {
  method: string;
  path: string;
}

/** The requests that reached the server since the last reset, oldest first; tests count them. */
export class Arrivals {
  private readonly list: Arrival[] = [];

  add(arrival: Arrival): void {
    this.list.push(arrival);
  }

  all(): readonly Arrival[] {
    return this.list;
  }

  clear(): void {
    this.list.length = 0;
  }
}

/** Notes every request outside the test routes, also those a fault drops. Install before faults. */
export function installArrivals(app: FastifyInstance, arrivals: Arrivals): void {
  app.addHook('onRequest', async (request) => {
    const path = pathOf(request.url);
    if (!path.startsWith(TEST_PREFIX)) arrivals.add({ method: request.method, path });
  });
}
