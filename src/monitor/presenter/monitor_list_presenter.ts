import { pageQuery, requestListPage } from '../../base/field_list/list_page_request';
import type { ListPage } from '../../base/field_list/list_paging';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { MonitorListIMvpView } from '../iview/monitor_list_iview';
import { MonitorListEntity, type MonitorListRows } from '../models/monitor_list_entity';

/** The path of a terminal's live values; nothing after the slash lists every terminal's. */
export const monitorListPath = (terminalId: string): string =>
  `/business/monitor/list/${terminalId}`;

/** One page of a terminal's live values; the answer lands in the page's list state. */
export class MonitorListPresenter extends BasePagePresenter<MonitorListIMvpView> {
  /**
   * GET "/business/monitor/list/{terminalId}" without the progress dialog: "pageNum",
   * "pageSize" and "terminalId" when one is chosen. Completes when the page has been answered
   * or has failed.
   */
  search(page: ListPage<MonitorListRows>, terminalId: string): Promise<void> {
    return requestListPage(
      this,
      page,
      monitorListPath(terminalId),
      pageQuery(page.pageNum, { terminalId }),
      MonitorListEntity,
    );
  }
}
