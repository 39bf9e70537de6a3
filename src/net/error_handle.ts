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
    switch (type) {
      case DioErrorType.connectionTimeout:
        return 1004;
      case DioErrorType.sendTimeout:
        return 1005;
      case DioErrorType.receiveTimeout:
        return 1006;
      case DioErrorType.cancel:
        return 1007;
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

const HTTP_CODES = new Set([AxiosError.ERR_BAD_RESPONSE, 'ERR_FR_TOO_MANY_REDIRECTS']);

function codeOf(error: unknown): string | undefined {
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
  const phase = timeoutPhaseOf(error);
  if (phase !== null) return TIMEOUT_TYPES[phase];
  if (isCancel(error)) return DioErrorType.cancel;
  const code = codeOf(error);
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
  private static errorMapCache: ReadonlyMap<number, NetError> | null = null;

  static get errorMap(): ReadonlyMap<number, NetError> {
    ExceptionHandle.errorMapCache ??= new Map(
      (
        [
          [1000, '网络异常，请检查你的网络！'],
          [1001, '数据解析错误！'],
          [1002, '网络异常，请检查你的网络！'],
          [1003, '服务器异常，请稍后重试！'],
          [1004, '连接超时！'],
          [1005, '请求超时！'],
          [1006, '响应超时！'],
          [1007, '取消请求'],
          [9999, '未知异常'],
        ] as const
      ).map(([code, msg]) => [code, new NetError(code, msg)]),
    );
    return ExceptionHandle.errorMapCache;
  }

  private static entry(code: number): NetError {
    return ExceptionHandle.errorMap.get(code) ?? new NetError(9999, '未知异常');
  }

  /** Maps any error raised while sending a request. */
  static handleException(error: unknown): NetError {
    console.debug(describeError(error));
    const type = dioErrorTypeOf(error);
    if (type === null) return ExceptionHandle.classify(error);
    const code = DioErrorTypeExtension.errorCode(type);
    if (code !== 0) return ExceptionHandle.entry(code);
    return ExceptionHandle.classify(innerError(error as AxiosError));
  }

  /** Classifies an error that carries no transport kind; an absent one is unknown. */
  private static classify(error: unknown): NetError {
    let code = 9999;
    const errorCode = codeOf(error);
    if (errorCode !== undefined && SOCKET_CODES.has(errorCode)) code = 1002;
    if (errorCode !== undefined && (HTTP_CODES.has(errorCode) || errorCode.startsWith('HPE_'))) {
      code = 1003;
    }
    if (error instanceof SyntaxError) code = 1001;
    return ExceptionHandle.entry(code);
  }
}
