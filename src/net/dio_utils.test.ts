// @vitest-environment node
import process from 'node:process';

import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { MemoryBackend } from '../platform/key_value_backend';
import { tokenStore } from '../platform/token_store';
import {
  converterOf,
  type DataConverter,
  isJsonMap,
  type JsonMap,
  mapData,
  requiredData,
  stringListData,
} from './data_converter';
import { configureDio, DioUtils, Method } from './dio_utils';
import { appInterceptors } from './init_dio';
import { setDecodeWorkerFactory } from './json_decoder';
import { capture, failure, success } from './testing/capture';
import { FakeDecodeWorker } from './testing/fake_decode_worker';
import { type LoopbackServer, send, startLoopbackServer } from './testing/loopback_server';
import { captureDebugLog } from '../test/debug_log';

// Debug lines of the code under test, captured rather than printed.
captureDebugLog();

/**
 * One server for all tests here, assigned in `beforeAll`; the tests swap its handler instead of
 * starting another.
 */
let server: LoopbackServer;

// The order matters: the server has to be listening first, because its `baseUrl` goes into the
// client's configuration. The token store is opened before the first test sends a request.
beforeAll(async () => {
  server = await startLoopbackServer();
  configureDio({
    interceptors: appInterceptors(),
    connectTimeout: 5000,
    receiveTimeout: 5000,
    sendTimeout: 5000,
    baseUrl: server.baseUrl,
  });
  // The fake worker records what it is handed in a static list, which is how the tests below tell
  // inline decoding from decoding in the worker.
  setDecodeWorkerFactory(() => new FakeDecodeWorker());
  tokenStore.useBackend(new MemoryBackend());
  await tokenStore.open();
});

afterAll(() => server.close());

// Both records are shared by all tests, so they start empty each time; otherwise
// `server.requests[0]` or the exact list of worker messages would include an earlier test's
// traffic. Setting `length` to 0 empties the same array that the recorder holds.
beforeEach(() => {
  FakeDecodeWorker.received.length = 0;
  server.requests.length = 0;
});

/**
 * Gives the same reply to whatever path is asked, until the next `handle` call. `status` is the
 * HTTP status, separate from the `code` inside the body: the refused envelopes below still travel
 * with HTTP 200.
 */
function answer(body: string, status = 200): void {
  server.handle((_, response) => send(response, status, body));
}

/** A list of records read by a minimal reader, as an entity converter would. */
const optionList: DataConverter<{ id: unknown; label: unknown }[]> = converterOf((data) => {
  // The throw is what turns `[5]` into code 1001: the envelope itself is valid there, and only the
  // converter objects.
  if (!Array.isArray(data) || !data.every(isJsonMap)) throw new TypeError('not a list of objects');
  return data.map((row) => ({ id: row['id'], label: row['label'] }));
});

