import { IonContent } from '@ionic/react';
import { useState } from 'react';

import { useAfterFirstFrame } from '../../base/use_after_first_frame';
import { useBasePageMixin } from '../../mvp/base_page';
import type { RoutePageProps } from '../../routers/i_router';
import { NavigatorUtils } from '../../util/navigator_utils';
import { MyAppBar } from '../../widgets/my_app_bar';
import type { AlarmRows } from '../models/alarm_entity';
import { AlarmInfoPresenter } from '../presenter/alarm_info_presenter';
import { Alarm } from '../widgets/alarm_item_detail';
import { alarmInfoTitle } from './alarm_info_page';
import { AlarmPaths } from '../alarm_paths';

/** Only a whole number names an alarm; anything else would put "NaN" or "undefined" in the path. */
function isAlarmId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/**
 * "预警详情" of an alarm known by its id (an opened notification): loads it once after the
 * first frame. Its back button leads to all alarms, since it may be the only page.
 */
export function NotifyInfoPage({ alarmId }: { alarmId: number }) {
  const [alarm, setAlarm] = useState<AlarmRows | null>(null);
  const mixin = useBasePageMixin(
    () => new AlarmInfoPresenter(),
    { setAlarmInfo: (loaded: AlarmRows) => setAlarm(loaded) },
    'NotifyInfoPage',
  );
  const _alarmInfoPresenter = mixin.presenter;

  useAfterFirstFrame(() => {
    if (isAlarmId(alarmId)) _alarmInfoPresenter.request(alarmId);
    else console.debug('NotifyInfoPage: no alarm id');
  });

  return (
    <>
      <MyAppBar
        centerTitle={alarmInfoTitle}
        onBack={() => NavigatorUtils.push(AlarmPaths.alarmListPage, { replace: true })}
      />
      <IonContent>{alarm && <Alarm alarm={alarm} />}</IonContent>
    </>
  );
}

/** "/notifyInfo" with the alarm id (an integer) as argument. */
export function NotifyInfoRoute({ arguments: args }: RoutePageProps) {
  return <NotifyInfoPage alarmId={isAlarmId(args) ? args : Number.NaN} />;
}
