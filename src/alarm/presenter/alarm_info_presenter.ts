import { BasePagePresenter } from '../../mvp/base_page_presenter';
import { isJsonMap, requiredData } from '../../net/data_converter';
import { Method } from '../../net/dio_utils';
import type { AlarmInfoMvpView } from '../iview/alarm_info_iview';
import { AlarmRows } from '../models/alarm_entity';

// An answer without the alarm is an error with its toast, not an empty page.
const alarmData = requiredData((data) => (isJsonMap(data) ? AlarmRows.fromJson(data) : null));

/** Loads one alarm by its id. */
export class AlarmInfoPresenter extends BasePagePresenter<AlarmInfoMvpView> {
  /**
   * GET "/business/alarm/{id}" without the progress dialog. A refusal or failure ends in the
   * page's toast and the view is not called.
   */
  request(alarmId: number): void {
    this.asyncRequestNetwork(Method.get, `/business/alarm/${alarmId}`, {
      converter: alarmData,
      isShow: false,
      onSuccess: (alarm) => {
        if (alarm) this.view.setAlarmInfo(alarm);
      },
    });
  }
}
