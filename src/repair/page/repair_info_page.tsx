import { IonContent } from '@ionic/react';

import { isJsonMap } from '../../net/data_converter';
import type { RoutePageProps } from '../../routers/i_router';
import { MyAppBar } from '../../widgets/my_app_bar';
import type { RepairListRows } from '../models/repair_list_entity';
import { Repair } from '../widgets/repair_detail';

/** "报修详情" of an order the list already holds; nothing is requested. */
export function RepairInfoPage({ order }: { order: RepairListRows | null }) {
  return (
    <>
      <MyAppBar centerTitle="报修详情" />
      <IonContent>{order && <Repair order={order} />}</IonContent>
    </>
  );
}

/** "/repairInfoPage" with the order as argument; without one the page stays empty. */
export function RepairInfoRoute({ arguments: args }: RoutePageProps) {
  return <RepairInfoPage order={isJsonMap(args) ? (args as RepairListRows) : null} />;
}
