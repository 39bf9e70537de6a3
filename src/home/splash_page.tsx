import { IonContent } from '@ionic/react';

/** The first screen. Sign-in and the home screen hang off it. */
export function SplashPage() {
  return (
    <IonContent className="ion-padding">
      <h1>Torvane</h1>
    </IonContent>
  );
}
