import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { stringListData } from '../../net/data_converter';
import { Method } from '../../net/dio_utils';
import type { MaintainOptionSelectIMvpView } from '../iview/maintain_option_select_iview';

/** Loads the charge persons of a terminal for the plan list's filter. */
export class MaintainOptionSelectPresenter extends BasePagePresenter<MaintainOptionSelectIMvpView> {
  /** Without the progress dialog; a failure ends in the page's toast and the page is not called. */
  requestChargePerson(terminalId: string): void {
    this.asyncRequestNetwork(Method.get, '/business/maintain/chargePerson/getOptionSelect', {
      converter: stringListData,
      isShow: false,
      queryParameters: { terminalId },
      onSuccess: (list) => this.view.setChargePersonOptions(list ?? []),
    });
  }
}
