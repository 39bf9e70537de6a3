import type { Method } from '../../net/dio_utils';
import { mapData } from '../../net/data_converter';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { BaseRequestMvpView } from '../iview/base_request_iview';

/** One-shot requests whose answer goes to the page's `success`. */
export class BaseRequestPresenter extends BasePagePresenter<BaseRequestMvpView> {
  /** No progress dialog; a failure ends in the page's toast and `success` is not called. */
  request(
    method: Method,
    url: string,
    params?: unknown,
    queryParameters?: Record<string, unknown>,
  ): void {
    this.asyncRequestNetwork(method, url, {
      converter: mapData,
      isShow: false,
      params,
      queryParameters,
      onSuccess: (data) => this.view.success(data),
    });
  }
}
