// Small HTTP servers on loopback for the client's tests (node only).
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * Runs a real HTTP server inside the test process, records each request once its body is complete
 * and then passes it to a replaceable handler. Tests read `requests` to see what the client sent
 * and use `send` to answer.
 */
export interface RecordedRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export type Handler = (request: RecordedRequest, response: ServerResponse) => void | Promise<void>;

export interface LoopbackServer {
  baseUrl: string;
  /** Every request received, in arrival order. */
  requests: RecordedRequest[];
  /** Replaces the handler for the requests that follow. */
  handle(handler: Handler): void;
  close(): Promise<void>;
}

export function send(
  response: ServerResponse,
  status: number,
  body: string,
  contentType = 'application/json; charset=utf-8',
): void {
  response.writeHead(status, { 'Content-Type': contentType });
  response.end(body);
}

export async function startLoopbackServer(initial?: Handler): Promise<LoopbackServer> {
  let handler: Handler = initial ?? ((_, response) => send(response, 404, ''));
  // The caller gets this same array, so empty it in place with `length = 0`; a new array would not
  // receive later requests.
  const requests: RecordedRequest[] = [];
  const server = createServer((incoming, response) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The chunks are joined before decoding, so a UTF-8 character split between two of them
    // survives.
    incoming.on('end', () => {
      const request: RecordedRequest = {
        method: incoming.method ?? '',
        url: incoming.url ?? '',
        headers: incoming.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recorded before the handler runs, so a request that is never answered is still listed.
      requests.push(request);
      void handler(request, response);
    });
  });
  // Port 0 lets the system choose a free port, which is read back below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    handle(next) {
      handler = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // `close` waits for open connections, so a stalled request would otherwise hold up the
        // teardown.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A loopback port that nothing listens on. */
export async function closedPort(): Promise<number> {
  // Borrows a free port from the system and releases it again, so connecting to it is refused.
  const server = await startLoopbackServer();
  const port = Number(new URL(server.baseUrl).port);
  await server.close();
  return port;
}
