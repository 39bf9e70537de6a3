import {
  type AxiosAdapter,
  AxiosError,
  type AxiosProgressEvent,
  getAdapter,
  type InternalAxiosRequestConfig,
} from 'axios';

export interface Timeouts {
  /** Until the request starts going out (milliseconds; 0: no limit). */
  connect: number;
  /** For sending the body once it has started: the longest silence between its chunks. */
  send: number;
  /** For the answer after the request was sent, and between its chunks. */
  receive: number;
}

export type TimeoutPhase = 'connect' | 'send' | 'receive';

const expiredPhases = new WeakMap<object, TimeoutPhase>();

/** The phase whose time ran out, for an error raised by a timed adapter. */
export function timeoutPhaseOf(error: unknown): TimeoutPhase | null {
  return typeof error === 'object' && error !== null ? (expiredPhases.get(error) ?? null) : null;
}

function uploadDone(event: AxiosProgressEvent): boolean {
  return event.total !== undefined && event.loaded >= event.total;
}

/**
 * Neither a browser nor axios says when a connection is made. The connect phase
 * lasts until the body starts going out; a request without a body counts as sent
 * at once, so only the answer's time-out applies to it.
 */
class RequestDeadline {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private phase: TimeoutPhase;
  expired: TimeoutPhase | null = null;

  constructor(
    private readonly timeouts: Timeouts,
    hasBody: boolean,
    private readonly callerSignal: AbortSignal | undefined,
  ) {
    if (callerSignal?.aborted) this.controller.abort(callerSignal.reason);
    else callerSignal?.addEventListener('abort', this.onCallerAbort);
    this.phase = hasBody ? 'connect' : 'receive';
    this.arm(this.phase);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  private readonly onCallerAbort = (): void => {
    this.controller.abort(this.callerSignal?.reason);
  };

  private arm(phase: TimeoutPhase): void {
    clearTimeout(this.timer);
    this.phase = phase;
    const limit = this.timeouts[phase];
    if (limit <= 0 || this.expired !== null) return;
    this.timer = setTimeout(() => {
      if (this.controller.signal.aborted) return;
      this.expired = phase;
      this.controller.abort();
    }, limit);
  }

  uploaded(event: AxiosProgressEvent): void {
    if (this.phase === 'receive') return;
    this.arm(uploadDone(event) ? 'receive' : 'send');
  }

  downloaded(): void {
    this.arm('receive');
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.callerSignal?.removeEventListener('abort', this.onCallerAbort);
  }
}

/**
 * The platform's adapter with connect, send and receive time-outs. The caller's
 * cancel signal stays on the request's config, so a repeat can reuse it.
 */
export function timedAdapter(
  timeouts: Timeouts,
  platform: (config: InternalAxiosRequestConfig) => AxiosAdapter = (config) =>
    getAdapter(['xhr', 'http', 'fetch'], config),
): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    const send = platform(config);
    const callerSignal = (config.signal as AbortSignal | undefined) ?? undefined;
    const deadline = new RequestDeadline(timeouts, config.data != null, callerSignal);
    const { onUploadProgress, onDownloadProgress } = config;
    try {
      const response = await send({
        ...config,
        signal: deadline.signal,
        onUploadProgress: (event) => {
          deadline.uploaded(event);
          onUploadProgress?.(event);
        },
        onDownloadProgress: (event) => {
          deadline.downloaded();
          onDownloadProgress?.(event);
        },
      });
      response.config = config;
      return response;
    } catch (error) {
      if (deadline.expired === null) throw error;
      const timeout = new AxiosError(
        `${deadline.expired} time-out`,
        AxiosError.ETIMEDOUT,
        config,
        (error as AxiosError).request,
      );
      expiredPhases.set(timeout, deadline.expired);
      throw timeout;
    } finally {
      deadline.dispose();
    }
  };
}
