// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  decodeAnswer,
  decodeBody,
  type DecodeWorker,
  setDecodeWorkerFactory,
} from './json_decoder';
import { SLICE_CHARS } from './parse_data';
import { FakeDecodeWorker } from './testing/fake_decode_worker';
import { captureDebugLog } from '../test/debug_log';

// Debug lines of the code under test, captured rather than printed.
const debugLog = captureDebugLog();

/** A worker whose script fails to load: it reports an error instead of answering. */
class BrokenWorker implements DecodeWorker {
  private onError: ((event: unknown) => void) | null = null;

  /**
   * The error arrives in a later task, as when a script fails to load, so the request is already
   * in the pending map and abandonWorker finds it there.
   */
  postMessage(): void {
    setTimeout(() => this.onError?.(new Event('error')), 0);
  }

  addEventListener(type: 'message' | 'error', listener: (event: never) => void): void {
    // Message listeners are dropped: neither a ready notice nor a reply ever comes, and the error
    // is the only thing that can settle a decode.
    if (type === 'error') this.onError = listener as (event: unknown) => void;
  }

  terminate(): void {}
}

/**
 * The limit counts characters, not bytes: 11,000 characters of text plus 42 of envelope make
 * 11,042, enough for the worker.
 */
const long = JSON.stringify({ code: 200, msg: 'ok', data: { text: '长'.repeat(11000) } });

describe('decodeBody', () => {
  afterEach(() => {
    // These arrays are static and shared by the tests, so they are emptied in place; entries left
    // over would break the exact comparisons of the next test.
    FakeDecodeWorker.received.length = 0;
    FakeDecodeWorker.replies.length = 0;
  });

  it('decodes on the worker and hands back plain data', async () => {
    // Setting a factory also clears the unusable and answered flags, so no test inherits the
    // worker state of the one before.
    setDecodeWorkerFactory(() => new FakeDecodeWorker());
    await expect(decodeBody(long)).resolves.toEqual(JSON.parse(long));
    expect(FakeDecodeWorker.received).toEqual([{ text: long.length }]);
    expect(debugLog.lines).toEqual(['isCompute:true']);
  });

  it('decodes several long bodies at once, each to its own result', async () => {
    setDecodeWorkerFactory(() => new FakeDecodeWorker());
    const bodies = [1, 2, 3].map((n) => JSON.stringify({ n, pad: 'x'.repeat(10300) }));
    // All three are posted in one synchronous pass, so only the id in each reply tells receive
    // which promise to settle.
    const results = await Promise.all(bodies.map(decodeBody));
    expect(results.map((r) => r['n'])).toEqual([1, 2, 3]);
  });

  it('rejects a long body that is not a JSON object', async () => {
    setDecodeWorkerFactory(() => new FakeDecodeWorker());
    // This is well-formed JSON of 12,003 characters, so it is refused for being an array and not
    // for its syntax.
    await expect(decodeBody(`[${'1,'.repeat(6000)}1]`)).rejects.toThrow(SyntaxError);
  });

  it.each([
    [
      'cannot be created',
      () => {
        // startWorker catches this and marks the worker unusable, while a load error takes the
        // other path, through abandonWorker. Both must end in inline decoding.
        throw new ReferenceError('Worker is not defined');
      },
    ],
    ['fails to load', () => new BrokenWorker()],
  ])('decodes inline when the worker %s, and stops trying it', async (_, factory) => {
    const make = vi.fn(factory);
    setDecodeWorkerFactory(make);
    await expect(decodeBody(long)).resolves.toEqual(JSON.parse(long));
    // The second decode finds the worker marked unusable and goes inline without calling the
    // factory, hence one call in total.
    await expect(decodeBody(long)).resolves.toEqual(JSON.parse(long));
    expect(make).toHaveBeenCalledTimes(1);
  });
});

const bytesOf = (text: string) => new TextEncoder().encode(text).buffer;