describe('reply envelope', () => {
  // Each row is a name, the raw body, the converter and the full list of outcomes. A missing field
  // is not treated alike everywhere: without "msg" `BaseEntity.fromJson` throws, giving 1001,
  // while a missing or null "code" passes as null and ends as 9999. A fraction such as 200.5 fails
  // the integer check and gives 1001.
  it.each<[string, string, DataConverter<unknown>, unknown[]]>([
    [
      'a list of records',
      '{"code":200,"msg":"ok","data":[{"id":1,"label":"a"}]}',
      optionList,
      success([{ id: 1, label: 'a' }]),
    ],
    [
      'a paged answer without "data" asked as an object',
      '{"code":200,"msg":"ok","total":3,"rows":[]}',
      mapData,
      success({ code: 200, msg: 'ok', total: 3, rows: [] }),
    ],
    ['an object', '{"code":200,"msg":"ok","data":{"a":1}}', mapData, success({ a: 1 })],
    [
      'a list of texts',
      '{"code":200,"msg":"ok","data":["a","b"]}',
      stringListData,
      success(['a', 'b']),
    ],
    [
      'a list of texts sent as text',
      '{"code":200,"msg":"ok","data":"[\\"a\\"]"}',
      stringListData,
      success(['a']),
    ],
    [
      'a list with a number asked as texts',
      '{"code":200,"msg":"ok","data":[1]}',
      stringListData,
      failure(1001, '数据解析错误！'),
    ],
    [
      'a record list holding a number',
      '{"code":200,"msg":"ok","data":[5]}',
      optionList,
      failure(1001, '数据解析错误！'),
    ],
    [
      '"data": null',
      '{"code":200,"msg":"ok","data":null}',
      mapData,
      failure(1001, '数据解析错误！'),
    ],
    ['no "msg"', '{"code":200,"data":{}}', mapData, failure(1001, '数据解析错误！')],
    [
      'a required record',
      '{"code":200,"msg":"ok","data":{"a":1}}',
      requiredData(mapData.fromData),
      success({ a: 1 }),
    ],
    [
      'a required record missing',
      '{"code":200,"msg":"ok"}',
      requiredData(mapData.fromData),
      failure(1001, '数据解析错误！'),
    ],
    [
      'a required record that reads as nothing',
      '{"code":200,"msg":"ok","data":"x"}',
      requiredData(mapData.fromData),
      failure(1001, '数据解析错误！'),
    ],
    [
      '"msg" not a text',
      '{"code":200,"msg":3,"data":{}}',
      mapData,
      failure(1001, '数据解析错误！'),
    ],
    ['"code" as text', '{"code":"200","msg":"ok"}', mapData, failure(1001, '数据解析错误！')],
    [
      '"code" with a fraction',
      '{"code":200.5,"msg":"ok"}',
      mapData,
      failure(1001, '数据解析错误！'),
    ],
    ['no "code"', '{"msg":"x"}', mapData, failure(9999, '未知异常')],
    ['"code": null', '{"code":null,"msg":"x"}', mapData, failure(9999, '未知异常')],
    ['a server error code', '{"code":500,"msg":"服务繁忙"}', mapData, failure(500, '服务繁忙')],
    ['a body that is not JSON', 'abc', mapData, failure(1001, '数据解析错误！')],
    ['an empty body', '', mapData, failure(1001, '数据解析错误！')],
    ['a JSON list', '[1,2]', mapData, failure(1001, '数据解析错误！')],
    ['the text null', 'null', mapData, failure(1001, '数据解析错误！')],
  ])('%s', async (_, body, converter, expected) => {
    answer(body);
    // Compares the whole list of outcomes, so a second callback for the same request would fail
    // the row too.
    expect(await capture(Method.get, '/envelope', { converter })).toEqual(expected);
  });

  it('turns a converter error into a parse error', async () => {
    answer('{"code":200,"msg":"ok","data":{"a":1}}');
    // A `RangeError`, unlike the `TypeError` the project's own converters throw, shows that the
    // kind of error makes no difference to the reported code.
    const broken = converterOf(() => {
      throw new RangeError('bad field');
    });
    expect(await capture(Method.get, '/envelope', { converter: broken })).toEqual(
      failure(1001, '数据解析错误！'),
    );
  });
});

describe('decoding long bodies', () => {
  /** An envelope of exactly `length` UTF-16 code units, padded with `fill`. */
  function envelopeOf(length: number, fill: string): string {
    // The fixed part holds a negative fraction, a boolean, a null, a nested list and a non-ASCII
    // character, so a decoding path that altered one of these would show in the comparison.
    const head =
      '{"code":200,"msg":"ok","data":{"n":-1.5,"b":true,"z":null,"list":[1,"二",[]],"text":"';
    const tail = '"}}';
    // `fill` has to be a single UTF-16 unit, since the repeat count is in units; a `length`
    // shorter than head and tail together makes `repeat` throw.
    const body = head + fill.repeat(length - head.length - tail.length) + tail;
    expect(body).toHaveLength(length);
    return body;
  }

  // Bytes that can only be over 10240 units go unread, a few more are counted as text first.
  it.each([
    [10240, 'x', null],
    [10241, 'x', 'text'],
    [4000, '暖', null],
    [10240, '暖', null],
    [20000, '暖', 'bytes'],
  ] as const)(
    'a body of %i units of %s goes to the worker only past 10240, with the same envelope',
    async (length, fill, given) => {
      // The limit counts UTF-16 units, not bytes. A unit takes at most 3 bytes in UTF-8, so only
      // above 3 × 10240 = 30720 bytes is a body surely too long. 4000 units of 暖 are nearly 12000
      // bytes and 10240 units stay just under 30720, so both are counted and decoded inline; 20000
      // units come to almost 60000 bytes and go over as bytes.
      const body = envelopeOf(length, fill);
      answer(body);
      const outcome = await capture(Method.get, '/long', { converter: mapData });
      // The two forms are measured differently: text by its units, bytes by the UTF-8 size of the
      // body.
      const expected = { text: { text: length }, bytes: { bytes: Buffer.byteLength(body) } };
      // An empty list means that the body was decoded without the worker.
      expect(FakeDecodeWorker.received).toEqual(given ? [expected[given]] : []);
      expect(outcome).toEqual(success((JSON.parse(body) as JsonMap)['data']));
    },
  );

  it('reports a long body that is not JSON as a parse error', async () => {
    answer('x'.repeat(10241));
    expect(await capture(Method.get, '/long', { converter: mapData })).toEqual(
      failure(1001, '数据解析错误！'),
    );
    // Proves that the failure came by way of the worker: at 10241 units the body is one past the
    // inline limit.
    expect(FakeDecodeWorker.received).toEqual([{ text: 10241 }]);
  });
});

