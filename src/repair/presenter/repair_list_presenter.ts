import { pageQuery, requestListPage } from '../../base/field_list/list_page_request';
import type { ListPage } from '../../base/field_list/list_paging';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { RepairListIMvpView } from '../iview/repair_list_iview';
import { RepairListEntity, type RepairListRows } from '../models/repair_list_entity';
import { RepairApi } from './repair_api';

/** One page of the repair order list; the answer lands in the page's list state. */
export class RepairListPresenter extends BasePagePresenter<RepairListIMvpView> {
  /**
   * GET "/business/repair/list" without the progress dialog: "pageNum", "pageSize",
   * "terminalId" and "repairStatus" when chosen, then the nested map. Completes when the page
   * has been answered or has failed.
   */
  search(
    page: ListPage<RepairListRows>,
    terminalId: string,
    repairStatus: string,
    params: Readonly<Record<string, string>>,
  ): Promise<void> {
    return requestListPage(
      this,
      page,
      RepairApi.list,
      pageQuery(page.pageNum, { terminalId, repairStatus }, { ...params }),
      RepairListEntity,
    );
  }
}