describe('decodeAnswer', () => {
  const rows = Array.from({ length: 2000 }, (_, id) => ({ id, name: `报警 ${id}`, value: id / 3 }));
  const list = JSON.stringify({ code: 200, msg: 'ok', total: 2000, rows, data: [] });

  afterEach(() => {
    FakeDecodeWorker.received.length = 0;
    FakeDecodeWorker.replies.length = 0;
  });

  it('hands a long list back in small slices and rebuilds the same object, keys in order', async () => {
    setDecodeWorkerFactory(() => new FakeDecodeWorker());
    const decoded = await decodeAnswer({ data: bytesOf(list) });
    expect(decoded).toEqual(JSON.parse(list));
    // The sliced rows must keep their place before the data key; a key added only when the slices
    // are joined would come last.
    expect(Object.keys(decoded)).toEqual(['code', 'msg', 'total', 'rows', 'data']);
    const slices = FakeDecodeWorker.replies.filter((reply) => 'slice' in reply);
    expect(slices.length).toBeGreaterThan(1);
    // A row here is under 60 characters of JSON, so the slack of 100 covers a row running over the
    // size but not a list left whole.
    for (const reply of slices) expect(reply.slice.json.length).toBeLessThan(SLICE_CHARS + 100);
  });

  it('moves long bytes to the worker unread and decodes them there', async () => {
    setDecodeWorkerFactory(() => new FakeDecodeWorker());
    const bytes = bytesOf(list);
    const size = bytes.byteLength;
    const decoding = decodeAnswer({ data: bytes });
    // Moving a buffer detaches it and leaves length 0, so the size is read beforehand. No await is
    // needed: decodeAnswer posts the bytes before it returns.
    expect(bytes.byteLength).toBe(0);
    await expect(decoding).resolves.toEqual(JSON.parse(list));
    expect(FakeDecodeWorker.received).toEqual([{ bytes: size }]);
  });

  it('decodes one answer once, and anew when its body was replaced', async () => {
    setDecodeWorkerFactory(() => new FakeDecodeWorker());
    const answer: { data: unknown } = { data: bytesOf(list) };
    const first = decodeAnswer(answer);
    // The cache compares the body by identity, so the same buffer object still matches after its
    // bytes have moved away.
    expect(decodeAnswer(answer)).toBe(first);
    await first;
    answer.data = '{"code":500,"msg":"x"}';
    await expect(decodeAnswer(answer)).resolves.toEqual({ code: 500, msg: 'x' });
    // The replacement body is short and decoded inline, so the worker has still seen only the
    // first one.
    expect(FakeDecodeWorker.received).toHaveLength(1);
  });

  it.each([
    ['text', (text: string) => text],
    ['bytes', bytesOf],
  ])('keeps a "__proto__" key of long %s a plain key', async (_, body) => {
    setDecodeWorkerFactory(() => new FakeDecodeWorker());
    const text = `{"code":200,"msg":"ok","__proto__":[${'{"polluted":1},'.repeat(3000)}1]}`;
    const decoded = await decodeAnswer({ data: body(text) });
    // A plain assignment would run the inherited setter and make the list the object's prototype;
    // setKey defines an own property instead.
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.hasOwn(decoded, '__proto__')).toBe(true);
    expect((decoded as { polluted?: number }).polluted).toBeUndefined();
  });

  it('decodes moved bytes inline when the worker fails to load', async () => {
    setDecodeWorkerFactory(() => new BrokenWorker());
    // The original buffer is gone once posted. The result comes from the copy decodeBytes keeps
    // while no worker has answered yet.
    await expect(decodeAnswer({ data: bytesOf(list) })).resolves.toEqual(JSON.parse(list));
  });

  it.each([
    ['not JSON', 'x'.repeat(40000)],
    ['a list', `[${'1,'.repeat(20000)}1]`],
  ])('rejects long bytes that are %s', async (_, text) => {
    setDecodeWorkerFactory(() => new FakeDecodeWorker());
    await expect(decodeAnswer({ data: bytesOf(text) })).rejects.toThrow(SyntaxError);
  });
});
