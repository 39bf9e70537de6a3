import { IonContent } from '@ionic/react';

import { MyAppBar } from '../../widgets/my_app_bar';

// Stand-in for "/home" while the home screen is not in the app; the sign-in router defines it
// only when no "/home" route exists, so the real home screen replaces it by being defined.

/** Where a sign-in leads until the home screen exists. */
export function HomePlaceholderPage() {
  return (
    <>
      <MyAppBar centerTitle="首页" showBack={false} />
      <IonContent className="ion-padding" data-testid="homePlaceholder">
        <p>已登录</p>
      </IonContent>
    </>
  );
}
