// The app's HTTP client answered in memory (tests only): the interceptors and the envelope
// decoding run as in the app; only the transport is replaced.
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { configureDio, DioUtils } from '../../net/dio_utils';
import { appInterceptors } from '../../net/init_dio';

export interface SentRequest {
  method: string;
  url: string;
  /** The body as it went out. */
  body: string;
  /** The query parameters, before they are written into the address. */
  query: Record<string, unknown>;
}

export interface FakeAnswer {
  status?: number;
  /** An object is sent as its JSON text. */
  body: unknown;
}

export type FakeRoute = (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>;

export interface FakeApi {
  requests: SentRequest[];
  /** Answers "METHOD /path"; a route left out answers 404. */
  route(key: string, handler: FakeRoute): void;
  reset(): void;
}

/** Installs the fake once per test file, before the client is first used. */
export function installFakeApi(): FakeApi {
  configureDio({
    interceptors: appInterceptors(),
    connectTimeout: 0,
    receiveTimeout: 0,
    sendTimeout: 0,
    baseUrl: 'http://stand-in.test',
  });
  const routes = new Map<string, FakeRoute>();
  const requests: SentRequest[] = [];
  DioUtils.instance.dio.defaults.adapter = async (
    config: InternalAxiosRequestConfig,
  ): Promise<AxiosResponse> => {
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      body: typeof config.data === 'string' ? config.data : '',
      query: { ...(config.params as Record<string, unknown> | undefined) },
    };
    requests.push(request);
    const handler = routes.get(`${request.method} ${request.url}`);
    const answer = handler ? await handler(request) : { status: 404, body: '' };
    if (config.signal?.aborted) throw new DOMException('aborted', 'AbortError');
    const status = answer.status ?? 200;
    return {
      data: typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body),
      status,
      statusText: String(status),
      headers: {},
      config,
    };
  };
  return {
    requests,
    route: (key, handler) => routes.set(key, handler),
    reset() {
      routes.clear();
      requests.length = 0;
    },
  };
}

/** A promise with its resolve handed out: an answer that arrives when the test says so. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** A real 1×1 PNG as Base64, and a second one that differs from it. */
export const PNG_A =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
export const PNG_B =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
