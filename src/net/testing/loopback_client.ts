// Points the app's HTTP client at a loopback server for one test file (tests only).
import { afterAll, beforeAll, beforeEach } from 'vitest';

import { MemoryBackend } from '../../platform/key_value_backend';
import { tokenStore } from '../../platform/token_store';
import { configureDio } from '../dio_utils';
import { appInterceptors } from '../init_dio';
import { type LoopbackServer, startLoopbackServer } from './loopback_server';

/** Starts the server before the file's tests, with the real interceptors and no stored tokens. */
export function withLoopbackClient(timeoutMs = 5000): { readonly server: LoopbackServer } {
  const holder = {} as { server: LoopbackServer };
  beforeAll(async () => {
    holder.server = await startLoopbackServer();
    configureDio({
      interceptors: appInterceptors(),
      connectTimeout: timeoutMs,
      receiveTimeout: timeoutMs,
      sendTimeout: timeoutMs,
      baseUrl: holder.server.baseUrl,
    });
    tokenStore.useBackend(new MemoryBackend());
    await tokenStore.open();
  });
  afterAll(() => holder.server.close());
  beforeEach(() => {
    holder.server.requests.length = 0;
  });
  return holder;
}
