// @vitest-environment node
import { createServer, type Server, type Socket } from 'node:net';

import { AxiosError, CanceledError } from 'axios';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { mapData } from './data_converter';
import { Method } from './dio_utils';
import { ExceptionHandle } from './error_handle';
import { capture, failure, success } from './testing/capture';
import { closedPort, type LoopbackServer, startLoopbackServer } from './testing/loopback_server';
import { setDecodeWorkerFactory } from './json_decoder';
import { FakeDecodeWorker } from './testing/fake_decode_worker';
import { pointClientAt } from './testing/point_client';
import { captureDebugLog } from '../test/debug_log';

// Debug lines of the code under test, captured rather than printed.
captureDebugLog();

/**
 * Puts the given fields on a plain Error and wraps it in an AxiosError as its cause. No row passes
 * the second argument, so the cases below differ only in the code and syscall of the lower layer.
 */
const withCause = (cause: object, code?: string) =>
  AxiosError.from(Object.assign(new Error('lower layer'), cause), code);

describe('ExceptionHandle', () => {
  // The comparison is by identity: the result has to be the very entry errorMap holds for the
  // code, so message and code are checked together. ETIMEDOUT on connect and the client's own
  // ECONNABORTED are both time-outs, yet end in 1004 and 1006.
  it.each<[string, unknown, number]>([
    ['a decoding error', new SyntaxError('Unexpected token'), 1001],
    ['an error of another kind', new RangeError('x'), 9999],
    ['something that is not an error', 'boom', 9999],
    ['a cancellation', new CanceledError(), 1007],
    [
      'the browser\'s bare "Network Error"',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK),
      1002,
    ],
    ['a refused connection', withCause({ code: 'ECONNREFUSED', syscall: 'connect' }), 1002],
    ['a broken connection', withCause({ code: 'ECONNRESET' }), 1002],
    ['an unknown host', withCause({ code: 'ENOTFOUND', syscall: 'getaddrinfo' }), 1002],
    ['a malformed HTTP answer', withCause({ code: 'HPE_INVALID_STATUS' }), 1003],
    ['too many redirects', new AxiosError('redirects', 'ERR_FR_TOO_MANY_REDIRECTS'), 9999],
    ['a connect that timed out', withCause({ code: 'ETIMEDOUT', syscall: 'connect' }), 1004],
    [
      "the client's own time-out",
      new AxiosError('timeout of 1ms exceeded', AxiosError.ECONNABORTED),
      1006,
    ],
    ['a failure with a decoding cause', AxiosError.from(new SyntaxError('x')), 1001],
    ['a failure with a cause of another kind', AxiosError.from(new RangeError('x')), 9999],
    [
      'a failure without a cause',
      new AxiosError('bad option', AxiosError.ERR_BAD_OPTION_VALUE),
      9999,
    ],
  ])('maps %s', (_, error, code) => {
    expect(ExceptionHandle.handleException(error)).toBe(ExceptionHandle.errorMap.get(code));
  });
});

