/*
 * Opens token stores over in-memory backends and checks what ends up in their synchronous getters.
 * A backend that rejects or stays silent must still let open() resolve, with both tokens read as
 * ''.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { MemoryBackend, type KeyValueBackend } from './key_value_backend';
import { TokenStore } from './token_store';
import { captureDebugLog } from '../test/debug_log';

// Debug lines of the code under test, captured rather than printed.
const debugLog = captureDebugLog();

/**
 * Swaps readAll on this one instance, leaving the backend's other methods as they are.
 */
function failing(readAll: KeyValueBackend['readAll']): KeyValueBackend {
  const backend = new MemoryBackend();
  backend.readAll = readAll;
  return backend;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('TokenStore.open', () => {
  it('reads both tokens from the backend', async () => {
    const backend = new MemoryBackend();
    backend.values.set('accessToken', 'a-1');
    backend.values.set('refreshToken', 'r-1');
    const store = new TokenStore(backend);
    await store.open();
    expect([store.accessToken, store.refreshToken]).toEqual(['a-1', 'r-1']);
  });

  it('starts signed out when the store refuses to be read', async () => {
    const store = new TokenStore(failing(() => Promise.reject(new Error('key invalidated'))));
    await expect(store.open()).resolves.toBeUndefined();
    expect([store.accessToken, store.refreshToken]).toEqual(['', '']);
    // The line carries the error's name, not its message, so 'key invalidated' stays out of the
    // log.
    expect(debugLog.lines).toEqual(['token store unreadable, signed out: Error']);
  });

  it('starts signed out when the store never answers', async () => {
    // Must come before open(), which starts its limit timer at once.
    vi.useFakeTimers();
    const store = new TokenStore(failing(() => new Promise(() => undefined)));
    const opened = store.open(3000);
    // The async form also lets promise callbacks run.
    await vi.advanceTimersByTimeAsync(3000);
    await expect(opened).resolves.toBeUndefined();
    expect(store.accessToken).toBe('');
  });
});
