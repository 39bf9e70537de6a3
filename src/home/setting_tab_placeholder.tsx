import { IonContent } from '@ionic/react';

import { MyAppBar } from '../widgets/my_app_bar';

// Stands in for the settings tab until the settings page is in the app.

/** The 设置 tab while the settings page does not exist. */
export function SettingTabPlaceholder() {
  return (
    <>
      <MyAppBar centerTitle="设置" showBack={false} />
      <IonContent data-testid="settingTabPlaceholder" />
    </>
  );
}
