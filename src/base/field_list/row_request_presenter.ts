import { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { IMvpView } from '../../mvp/mvps';
import type { JsonMap } from '../../net/data_converter';
import type { Method } from '../../net/dio_utils';

/**
 * One-shot requests of a list page (confirm, delete, write) whose answer goes to the callback
 * given with that request, so that it acts on the row it was sent for even when another
 * request went out meanwhile. No progress dialog; a failure ends in the page's toast only.
 */
export class RowRequestPresenter extends BasePagePresenter<IMvpView> {
  request(
    method: Method,
    url: string,
    onSuccess: (data: JsonMap | null) => void,
    params?: unknown,
    queryParameters?: Record<string, unknown>,
  ): void {
    this.requestOnce(method, url, onSuccess, params, queryParameters);
  }
}
