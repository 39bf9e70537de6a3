import { mapData, type DataConverter, type JsonMap } from '../net/data_converter';
import { DioUtils, Method } from '../net/dio_utils';
import { BasePresenter } from './base_presenter';
import type { IMvpView } from './mvps';

const CANCEL_CODE = 1007;
const CANCEL_MSG = '取消请求';

export interface PresenterRequest<T> {
  /** How the envelope's data becomes T. */
  converter: DataConverter<T>;
  onSuccess: (data: T | null) => void;
  /** Whether the page's progress dialog shows while the request runs. */
  isShow?: boolean;
  /** Runs after the toast (none for a cancellation). */
  onError?: (code: number, msg: string) => void;
  /** The body: an object, a record, a record's JSON text or form data. */
  params?: unknown;
  queryParameters?: Record<string, unknown>;
}

/** A picture from the camera layer: a File (named), or a Blob that carries the path it came from. */
export type PictureFile = Blob & { readonly name?: string; readonly path?: string };

/**
 * A presenter that talks to the server. Its requests share one cancel token, cancelled when the
 * page is disposed; each ends in exactly one callback.
 */
export abstract class BasePagePresenter<V extends IMvpView> extends BasePresenter<V> {
  private readonly _cancelToken = new AbortController();
  /** Cancels of the frame callbacks still pending. */
  private readonly frames = new Set<() => void>();

  /** Sends one request; completes after its callback has run (and fails with what it threw). */
  requestNetwork<T>(method: Method, url: string, request: PresenterRequest<T>): Promise<void> {
    if (request.isShow ?? true) this.view.showProgress();
    return DioUtils.instance.requestNetwork<T>(method, url, this.clientRequest(request));
  }

  /** The same request for callers that do not wait. */
  asyncRequestNetwork<T>(
    method: Method,
    url: string,
    request: PresenterRequest<T> & { isShow: boolean },
  ): void {
    if (request.isShow) this.view.showProgress();
    DioUtils.instance.asyncRequestNetwork<T>(method, url, this.clientRequest(request));
  }

  /**
   * A one-shot request without the progress box whose object data goes to `onSuccess`;
   * a failure ends in the page's toast and then `onError`.
   */
  protected requestOnce(
    method: Method,
    url: string,
    onSuccess: (data: JsonMap | null) => void,
    params?: unknown,
    queryParameters?: Record<string, unknown>,
    onError?: (code: number, msg: string) => void,
  ): void {
    this.asyncRequestNetwork(method, url, {
      converter: mapData,
      isShow: false,
      params,
      queryParameters,
      onSuccess,
      onError,
    });
  }

  /** The uploaded picture's address, or the empty text when the upload failed. */
  async uploadImg(image: PictureFile): Promise<string> {
    let url = '';
    const path = image.path || image.name || '';
    const name = path.slice(path.lastIndexOf('/') + 1);
    try {
      const formData = new FormData();
      formData.append('file', image, name);
      await this.requestNetwork<JsonMap>(Method.post, '/common/upload', {
        converter: mapData,
        params: formData,
        onSuccess: (data) => {
          console.debug(JSON.stringify(data));
          const address = data?.['url'];
          if (typeof address !== 'string') throw new Error('upload answer without a url');
          url = address;
        },
      });
    } catch (error) {
      console.debug(error instanceof Error ? error.message : String(error));
      this.view.showToast('图片上传失败！');
    }
    return url;
  }

  /** Runs `callback` after the next frame, unless the presenter is disposed first. */
  protected addPostFrameCallback(callback: () => void): void {
    if (this._cancelToken.signal.aborted) return;
    const cancel = nextFrame(() => {
      this.frames.delete(cancel);
      callback();
    });
    this.frames.add(cancel);
  }

  /** Cancels the requests still running (they end with code 1007) and any pending frame callback. */
  override dispose(): void {
    for (const cancel of this.frames) cancel();
    this.frames.clear();
    if (!this._cancelToken.signal.aborted) this._cancelToken.abort();
  }

  private clientRequest<T>(request: PresenterRequest<T>) {
    const signal = this._cancelToken.signal;
    return {
      converter: request.converter,
      params: request.params,
      queryParameters: request.queryParameters,
      cancelToken: signal,
      onSuccess: (data: T | null) => {
        // An answer that was still being decoded when the page went counts as cancelled.
        if (signal.aborted) return this._onError(CANCEL_CODE, CANCEL_MSG, request.onError);
        this.view.closeProgress();
        request.onSuccess(data);
      },
      onError: (code: number, msg: string) => {
        if (signal.aborted) this._onError(CANCEL_CODE, CANCEL_MSG, request.onError);
        else this._onError(code, msg, request.onError);
      },
    };
  }

  private _onError(
    code: number,
    msg: string,
    onError: ((code: number, msg: string) => void) | undefined,
  ): void {
    this.view.closeProgress();
    if (code !== CANCEL_CODE) this.view.showToast(msg);
    onError?.(code, msg);
  }
}

/** Schedules `callback` after the next frame (a zero timer where there are no frames); gives its cancel. */
function nextFrame(callback: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(id);
  }
  const timer = setTimeout(callback, 0);
  return () => clearTimeout(timer);
}
