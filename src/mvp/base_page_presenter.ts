import { mapData, type DataConverter, type JsonMap } from '../net/data_converter';
import { DioUtils, Method } from '../net/dio_utils';
import { ExceptionHandle } from '../net/error_handle';
import { BasePresenter } from './base_presenter';
import type { IMvpView } from './mvps';
import { nextFrame } from '../util/next_frame';
import { writeKey } from './write_key';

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
 * page is disposed; each ends in exactly one callback. One tap, one write: a write the same as
 * one still under way (method, path, query and body) is not sent again, so a second tap on a
 * form's or a dialog's button sends nothing, and no callback runs for it.
 */
export abstract class BasePagePresenter<V extends IMvpView> extends BasePresenter<V> {
  private readonly _cancelToken = new AbortController();
  /** Cancels of the frame callbacks still pending. */
  private readonly frames = new Set<() => void>();
  /** The writes under way, by `writeKey`. */
  private readonly writes = new Set<string>();

  /** Sends one request; completes after its callback has run (and fails with what it threw). */
  requestNetwork<T>(method: Method, url: string, request: PresenterRequest<T>): Promise<void> {
    const write = this.claimWrite(method, url, request);
    if (write === false) return Promise.resolve();
    if (request.isShow ?? true) this.view.showProgress();
    return DioUtils.instance.requestNetwork<T>(method, url, this.clientRequest(request, write));
  }

  /** The same request for callers that do not wait. */
  asyncRequestNetwork<T>(
    method: Method,
    url: string,
    request: PresenterRequest<T> & { isShow: boolean },
  ): void {
    const write = this.claimWrite(method, url, request);
    if (write === false) return;
    if (request.isShow) this.view.showProgress();
    DioUtils.instance.asyncRequestNetwork<T>(method, url, this.clientRequest(request, write));
  }

  /** The write's key, now marked as under way; null for a read; false for a write already so. */
  private claimWrite<T>(
    method: Method,
    url: string,
    request: PresenterRequest<T>,
  ): string | null | false {
    const key = writeKey(method, url, request.params, request.queryParameters);
    if (key === null) return null;
    if (this.writes.has(key)) {
      console.debug(`still under way, not sent again: ${url}`);
      return false;
    }
    this.writes.add(key);
    return key;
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

  private clientRequest<T>(request: PresenterRequest<T>, write: string | null) {
    const signal = this._cancelToken.signal;
    // The write is over once its one callback runs: a tap after a failure tries again.
    const settle = () => {
      if (write !== null) this.writes.delete(write);
    };
    return {
      converter: request.converter,
      params: request.params,
      queryParameters: request.queryParameters,
      cancelToken: signal,
      onSuccess: (data: T | null) => {
        settle();
        // An answer that was still being decoded when the page went counts as cancelled.
        if (signal.aborted) return this._onCancelled(request.onError);
        this.view.closeProgress();
        request.onSuccess(data);
      },
      onError: (code: number, msg: string) => {
        settle();
        if (signal.aborted) this._onCancelled(request.onError);
        else this._onError(code, msg, request.onError);
      },
    };
  }

  /** A request of a closed page: it ends as a cancellation, whatever the server answered. */
  private _onCancelled(onError: ((code: number, msg: string) => void) | undefined): void {
    const cancel = ExceptionHandle.entry(ExceptionHandle.cancel_error);
    this._onError(cancel.code, cancel.msg, onError);
  }

  private _onError(
    code: number,
    msg: string,
    onError: ((code: number, msg: string) => void) | undefined,
  ): void {
    this.view.closeProgress();
    if (code !== ExceptionHandle.cancel_error) this.view.showToast(msg);
    onError?.(code, msg);
  }
}
