import { IonContent } from '@ionic/react';
import { useEffect } from 'react';

import { MyAppBar } from '../widgets/my_app_bar';
import { StateLayout } from '../widgets/state_layout';
import { StateType } from '../mvp/state_type';

const title = '页面不存在';

/** Shown for a path that no route defines. */
export function NotFoundPage() {
  return (
    <>
      <MyAppBar centerTitle={title} />
      <IonContent>
        <StateLayout type={StateType.account} hintText={title} />
      </IonContent>
    </>
  );
}

/** The router's handler for unknown paths. */
export function NotFoundRoute() {
  useEffect(() => {
    console.debug('未找到目标页');
  }, []);
  return <NotFoundPage />;
}
