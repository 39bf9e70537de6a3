import { IonContent } from '@ionic/react';

import type { RoutePageProps } from '../../routers/i_router';
import { MyAppBar } from '../../widgets/my_app_bar';
import {
  RepairOrderCard,
  repairOrderOf,
  type RepairOrderFields,
} from '../widgets/repair_order_card';

/** "报修详情" of a repair order the caller holds; no page of the app opens it. */
export function MonitorInfoPage({ order }: { order: RepairOrderFields | null }) {
  return (
    <>
      <MyAppBar centerTitle="报修详情" />
      <IonContent>{order && <RepairOrderCard order={order} />}</IonContent>
    </>
  );
}

/** "/monitorInfoPage" with a repair order as argument; without one the page stays empty. */
export function MonitorInfoRoute({ arguments: args }: RoutePageProps) {
  return <MonitorInfoPage order={repairOrderOf(args)} />;
}
