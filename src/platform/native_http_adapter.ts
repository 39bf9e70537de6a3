import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  getAdapter,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import axios from 'axios';
import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';

/** The part of the native HTTP plugin the adapter uses (a fake one stands in for tests). */
export interface NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse>;
}

function headerRecord(config: InternalAxiosRequestConfig): Record<string, string> {
  const record: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (typeof value === 'string') record[name] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') record[name] = String(value);
  }
  return record;
}

function responseHeaders(headers: Record<string, string> | undefined): AxiosHeaders {
  return AxiosHeaders.from(headers ?? {});
}

/** The Android stack's exceptions when a body labelled JSON does not parse (or overflows). */
const ANDROID_PARSE_FAILURES = new Set(['JSONException', 'NumberFormatException']);

function isJsonLabelled(headers: Record<string, string> | undefined): boolean {
  return (
    responseHeaders(headers).getContentType()?.toString().includes('application/json') ?? false
  );
}

/** A body that cannot be decoded: the client maps the cause to its parse error (1001). */
function parseFailure(message: string, config: InternalAxiosRequestConfig): AxiosError {
  const error = new AxiosError(message, AxiosError.ERR_BAD_RESPONSE, config);
  error.cause = new SyntaxError(message);
  return error;
}

/**
 * The app's requests through the phone's own HTTP stack, without the web view's patched
 * XMLHttpRequest: no CORS applies, and the User-Agent header goes out as set. Both native stacks
 * parse an answer labelled `application/json` whatever response type is asked for, so such an
 * answer comes back as the plugin's object written out again: its meaning is kept, its exact text
 * is not (integers beyond 2^53 lose digits, key order and spacing may change). A labelled body
 * that does not parse ends as the client's parse error either way: Android rejects the call
 * with its parser's exception, iOS hands back the parser's message as a text. Other answers are
 * the server's text. The native layer cannot abort a request: a cancel rejects at once and the
 * late answer is dropped. Time-outs stay with the timed adapter around this one; the request
 * counts as sent once the native layer has it.
 */
export function nativeHttpAdapter(http: NativeHttp = CapacitorHttp): AxiosAdapter {
  return (config) =>
    new Promise<AxiosResponse<string>>((resolve, reject) => {
      const signal = config.signal as AbortSignal | undefined;
      const cancelled = () => new CanceledError(undefined, undefined, config);
      if (signal?.aborted) {
        reject(cancelled());
        return;
      }
      let settled = false;
      const onAbort = () => {
        if (settled) return;
        settled = true;
        reject(cancelled());
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      const data: unknown = config.data;
      const size = typeof data === 'string' ? data.length : 0;
      const request = http.request({
        url: axios.getUri(config),
        method: (config.method ?? 'get').toUpperCase(),
        headers: headerRecord(config),
        data: data ?? undefined,
        responseType: 'text',
      });
      if (data != null) {
        config.onUploadProgress?.({
          loaded: size,
          total: size,
          bytes: size,
          lengthComputable: true,
        });
      }
      request
        .then((answer) => {
          if (settled) return;
          settled = true;
          const parsed = isJsonLabelled(answer.headers);
          if (parsed && typeof answer.data === 'string' && answer.status === 200) {
            // iOS: the parser's message, or at best a bare JSON string; never an envelope.
            reject(parseFailure(answer.data, config));
            return;
          }
          const text = typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data);
          resolve({
            data: text ?? '',
            status: answer.status,
            statusText: '',
            headers: responseHeaders(answer.headers),
            config,
            request: null,
          });
        })
        .catch((error: unknown) => {
          if (settled) return;
          settled = true;
          const message = error instanceof Error ? error.message : 'Network Error';
          const code = (error as { code?: unknown } | null)?.code;
          if (typeof code === 'string' && ANDROID_PARSE_FAILURES.has(code)) {
            reject(parseFailure(message, config));
            return;
          }
          reject(new AxiosError(message, AxiosError.ERR_NETWORK, config));
        })
        .finally(() => signal?.removeEventListener('abort', onAbort));
    });
}

const native = nativeHttpAdapter();

/**
 * The adapter a request goes through: the native one on a phone, except for multipart bodies
 * (uploads), which the web view's XMLHttpRequest hands to the same native stack; the
 * browser's XMLHttpRequest elsewhere.
 */
export function platformHttpAdapter(config: InternalAxiosRequestConfig): AxiosAdapter {
  if (Capacitor.isNativePlatform() && !(config.data instanceof FormData)) return native;
  return getAdapter(['xhr', 'http', 'fetch'], config);
}
