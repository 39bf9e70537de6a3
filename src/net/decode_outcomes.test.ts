// @vitest-environment node
import process from 'node:process';

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { type JsonMap, mapData } from './data_converter';
import { Method } from './dio_utils';
import { setDecodeWorkerFactory } from './json_decoder';
import { capture, type Outcome } from './testing/capture';
import { withLoopbackClient } from './testing/loopback_client';
import { send } from './testing/loopback_server';
import { ThreadDecodeWorker } from './testing/thread_decode_worker';
import { captureDebugLog } from '../test/debug_log';

// The client's debug lines, captured rather than printed.
const debugLog = captureDebugLog();

// Every answer is sent in three sizes: decoded inline, sent to the worker as text, moved to it
// as bytes. Each size must give the same outcome, the one the client's error table gives.
const SIZES = { small: 8_000, mid: 20_000, large: 60_000 } as const;
type Size = keyof typeof SIZES;

const DEPTH = 3000;
const deep = '['.repeat(DEPTH) + ']'.repeat(DEPTH);

/** Each body holds `pad` to reach its size; ASCII only, so characters and bytes agree. */
const BODIES = {
  ok: (pad: string) => `{"code":200,"msg":"ok","data":{"pad":"${pad}"}}`,
  refused: (pad: string) => `{"code":500,"msg":"服务繁忙","pad":"${pad}"}`,
  expired: (pad: string) => `{"code":401,"msg":"登录已过期","pad":"${pad}"}`,
  page: (pad: string) => `<!DOCTYPE html><html><body><h1>Error</h1><p>${pad}</p></body></html>`,
  malformed: (pad: string) => `{"code":200,"msg":"ok","data":{"pad":"${pad}"`,
  deep: (pad: string) => `{"code":200,"msg":"ok","data":{"deep":${deep},"pad":"${pad}"}}`,
};
type Kind = keyof typeof BODIES;

function bodyOf(kind: Kind, size: Size): string {
  const bare = BODIES[kind]('');
  return BODIES[kind]('x'.repeat(SIZES[size] - Buffer.byteLength(bare)));
}

const STATUSES = [200, 204, 201, 301, 403, 404, 500] as const;

/** What a caller gets, with data as its JSON text (deep data would overflow a deep compare). */
type Seen = { kind: 'success'; data: string } | { kind: 'error'; code: number; msg: string };

const seen = (outcomes: Outcome<JsonMap>[]): Seen[] =>
  outcomes.map((o) => (o.kind === 'success' ? { kind: o.kind, data: JSON.stringify(o.data) } : o));

const parseError = { kind: 'error', code: 1001, msg: '数据解析错误！' } as const;

/** The client's table: 200 and 404 keep the envelope, other statuses carry the status. */
function expected(status: number, kind: Kind, body: string): Seen {
  // The HTTP layer drops the body of a 204.
  if (status === 204) return parseError;
  if (kind === 'page' || kind === 'malformed') {
    if (status === 200 || status === 404) return parseError;
    return { kind: 'error', code: status, msg: `服务器异常(${status})` };
  }
  const envelope = JSON.parse(body) as { code: number; msg: string; data?: unknown };
  if (status !== 200 && status !== 404) return { kind: 'error', code: status, msg: envelope.msg };
  if (envelope.code === 200) return { kind: 'success', data: JSON.stringify(envelope.data) };
  return { kind: 'error', code: envelope.code, msg: envelope.msg };
}

const holder = withLoopbackClient();
const uncaught: unknown[] = [];
const record = (error: unknown) => uncaught.push(error);

beforeAll(() => {
  holder.server.handle((request, response) => {
    // Every renewal is refused: a 401 answer goes on as it came.
    if (request.url === '/refreshToken') return send(response, 500, '');
    const [, status, kind, size] = request.url.split('/');
    const body = bodyOf(kind as Kind, size as Size);
    send(response, Number(status), body, kind === 'page' ? 'text/html' : undefined);
  });
  process.on('uncaughtException', record);
  process.on('unhandledRejection', record);
});

// A worker of its own for each test, so that one row's fault cannot hide another's.
beforeEach(() => {
  setDecodeWorkerFactory(() => new ThreadDecodeWorker());
  ThreadDecodeWorker.started = 0;
});

afterEach(() => {
  expect(uncaught.splice(0)).toEqual([]);
});

afterAll(() => {
  process.off('uncaughtException', record);
  process.off('unhandledRejection', record);
  setDecodeWorkerFactory(() => new ThreadDecodeWorker());
});

const rows = STATUSES.flatMap((status) =>
  (Object.keys(BODIES) as Kind[]).map((kind) => [status, kind] as const),
);
const calls = rows.flatMap(([status, kind]) =>
  (Object.keys(SIZES) as Size[]).map((size) => ({ status, kind, size })),
);

function call({ status, kind, size }: (typeof calls)[number]) {
  return capture(Method.get, `/${status}/${kind}/${size}`, { converter: mapData });
}

describe('an answer decodes to the same outcome whatever its size', () => {
  it.each(rows)('status %i with a body that is %s', async (status, kind) => {
    const failures: string[] = [];
    for (const size of Object.keys(SIZES) as Size[]) {
      const outcome = await call({ status, kind, size });
      const want = expected(status, kind, bodyOf(kind, size));
      expect(seen(outcome), size).toEqual([want]);
      if (want.kind === 'error')
        failures.push(`接口请求异常： code: ${want.code}, mag: ${want.msg}`);
    }
    // Each failed answer leaves one line of its own, the same whatever its size.
    expect(debugLog.lines.filter((line) => line.startsWith('接口请求异常'))).toEqual(failures);
  });

  it('with every answer in flight at once, and the worker still in use after', async () => {
    const outcomes = await Promise.all(calls.map(call));
    calls.forEach(({ status, kind, size }, i) => {
      const label = `${status} ${kind} ${size}`;
      expect(seen(outcomes[i] ?? []), label).toEqual([expected(status, kind, bodyOf(kind, size))]);
    });
    const before = ThreadDecodeWorker.received.length;
    expect(seen(await call({ status: 200, kind: 'ok', size: 'large' }))).toEqual([
      expected(200, 'ok', bodyOf('ok', 'large')),
    ]);
    expect(ThreadDecodeWorker.received.slice(before)).toEqual([{ bytes: SIZES.large }]);
    expect(ThreadDecodeWorker.started).toBe(1);
  });
});