describe('request', () => {
  it('sends the method, the query and a JSON body', async () => {
    answer('{"code":200,"msg":"ok"}');
    await capture(Method.put, '/business/alarm/7', {
      converter: mapData,
      params: { name: '一号站', n: 1 },
      queryParameters: { pageNum: 1, params: { beginTime: '2024-01-01 00:00' } },
    });
    const [request] = server.requests;
    expect(request?.method).toBe('PUT');
    // A nested object in the query is flattened to a bracketed key, `params[beginTime]`, and then
    // percent-encoded: the brackets become %5B and %5D, the space %20 and the colon %3A.
    expect(request?.url).toBe(
      '/business/alarm/7?pageNum=1&params%5BbeginTime%5D=2024-01-01%2000%3A00',
    );
    // Matches the start only, leaving room for a charset after the type.
    expect(request?.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(request?.body ?? '')).toEqual({ name: '一号站', n: 1 });
  });

  // Both forms must reach the server as the same text. Encoding the ready-made JSON text a second
  // time would wrap it in quotes, and dropping nulls would lose `b`.
  it.each([
    ['a record', { toJson: () => ({ a: 1, b: null }) }],
    ["a record's JSON text", '{"a":1,"b":null}'],
  ])('sends %s as JSON', async (_, params) => {
    answer('{"code":200,"msg":"ok"}');
    await capture(Method.post, '/form', { converter: mapData, params });
    const [request] = server.requests;
    expect(request?.headers['content-type']).toMatch(/^application\/json/);
    expect(request?.body).toBe('{"a":1,"b":null}');
  });

  it('runs exactly one callback when several requests are under way', async () => {
    server.handle((request, response) => {
      // The request sent first is answered last, by about 80 ms, so the replies arrive in the
      // opposite order to the requests.
      const delay = request.url === '/slow' ? 80 : 0;
      setTimeout(
        () => send(response, 200, `{"code":200,"msg":"ok","data":{"u":"${request.url}"}}`),
        delay,
      );
    });
    // Holds the urls in order of completion, not of sending.
    const order: string[] = [];
    const run = (url: string) =>
      capture(Method.get, url, { converter: mapData }).then((outcome) => {
        order.push(url);
        return outcome;
      });
    // Both requests start before either is awaited. Each reply echoes its own url, so an answer
    // delivered to the wrong caller would be noticed.
    const [slow, fast] = await Promise.all([run('/slow'), run('/fast')]);
    expect(slow).toEqual(success({ u: '/slow' }));
    expect(fast).toEqual(success({ u: '/fast' }));
    expect(order).toEqual(['/fast', '/slow']);
  });
});

describe('errors thrown by callbacks', () => {
  it('fails the awaited result of requestNetwork', async () => {
    answer('{"code":200,"msg":"ok","data":{}}');
    const onError = vi.fn();
    const thrown = new Error('page failed');
    const result = DioUtils.instance.requestNetwork(Method.get, '/x', {
      converter: mapData,
      onSuccess: () => {
        throw thrown;
      },
      onError,
    });
    // `toBe` asks for the very same error object: the page's error is passed on unwrapped, not
    // turned into a network error.
    await expect(result).rejects.toBe(thrown);
    // A throw inside `onSuccess` must not be mistaken for a failed request, or the caller would
    // get both callbacks.
    expect(onError).not.toHaveBeenCalled();
  });

  it('leaves the error of asyncRequestNetwork to the global error guard', async () => {
    // The envelope code 500 sends this request down the `onError` path, so the two tests together
    // cover a throw from either callback.
    answer('{"code":500,"msg":"no"}');
    const thrown = new Error('page failed');
    // The rejection is expected here, but Vitest counts an unhandled one as a failure of the run,
    // so the listeners present are set aside and put back in `finally`.
    const saved = process.listeners('unhandledRejection');
    process.removeAllListeners('unhandledRejection');
    try {
      // Registered before the request is sent; with no listener in place, Node would treat the
      // rejection as fatal.
      const reached = new Promise<unknown>((resolve) =>
        process.once('unhandledRejection', resolve),
      );
      const onSuccess = vi.fn();
      const returned = DioUtils.instance.asyncRequestNetwork(Method.get, '/x', {
        converter: mapData,
        onSuccess,
        onError: () => {
          throw thrown;
        },
      });
      // The caller gets no promise, so it has nothing on which to catch the error; the
      // process-wide event is the one place where it surfaces.
      expect(returned).toBeUndefined();
      expect(await reached).toBe(thrown);
      expect(onSuccess).not.toHaveBeenCalled();
    } finally {
      // Clears the one-time listener in case the rejection never came, so that it cannot swallow
      // one from a later test.
      process.removeAllListeners('unhandledRejection');
      for (const listener of saved) process.on('unhandledRejection', listener);
    }
  });
});
