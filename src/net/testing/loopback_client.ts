// Points the app's HTTP client at a loopback server for one test file (tests only).
import { afterAll, beforeAll, beforeEach } from 'vitest';

import { type LoopbackServer, startLoopbackServer } from './loopback_server';
import { pointClientAt } from './point_client';

/** Starts the server before the file's tests, with the real interceptors and no stored tokens. */
export function withLoopbackClient(timeoutMs = 5000): { readonly server: LoopbackServer } {
  const holder = {} as { server: LoopbackServer };
  beforeAll(async () => {
    holder.server = await startLoopbackServer();
    await pointClientAt(holder.server.baseUrl, timeoutMs);
  });
  afterAll(() => holder.server.close());
  beforeEach(() => {
    holder.server.requests.length = 0;
  });
  return holder;
}
