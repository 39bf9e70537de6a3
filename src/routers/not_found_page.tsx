import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect } from 'react';

import { NavigatorUtils } from './navigator_utils';

const title = '页面不存在';

/** Shown for a path that no route defines. */
export function NotFoundPage() {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="返回" onClick={() => NavigatorUtils.goBack()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>{title}</p>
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
