import { BasePagePresenter } from '../../mvp/base_page_presenter';
import type { AlarmListIMvpView } from '../iview/alarm_list_iview';
import { AlarmEntity, type AlarmRows } from '../models/alarm_entity';
import { pageQuery, requestListPage } from '../../base/field_list/list_page_request';
import type { ListPage } from '../../base/field_list/list_paging';

/** Active alarms only: the query value of the active-alarm page. */
export const activeAlarmStatus = '01';

/** One page of the alarm list; the answer lands in the page's list state. */
export class AlarmListPresenter extends BasePagePresenter<AlarmListIMvpView> {
  /**
   * GET "/business/alarm/list" without the progress dialog: "pageNum", "pageSize", "terminalId"
   * when chosen, "alarmStatus" when given, then the nested map as "params[key]" entries.
   * Completes when the page has been answered or has failed.
   */
  search(
    page: ListPage<AlarmRows>,
    params: Readonly<Record<string, string>>,
    terminalId: string,
    { alarmStatus }: { alarmStatus?: string } = {},
  ): Promise<void> {
    return requestListPage(
      this,
      page,
      '/business/alarm/list',
      pageQuery(page.pageNum, { terminalId, alarmStatus }, { ...params }),
      AlarmEntity,
    );
  }
}
