// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';

import { decodeBody, type DecodeWorker, setDecodeWorkerFactory } from './json_decoder';
import { FakeDecodeWorker } from './testing/fake_decode_worker';

/** A worker whose script fails to load: it reports an error instead of answering. */
class BrokenWorker implements DecodeWorker {
  private onError: ((event: unknown) => void) | null = null;

  postMessage(): void {
    setTimeout(() => this.onError?.(new Event('error')), 0);
  }

  addEventListener(type: 'message' | 'error', listener: (event: never) => void): void {
    if (type === 'error') this.onError = listener as (event: unknown) => void;
  }

  terminate(): void {}
}

const long = JSON.stringify({ code: 200, msg: 'ok', data: { text: '长'.repeat(11000) } });

describe('decodeBody', () => {
  afterEach(() => {
    FakeDecodeWorker.received.length = 0;
  });

  it('decodes on the worker and hands back plain data', async () => {
    setDecodeWorkerFactory(() => new FakeDecodeWorker());
    await expect(decodeBody(long)).resolves.toEqual(JSON.parse(long));
    expect(FakeDecodeWorker.received).toEqual([long.length]);
  });

  it('decodes several long bodies at once, each to its own result', async () => {
    setDecodeWorkerFactory(() => new FakeDecodeWorker());
    const bodies = [1, 2, 3].map((n) => JSON.stringify({ n, pad: 'x'.repeat(10300) }));
    const results = await Promise.all(bodies.map(decodeBody));
    expect(results.map((r) => r['n'])).toEqual([1, 2, 3]);
  });

  it('rejects a long body that is not a JSON object', async () => {
    setDecodeWorkerFactory(() => new FakeDecodeWorker());
    await expect(decodeBody(`[${'1,'.repeat(6000)}1]`)).rejects.toThrow(SyntaxError);
  });

  it.each([
    [
      'cannot be created',
      () => {
        throw new ReferenceError('Worker is not defined');
      },
    ],
    ['fails to load', () => new BrokenWorker()],
  ])('decodes inline when the worker %s, and stops trying it', async (_, factory) => {
    const make = vi.fn(factory);
    setDecodeWorkerFactory(make);
    await expect(decodeBody(long)).resolves.toEqual(JSON.parse(long));
    await expect(decodeBody(long)).resolves.toEqual(JSON.parse(long));
    expect(make).toHaveBeenCalledTimes(1);
  });
});
