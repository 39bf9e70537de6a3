import { IonContent } from '@ionic/react';

import { isJsonMap } from '../../net/data_converter';
import type { RoutePageProps } from '../../routers/i_router';
import { MyAppBar } from '../../widgets/my_app_bar';
import type { AlarmRows } from '../models/alarm_entity';
import { Alarm } from '../widgets/alarm_item_detail';

export const alarmInfoTitle = '预警详情';

/** "预警详情" of an alarm the caller already holds; nothing is requested. */
export function AlarmInfoPage({ alarm }: { alarm: AlarmRows | null }) {
  return (
    <>
      <MyAppBar centerTitle={alarmInfoTitle} />
      <IonContent>{alarm && <Alarm alarm={alarm} />}</IonContent>
    </>
  );
}

/** "/alarmInfo" with the alarm as argument; without one the page stays empty. */
export function AlarmInfoRoute({ arguments: args }: RoutePageProps) {
  return <AlarmInfoPage alarm={isJsonMap(args) ? (args as AlarmRows) : null} />;
}
