import axios, {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
} from 'axios';

import { failureCode } from './answer_status';
import { type AnswerBody } from './dio_utils';
import { fetchOnWorker, type WorkerAnswer } from './json_decoder';
import type { FetchOrder } from './parse_data';
import { readAll } from './read_body';

/**
 * Whether a request can go through `fetchAdapter`: one of the app's own, which ask for bytes,
 * and without a body (fetch reports no upload progress, which the send time-out waits on).
 */
export function fetchesAnswer(config: InternalAxiosRequestConfig): boolean {
  return (
    config.responseType === 'arraybuffer' && config.data == null && typeof fetch === 'function'
  );
}

function orderOf(config: InternalAxiosRequestConfig): FetchOrder {
  const headers = AxiosHeaders.from(config.headers);
  // As XMLHttpRequest does for a request without a body.
  headers.setContentType(null);
  const record: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers.toJSON())) {
    if (typeof value === 'string' || typeof value === 'number') record[name] = String(value);
  }
  const uri = axios.getUri(config);
  return {
    // The worker resolves a relative address against its script's, not the page's.
    url: typeof location === 'undefined' ? uri : new URL(uri, location.href).href,
    method: (config.method ?? 'get').toUpperCase(),
    headers: record,
    credentials: config.withCredentials ? 'include' : 'same-origin',
  };
}

/** A browser's fetch fails with a bare TypeError, as its XMLHttpRequest gives "Network Error". */
function networkError(error: unknown, config: InternalAxiosRequestConfig): AxiosError {
  const code = failureCode(error);
  const failure = new AxiosError('Network Error', code ?? AxiosError.ERR_NETWORK, config, null);
  if (code !== undefined) failure.cause = Object.assign(new Error(code), { code });
  return failure;
}

/** Settles with `work`, or fails as cancelled at once when the signal aborts first. */
function unlessAborted<T>(
  work: Promise<T>,
  signal: AbortSignal | undefined,
  config: InternalAxiosRequestConfig,
): Promise<T> {
  const cancelled = () => new CanceledError(undefined, undefined, config);
  work.catch(() => undefined);
  if (signal?.aborted) return Promise.reject(cancelled());
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(cancelled());
    signal?.addEventListener('abort', onAbort, { once: true });
    work
      .then(resolve, (error: unknown) => reject(networkError(error, config)))
      .finally(() => signal?.removeEventListener('abort', onAbort));
  });
}

/** Sends the request from this thread and reads its body chunk by chunk, as XMLHttpRequest does. */
async function fetchHere(
  order: FetchOrder,
  arriving: (bytes: number) => void,
  signal: AbortSignal | undefined,
): Promise<WorkerAnswer> {
  const answer = await fetch(order.url, { ...order, signal });
  const data = await readAll(answer.body, arriving);
  const { status, statusText } = answer;
  return { status, statusText, headers: [...answer.headers], data };
}

/**
 * The app's requests for bytes in a browser, through fetch on the decoding worker: the answer's
 * bytes arrive there, and a long body that goes on unread is decoded there too, so that neither
 * its loading nor its completion costs the UI thread a long task. The answer resolves once the
 * whole body has arrived, so cancellation and the receive time-out apply to it as to any body.
 * Without a running worker the request goes out from this thread.
 */
export const fetchAdapter: AxiosAdapter = async (config) => {
  const signal = (config.signal as AbortSignal | undefined) ?? undefined;
  const arriving = (loaded: number) =>
    config.onDownloadProgress?.({ loaded, bytes: loaded, lengthComputable: false });
  const order = orderOf(config);
  const answer =
    (await unlessAborted(fetchOnWorker(order, arriving, signal), signal, config)) ??
    (await unlessAborted(fetchHere(order, arriving, signal), signal, config));
  const response: AxiosResponse<AnswerBody> = {
    data: answer.data,
    status: answer.status,
    statusText: answer.statusText,
    headers: AxiosHeaders.from(Object.fromEntries(answer.headers)),
    config,
    request: null,
  };
  if (config.validateStatus && !config.validateStatus(answer.status)) {
    const code = answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
    const message = `Request failed with status code ${answer.status}`;
    throw new AxiosError(message, code, config, null, response);
  }
  return response;
};
