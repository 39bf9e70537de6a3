import type { RecordType } from '../../generated/json/base/json_record';
import type { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { IMvpView } from '../../mvp/mvps';
import type { DataConverter } from '../../net/data_converter';
import { Method } from '../../net/dio_utils';
import { pageSize, type ListPage, type PageAnswer } from './list_paging';

/**
 * The query of a page request: "pageNum", "pageSize", then each filter whose value is not
 * empty, in the given order, then the nested "params" map when the module sends one.
 */
export function pageQuery(
  pageNum: number,
  filters: Record<string, string | undefined> = {},
  params?: Record<string, string>,
): Record<string, unknown> {
  const query: Record<string, unknown> = { pageNum: String(pageNum), pageSize: String(pageSize) };
  for (const [key, value] of Object.entries(filters)) {
    if (value !== undefined && value !== '') query[key] = value;
  }
  if (params !== undefined) query['params'] = params;
  return query;
}

/** A paged answer has no "data": the whole body {total, rows, code, msg} is the entity. */
export function pageConverter<E extends object>(entity: RecordType<E>): DataConverter<E> {
  return {
    fromData: (data) => entity.fromJson(data),
    fromEnvelope: (envelope) => entity.fromJson(envelope),
  };
}

/**
 * Sends one page request (GET, no progress dialog) and hands its answer, or its failure, to
 * `page`. Completes when the request has been answered or has failed.
 */
export function requestListPage<T, E extends PageAnswer<T> & object>(
  presenter: BasePagePresenter<IMvpView>,
  page: ListPage<T>,
  url: string,
  query: Record<string, unknown>,
  entity: RecordType<E>,
): Promise<void> {
  return presenter.requestNetwork<E>(Method.get, url, {
    converter: pageConverter(entity),
    isShow: false,
    queryParameters: query,
    onSuccess: (answer) => page.accept(answer),
    onError: () => page.fail(),
  });
}
