import { IonContent } from '@ionic/react';

import { MyAppBar } from '../widgets/my_app_bar';

// Stands in for the statistics tab until the statistics page is in the app.

/** The 统计 tab while the statistics page does not exist. */
export function StatisticsTabPlaceholder() {
  return (
    <>
      <MyAppBar centerTitle="统计" showBack={false} />
      <IonContent data-testid="statisticsTabPlaceholder" />
    </>
  );
}
