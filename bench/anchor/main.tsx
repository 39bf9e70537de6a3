// The yardstick: the smallest Ionic React page, built with the app's own package versions.
import {
  IonApp,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { createRoot } from 'react-dom/client';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact();

/**
 * The start-up bench polls for a laid-out ion-content whose text includes "Hello world", so
 * changing that wording or dropping the IonContent leaves its wait to run into the timeout instead
 * of giving a start time.
 */
function Hello() {
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>Hello</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">Hello world</IonContent>
      </IonPage>
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(<Hello />);
