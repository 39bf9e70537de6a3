/*
 * Turns any error raised while a request is sent into a NetError, a numeric code with a message
 * text. Errors from axios first get a transport kind, and timeouts and cancels map straight to a
 * code. The remaining kinds yield 0, which sends the failure's cause through a second
 * classification by its string code or its class. Errors from elsewhere go to that second step
 * directly. Known codes are looked up in one table that is built on first use and then shared.
 */
import { AxiosError, isAxiosError, isCancel } from 'axios';

import { describeError } from './safe_log';
import { type TimeoutPhase, timeoutPhaseOf } from './timed_adapter';

export class NetError {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {}
}

/** The kinds of transport failure, in the client's order. */
export enum DioErrorType {
  /**
   * Numbering starts at 0, so this kind is falsy: compare a kind with null, never test its truth.
   */
  connectionTimeout,
  sendTimeout,
  receiveTimeout,
  badResponse,
  cancel,
  unknown,
}

export const DioErrorTypeExtension = {
  /** 0 means: classify the failure's cause. */
  errorCode(type: DioErrorType): number {
    // ExceptionHandle is declared further down, so its codes can be read only when this method
    // runs; a constant table built here at load time would throw.
    switch (type) {
      case DioErrorType.connectionTimeout:
        return ExceptionHandle.connect_timeout_error;
      case DioErrorType.sendTimeout:
        return ExceptionHandle.send_timeout_error;
      case DioErrorType.receiveTimeout:
        return ExceptionHandle.receive_timeout_error;
      case DioErrorType.cancel:
        return ExceptionHandle.cancel_error;
      default:
        return 0;
    }
  },
};

const TIMEOUT_TYPES: Record<TimeoutPhase, DioErrorType> = {
  connect: DioErrorType.connectionTimeout,
  send: DioErrorType.sendTimeout,
  receive: DioErrorType.receiveTimeout,
};

const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EADDRNOTAVAIL',
  AxiosError.ERR_NETWORK,
]);

/**
 * follow-redirects raises the second code when a chain of redirects grows too long.
 */
const HTTP_CODES = new Set([AxiosError.ERR_BAD_RESPONSE, 'ERR_FR_TOO_MANY_REDIRECTS']);

function codeOf(error: unknown): string | undefined {
  // The optional chain lets an absent cause through; a numeric or missing code counts as none.
  const code = (error as { code?: unknown } | null | undefined)?.code;
  return typeof code === 'string' ? code : undefined;
}

function syscallOf(error: unknown): string | undefined {
  const syscall = (error as { syscall?: unknown } | null | undefined)?.syscall;
  return typeof syscall === 'string' ? syscall : undefined;
}

/** The kind of a failure raised by the HTTP client, or null for any other error. */
export function dioErrorTypeOf(error: unknown): DioErrorType | null {
  if (!isAxiosError(error) && !isCancel(error)) return null;
  // The phase is asked first, so an error that is both a cancel and a phase timeout counts as a
  // timeout.
  const phase = timeoutPhaseOf(error);
  if (phase !== null) return TIMEOUT_TYPES[phase];
  if (isCancel(error)) return DioErrorType.cancel;
  const code = codeOf(error);
  // These timeouts carry no phase. A cause whose syscall is 'connect' leads to 1004; another
  // cause, or none, leads to 1006.
  if (code === AxiosError.ETIMEDOUT || code === AxiosError.ECONNABORTED) {
    return syscallOf((error as Error).cause) === 'connect'
      ? DioErrorType.connectionTimeout
      : DioErrorType.receiveTimeout;
  }
  return DioErrorType.unknown;
}

function innerError(error: AxiosError): unknown {
  // A browser reports every socket-level failure (refused, reset, offline) only
  // as a bare "Network Error" without a cause.
  if (error.cause === undefined && error.code === AxiosError.ERR_NETWORK) return error;
  return error.cause;
}

export class ExceptionHandle {
  static readonly success = 200;
  /** The server's body code for an access token it no longer accepts. */
  static readonly unauthorized = 401;
  static readonly net_error = 1000;
  static readonly parse_error = 1001;
  static readonly socket_error = 1002;
  static readonly http_error = 1003;
  static readonly connect_timeout_error = 1004;
  static readonly send_timeout_error = 1005;
  static readonly receive_timeout_error = 1006;
  static readonly cancel_error = 1007;
  static readonly unknown_error = 9999;

  private static errorMapCache: ReadonlyMap<number, NetError> | null = null;

  static get errorMap(): ReadonlyMap<number, NetError> {
    ExceptionHandle.errorMapCache ??= new Map(
      (
        [
          [ExceptionHandle.net_error, '网络异常，请检查你的网络！'],
          [ExceptionHandle.parse_error, '数据解析错误！'],
          [ExceptionHandle.socket_error, '网络异常，请检查你的网络！'],
          [ExceptionHandle.http_error, '服务器异常，请稍后重试！'],
          [ExceptionHandle.connect_timeout_error, '连接超时！'],
          [ExceptionHandle.send_timeout_error, '请求超时！'],
          [ExceptionHandle.receive_timeout_error, '响应超时！'],
          [ExceptionHandle.cancel_error, '取消请求'],
          [ExceptionHandle.unknown_error, '未知异常'],
        ] as const
      ).map(([code, msg]) => [code, new NetError(code, msg)]),
    );
    return ExceptionHandle.errorMapCache;
  }

  /** The entry of `code`; every code the client selects stands in the map. */
  static entry(code: number): NetError {
    // A code without an entry, such as 200, falls back to 9999.
    return (
      ExceptionHandle.errorMap.get(code) ?? new NetError(ExceptionHandle.unknown_error, '未知异常')
    );
  }

  /** Maps any error raised while sending a request. */
  static handleException(error: unknown): NetError {
    console.debug(describeError(error));
    const type = dioErrorTypeOf(error);
    if (type === null) return ExceptionHandle.classify(error);
    const code = DioErrorTypeExtension.errorCode(type);
    // A refused connection, for example, has the kind unknown and so code 0; the ECONNREFUSED of
    // its cause then gives 1002.
    if (code !== 0) return ExceptionHandle.entry(code);
    return ExceptionHandle.classify(innerError(error as AxiosError));
  }

  /** Classifies an error that carries no transport kind; an absent one is unknown. */
  private static classify(error: unknown): NetError {
    // Later checks overwrite earlier ones, so a SyntaxError gives 1001 whatever code it carries.
    let code = ExceptionHandle.unknown_error;
    const errorCode = codeOf(error);
    if (errorCode !== undefined && SOCKET_CODES.has(errorCode)) code = ExceptionHandle.socket_error;
    // HPE_ starts the codes of Node's HTTP parser, raised for a malformed answer.
    if (errorCode !== undefined && (HTTP_CODES.has(errorCode) || errorCode.startsWith('HPE_'))) {
      code = ExceptionHandle.http_error;
    }
    if (error instanceof SyntaxError) code = ExceptionHandle.parse_error;
    return ExceptionHandle.entry(code);
  }
}
