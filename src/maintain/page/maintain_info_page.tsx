import { IonContent } from '@ionic/react';

import { isJsonMap } from '../../net/data_converter';
import type { RoutePageProps } from '../../routers/i_router';
import { MyAppBar } from '../../widgets/my_app_bar';
import type { MaintainListRows } from '../models/maintain_list_entity';
import { Maintain } from '../widgets/maintain_detail';

/** "维保计划详情" of a plan the list already holds; nothing is requested. */
export function MaintainInfoPage({ plan }: { plan: MaintainListRows | null }) {
  return (
    <>
      <MyAppBar centerTitle="维保计划详情" />
      <IonContent>{plan && <Maintain plan={plan} />}</IonContent>
    </>
  );
}

/** "/maintainInfoPage" with the plan as argument; without one the page stays empty. */
export function MaintainInfoRoute({ arguments: args }: RoutePageProps) {
  return <MaintainInfoPage plan={isJsonMap(args) ? (args as MaintainListRows) : null} />;
}
