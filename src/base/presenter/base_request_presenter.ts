import type { Method } from '../../net/dio_utils';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { BaseRequestMvpView } from '../iview/base_request_iview';

/** One-shot requests whose answer goes to the page's `success`. */
export class BaseRequestPresenter extends BasePagePresenter<BaseRequestMvpView> {
  /**
   * No progress dialog; a failure ends in the page's toast, then `onError` (also for a
   * cancellation, code 1007), and `success` is not called.
   */
  request(
    method: Method,
    url: string,
    params?: unknown,
    queryParameters?: Record<string, unknown>,
    onError?: (code: number, msg: string) => void,
  ): void {
    this.requestOnce(
      method,
      url,
      (data) => this.view.success(data),
      params,
      queryParameters,
      onError,
    );
  }
}
