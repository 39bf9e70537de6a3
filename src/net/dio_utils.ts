import axios, {
  type AxiosInstance,
  type AxiosResponse,
  type CreateAxiosDefaults,
  type InternalAxiosRequestConfig,
} from 'axios';

import { BaseEntity } from './base_entity';
import { type DataConverter, isJsonMap } from './data_converter';
import { DioErrorType, dioErrorTypeOf, ExceptionHandle } from './error_handle';
import { decodeAnswer, type WorkerBody } from './json_decoder';
import { serializeQuery } from './params_serializer';
import { describeError, devLogEnabled } from './safe_log';
import { isNativeApp } from '../platform/device';
import { platformHttpAdapter } from '../platform/native_http_adapter';
import { fetchAdapter, fetchesAnswer } from './fetch_adapter';
import { timedAdapter } from './timed_adapter';

export enum Method {
  get,
  post,
  put,
  patch,
  delete,
  head,
}

const METHOD_TEXTS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD'] as const;

export const MethodExtension = {
  value: (method: Method): string => METHOD_TEXTS[method],
};

/**
 * An answer's body as the interceptors see it: text, or the bytes the app's own requests ask
 * for (in a browser, the bytes of a long one may stay with the decoding worker).
 */
export type AnswerBody = string | ArrayBuffer | WorkerBody;

/** A hook pair of the client; a hook that is left out passes its input on. */
export interface Interceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(
    response: AxiosResponse<AnswerBody>,
  ): AxiosResponse<AnswerBody> | Promise<AxiosResponse<AnswerBody>>;
  /** Throws to pass the failure on; gives an answer to end it with that answer. */
  onError?(error: unknown): Promise<AxiosResponse<AnswerBody>>;
}

export interface DioSettings {
  connectTimeout: number;
  receiveTimeout: number;
  sendTimeout: number;
  baseUrl: string;
  /** In the order in which they see each request, answer and failure. */
  interceptors: readonly Interceptor[];
}

let settings: DioSettings = {
  connectTimeout: 0,
  receiveTimeout: 0,
  sendTimeout: 0,
  baseUrl: '',
  interceptors: [],
};

/** The API server's base address the client was configured with. */
export function dioBaseUrl(): string {
  return settings.baseUrl;
}

/** Sets the client's settings; read once, when the client is first used. */
export function configureDio(next: DioSettings): void {
  settings = { ...next, interceptors: [...next.interceptors] };
}

/** The options every client of the app's server shares (the token renewal copies them). */
function clientOptions(current: DioSettings): CreateAxiosDefaults {
  return {
    baseURL: current.baseUrl,
    // Bodies reach the interceptors as text (the app's own requests ask for bytes, see
    // `request`) and are never decoded by the client; no status is an error.
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    validateStatus: () => true,
    paramsSerializer: { serialize: serializeQuery },
    adapter: timedAdapter(
      {
        connect: current.connectTimeout,
        send: current.sendTimeout,
        receive: current.receiveTimeout,
      },
      (config) =>
        !isNativeApp() && fetchesAnswer(config) ? fetchAdapter : platformHttpAdapter(config),
    ),
  };
}

function install(client: AxiosInstance, interceptors: readonly Interceptor[]): void {
  // axios runs request hooks last-added first, answer hooks first-added first.
  for (const interceptor of [...interceptors].reverse()) {
    const onRequest = interceptor.onRequest?.bind(interceptor);
    if (onRequest) client.interceptors.request.use(onRequest);
  }
  for (const interceptor of interceptors) {
    client.interceptors.response.use(
      interceptor.onResponse?.bind(interceptor),
      interceptor.onError?.bind(interceptor),
    );
  }
}

/** A record goes out through its own writer; a record's JSON text and plain objects as JSON. */
function encodeBody(params: unknown): unknown {
  const writer = (params as { toJson?: unknown } | null | undefined)?.toJson;
  return typeof writer === 'function' ? JSON.stringify(writer.call(params)) : params;
}

function isJsonBody(body: unknown): boolean {
  if (typeof body === 'string' || Array.isArray(body)) return true;
  if (!isJsonMap(body)) return false;
  const prototype: unknown = Object.getPrototypeOf(body);
  return prototype === Object.prototype || prototype === null;
}

/** A request's path without its query. */
export function pathOf(url: string): string {
  const query = url.search(/[?#]/);
  return query < 0 ? url : url.slice(0, query);
}

export interface NetworkRequest<T> {
  /** How the envelope's data becomes T. */
  converter: DataConverter<T>;
  onSuccess: (data: T | null) => void;
  onError: (code: number, msg: string) => void;
  /** The body: an object, a record, a record's JSON text or form data. */
  params?: unknown;
  queryParameters?: Record<string, unknown>;
  /** Aborting it cancels the request, which then ends with code 1007. */
  cancelToken?: AbortSignal;
}

export class DioUtils {
  private static singleton: DioUtils | null = null;

  static get instance(): DioUtils {
    DioUtils.singleton ??= new DioUtils();
    return DioUtils.singleton;
  }

  private readonly client: AxiosInstance;

  private constructor() {
    this.client = axios.create(clientOptions(settings));
    install(this.client, settings.interceptors);
  }

  /** The configured client. */
  get dio(): AxiosInstance {
    return this.client;
  }

  private async request<T>(method: Method, url: string, options: NetworkRequest<T>) {
    const data = encodeBody(options.params);
    const response = await this.client.request<AnswerBody>({
      method: MethodExtension.value(method),
      url,
      data,
      params: options.queryParameters,
      signal: options.cancelToken,
      headers: isJsonBody(data) ? { 'Content-Type': 'application/json' } : undefined,
      // Bytes, so that a long answer goes to the decoding worker without becoming text here.
      responseType: 'arraybuffer',
    });
    try {
      return BaseEntity.fromJson(await decodeAnswer(response), options.converter);
    } catch (error) {
      console.debug(describeError(error));
      const parseError = ExceptionHandle.entry(ExceptionHandle.parse_error);
      return new BaseEntity<T>(parseError.code, parseError.msg, null);
    }
  }

  /**
   * Sends one request; exactly one of the callbacks runs. Completes after it has
   * returned, and fails with whatever a callback throws.
   */
  async requestNetwork<T>(method: Method, url: string, options: NetworkRequest<T>): Promise<void> {
    let entity: BaseEntity<T>;
    try {
      entity = await this.request(method, url, options);
    } catch (error) {
      cancelLogPrint(error, url);
      const netError = ExceptionHandle.handleException(error);
      reportError(netError.code, netError.msg, options.onError);
      return;
    }
    if (entity.code === 200) options.onSuccess(entity.data);
    else reportError(entity.code, entity.msg, options.onError);
  }

  /** The same request for callers that do not wait; a callback's error reaches the error guard. */
  asyncRequestNetwork<T>(method: Method, url: string, options: NetworkRequest<T>): void {
    void this.requestNetwork(method, url, options);
  }
}

function reportError(
  code: number | null,
  msg: string,
  onError: (code: number, msg: string) => void,
): void {
  const known = code ?? ExceptionHandle.unknown_error;
  const text = code === null ? ExceptionHandle.entry(known).msg : msg;
  if (devLogEnabled) console.debug(`接口请求异常： code: ${known}, mag: ${text}`);
  onError(known, text);
}

function cancelLogPrint(error: unknown, url: string): void {
  if (devLogEnabled && dioErrorTypeOf(error) === DioErrorType.cancel) {
    // The path only: a query may carry values that have no place in a log.
    console.debug(`取消请求接口： ${pathOf(url)}`);
  }
}
