import { type AxiosResponse, type InternalAxiosRequestConfig, isAxiosError } from 'axios';

import { TokenKeys, tokenStore } from '../platform/token_store';
import { keepsBody } from './answer_status';
import { isJsonMap, type JsonMap } from './data_converter';
import { ExceptionHandle } from './error_handle';
import { type AnswerBody, type Interceptor, pathOf } from './dio_utils';
import { bodyText, decodeAnswer } from './json_decoder';
import { plainClient, renewToken } from './token_renewal';

const VERSION_CHECK_PATH = '/common/checkAppVersion';

/**
 * A browser sends its own user agent (which starts "Mozilla/5.0") and refuses,
 * with a console error, to let a page set one.
 */
const canSetUserAgent = typeof window === 'undefined' || typeof XMLHttpRequest === 'undefined';

/** Adds the bearer token and the user agent to each request. */
export class AuthInterceptor implements Interceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const token = tokenStore.accessToken;
    if (token !== '' && pathOf(config.url ?? '') !== VERSION_CHECK_PATH) {
      config.headers.set('Authorization', `Bearer ${token}`);
    }
    if (canSetUserAgent) config.headers.set('User-Agent', 'Mozilla/5.0');
    return config;
  }
}

/**
 * Renews the token when the server answers body code 401 and repeats the request
 * with the new one. Such answers are handled one at a time, in arrival order, so at
 * most one renewal runs and answers behind it see the renewed tokens.
 */
export class TokenInterceptor implements Interceptor {
  private queue: Promise<unknown> = Promise.resolve();

  async onResponse(response: AxiosResponse<AnswerBody>): Promise<AxiosResponse<AnswerBody>> {
    // The adapter reads a rewritten answer's body on this thread anyway; bytes moved to the
    // decoding worker for the check would be gone by then.
    if (!keepsBody(response.status)) response.data = bodyText(response.data);
    // Decided on the decoded envelope, which the request then reuses: no second parse.
    const envelope = await decodeAnswer(response).catch(() => null);
    if (envelope?.['code'] !== ExceptionHandle.unauthorized) return response;
    const handled = this.queue.then(() => this.renewAndRepeat(response));
    this.queue = handled.catch(() => undefined);
    return handled;
  }

  private async renewAndRepeat(
    response: AxiosResponse<AnswerBody>,
  ): Promise<AxiosResponse<AnswerBody>> {
    const token = await this.getToken();
    // A renewal stores both new tokens itself; a failed one leaves the access token empty.
    if (token === null) {
      await tokenStore.set(TokenKeys.accessToken, '');
      return response;
    }
    const initial = response.config;
    initial.headers.set('Authorization', `Bearer ${token}`);
    // A failure of the repeat rejects the request like any transport failure.
    return plainClient().request<AnswerBody>({
      method: initial.method,
      url: initial.url,
      data: initial.data as unknown,
      params: initial.params as unknown,
      headers: initial.headers,
      signal: initial.signal,
      responseType: initial.responseType,
    });
  }

  /** The new access token, or null when the renewal gave none (see `renewToken`). */
  getToken(): Promise<string | null> {
    return renewToken();
  }
}

const NO_CONTENT = '无返回信息';

/** A body wrapped in apostrophes and escaped once more than JSON needs. */
function decodeMangled(content: string): unknown {
  try {
    return JSON.parse(content);
  } catch {
    let cleaned = content.replaceAll('\\', '');
    if (cleaned.startsWith("'")) cleaned = cleaned.slice(1, -1);
    return JSON.parse(cleaned);
  }
}

function messageOf(object: JsonMap): string {
  const key = Object.hasOwn(object, 'message')
    ? 'message'
    : Object.hasOwn(object, 'msg')
      ? 'msg'
      : null;
  if (key === null) return '未知异常';
  const message = object[key];
  if (typeof message !== 'string') throw new TypeError(`"${key}" is not a text`);
  return message;
}

/**
 * Answers other than 200, 204 and 404 become an envelope of the HTTP status and
 * the server's message, so that every answer decodes the same way.
 */
export class AdapterInterceptor implements Interceptor {
  onResponse(response: AxiosResponse<AnswerBody>): AxiosResponse<AnswerBody> {
    return this.adapterData(response);
  }

  // Rewrites the failed answer in place and passes the failure on unchanged.
  async onError(error: unknown): Promise<AxiosResponse<AnswerBody>> {
    if (isAxiosError<AnswerBody>(error) && error.response) this.adapterData(error.response);
    throw error;
  }

  adapterData(response: AxiosResponse<AnswerBody>): AxiosResponse<AnswerBody> {
    const status = response.status;
    if (keepsBody(status)) {
      response.status = 200;
      // Unread: bytes may already be on their way to the decoding worker (empty ones fail to
      // decode just as the no-content text does), and a 404's body goes on as it came.
      const empty = (response.data as AnswerBody | null) == null || response.data === '';
      if (status !== 404 && empty) response.data = NO_CONTENT;
      return response;
    }
    const content = bodyText(response.data);
    if (content === '') return response;
    try {
      const decoded = decodeMangled(content);
      if (!isJsonMap(decoded)) throw new TypeError('not an object');
      const body = JSON.stringify({ code: status, msg: messageOf(decoded) });
      if (!Number.isInteger(decoded['code'])) throw new TypeError('"code" is not an integer');
      response.status = decoded['code'] === ExceptionHandle.unauthorized ? 401 : 200;
      response.data = body;
    } catch {
      response.data = JSON.stringify({ code: status, msg: `服务器异常(${status})` });
    }
    return response;
  }
}