describe('transport failures through the client', () => {
  let server: LoopbackServer;
  const rawServers: Server[] = [];
  const rawSockets: Socket[] = [];

  /** A TCP server that does `onConnection` instead of speaking HTTP. */
  async function rawServer(onConnection: (socket: Socket) => void): Promise<string> {
    const raw = createServer((socket) => {
      // Sockets are kept because a net server's close waits for its open connections; afterEach
      // destroys them, so afterAll can finish.
      rawSockets.push(socket);
      onConnection(socket);
    });
    rawServers.push(raw);
    // Port 0 lets the system choose a free port, which address() can tell only once the server
    // listens.
    await new Promise<void>((resolve) => raw.listen(0, '127.0.0.1', resolve));
    const address = raw.address();
    return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  }

  beforeAll(async () => {
    server = await startLoopbackServer();
    // Short limits keep the stalled cases quick. The receive limit of 500 ms must stay well above
    // the 150 ms between the parts of the slow answer below, or that case would time out as well.
    await pointClientAt(server.baseUrl, {
      connectTimeout: 500,
      receiveTimeout: 500,
      sendTimeout: 300,
    });
  });

  afterEach(() => {
    // splice(0) hands over the sockets and empties the list in one step, so the next test starts
    // without them.
    rawSockets.splice(0).forEach((socket) => socket.destroy());
    vi.restoreAllMocks();
  });

  afterAll(async () => {
    await server.close();
    await Promise.all(rawServers.map((raw) => new Promise((resolve) => raw.close(resolve))));
  });

  // A handler that neither writes nor ends its answer, so the request stays open until the client
  // gives up or is cancelled.
  const stall = () => server.handle(() => undefined);

  // Throws what a bare `Worker` gives where no such global exists, which leaves fetchAdapter to
  // send the request with fetchHere.
  const noWorker = () => {
    throw new ReferenceError('Worker is not defined');
  };

  // A request is sent from the decoding worker when one runs, else from this thread.
  describe.each([
    ['sent from this thread', noWorker],
    ['sent from the decoding worker', () => new FakeDecodeWorker()],
  ])('%s', (_, worker) => {
    beforeAll(() => setDecodeWorkerFactory(worker));

    it('maps a closed port to the socket failure', async () => {
      // An absolute address is used without the client's base address, so a case can aim at
      // another port than the shared server's.
      const url = `http://127.0.0.1:${await closedPort()}/x`;
      expect(await capture(Method.get, url, { converter: mapData })).toEqual(
        failure(1002, '网络异常，请检查你的网络！'),
      );
    });

    it('maps a connection dropped by the server to the socket failure', async () => {
      server.handle((_, response) => {
        response.socket?.destroy();
      });
      expect(await capture(Method.get, '/drop', { converter: mapData })).toEqual(
        failure(1002, '网络异常，请检查你的网络！'),
      );
    });

    it('maps an answer that is not HTTP to the protocol failure', async () => {
      // The text goes out before the socket closes, so the client has bytes it cannot parse as
      // well as a lost connection; the parse failure has to win, giving 1003 and not 1002.
      const base = await rawServer((socket) => socket.end('NOT-HTTP garbage\r\n\r\n'));
      expect(await capture(Method.get, `${base}/x`, { converter: mapData })).toEqual(
        failure(1003, '服务器异常，请稍后重试！'),
      );
    });

    // The POST has a body, so fetchesAnswer turns it down and it goes through platformHttpAdapter,
    // whereas the GET qualifies for fetch. Both paths must end in the same code.
    it.each([
      ['GET', Method.get, undefined],
      ['POST', Method.post, { a: 1 }],
    ])(
      'gives a %s to a server that never answers the receive time-out',
      async (_, method, params) => {
        stall();
        expect(await capture(method, '/stall', { converter: mapData, params })).toEqual(
          failure(1006, '响应超时！'),
        );
      },
    );

    it('gives a long answer that stops halfway the receive time-out', async () => {
      server.handle((_, response) => {
        // The body is 80,041 bytes long and announced as such, but only 40,000 are written and the
        // answer is never ended. Status and headers do arrive, so the receive time-out has to
        // cover the body too.
        const body = `{"code":200,"msg":"ok","data":{"pad":"${'x'.repeat(80_000)}"}}`;
        response.writeHead(200, { 'Content-Length': String(body.length) });
        response.write(body.slice(0, 40_000));
      });
      expect(await capture(Method.get, '/half', { converter: mapData })).toEqual(
        failure(1006, '响应超时！'),
      );
    });

    it('keeps an answer that arrives in chunks closer than the receive time-out', async () => {
      server.handle((_, response) => {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        const parts = ['{"code":200,', '"msg":"ok",', '"data":', '{"a":', '1}', '}'];
        // Six parts leave at 150 to 900 ms and the end follows at 1050 ms. The whole answer takes
        // more than twice the 500 ms limit, so it succeeds only if each arriving part starts the
        // wait anew.
        const timer = setInterval(() => {
          const part = parts.shift();
          if (part === undefined) {
            clearInterval(timer);
            response.end();
          } else response.write(part);
        }, 150);
      });
      expect(await capture(Method.get, '/slow', { converter: mapData })).toEqual(success({ a: 1 }));
    });

    it.each([
      ['while it runs', 50],
      ['before it is sent', 0],
    ])('ends a request cancelled %s in 1007 only', async (_, delay) => {
      stall();
      const debug = vi.spyOn(console, 'debug');
      const controller = new AbortController();
      // A signal that has already aborted fires no further event, so this row needs the client to
      // look at its state and not just listen for the abort.
      if (delay === 0) controller.abort();
      else setTimeout(() => controller.abort(), delay);
      const outcome = await capture(Method.get, '/business/alarm/list?token=abc', {
        converter: mapData,
        cancelToken: controller.signal,
      });
      expect(outcome).toEqual(failure(1007, '取消请求'));
      // The request's address ends in ?token=abc, but the logged line stops at the path, which
      // pathOf cuts out.
      expect(debug).toHaveBeenCalledWith('取消请求接口： /business/alarm/list');
    });
  });
});
