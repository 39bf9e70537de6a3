import { pageQuery, requestListPage } from '../../base/field_list/list_page_request';
import type { ListPage } from '../../base/field_list/list_paging';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { MaintainListIMvpView } from '../iview/maintain_list_iview';
import { MaintainListEntity, type MaintainListRows } from '../models/maintain_list_entity';

/** The filters of the plan list; the empty text restricts nothing. */
export interface MaintainFilters {
  terminalId: string;
  maintainStatus: string;
  triggerType: string;
  chargePerson: string;
}

/** One page of the maintenance plans; the answer lands in the page's list state. */
export class MaintainListPresenter extends BasePagePresenter<MaintainListIMvpView> {
  /**
   * GET "/business/maintain/list" without the progress dialog: "pageNum", "pageSize", then
   * "terminalId", "maintainStatus", "chargePerson", "triggerType" when chosen, then the nested
   * map. Completes when the page has been answered or has failed.
   */
  search(
    page: ListPage<MaintainListRows>,
    { terminalId, maintainStatus, triggerType, chargePerson }: MaintainFilters,
    params: Readonly<Record<string, string>>,
  ): Promise<void> {
    return requestListPage(
      this,
      page,
      '/business/maintain/list',
      pageQuery(
        page.pageNum,
        { terminalId, maintainStatus, chargePerson, triggerType },
        { ...params },
      ),
      MaintainListEntity,
    );
  }
}
