import { mapData } from '../../net/data_converter';
import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { Method } from '../../net/dio_utils';
import type { RepairStatusMvpView } from '../iview/repair_status_iview';
import type { RepairListRows } from '../models/repair_list_entity';
import { RepairApi, repairIdOf } from './repair_api';

/** Moves an order to another state. */
export class RepairStatusPresenter extends BasePagePresenter<RepairStatusMvpView> {
  /**
   * PUT "/business/repair/confirm/{id}" with the query {"repairStatus": code} and no body,
   * without the progress dialog. The answer acts on the order it was sent for, even when
   * another change went out meanwhile; a refusal or failure ends in the page's toast. An order
   * without an id sends nothing.
   */
  request(order: RepairListRows, code: string): void {
    const repairId = repairIdOf(order);
    if (repairId === null) return;
    this.asyncRequestNetwork(Method.put, RepairApi.confirm(repairId), {
      converter: mapData,
      isShow: false,
      queryParameters: { repairStatus: code },
      onSuccess: () => this.view.updateRepairStatusSuccess(order, code),
    });
  }
}
