/*
 * Shows the configured about text and one row that opens the maker's page. The text, the row's
 * title and its target all come from the about settings, so a build can replace them without a
 * change here.
 */
import { IonContent } from '@ionic/react';

import { NavigatorUtils } from '../../util/navigator_utils';
import { Device } from '../../util/device_utils';
import { Utils } from '../../util/utils';
import { ClickItem } from '../../widgets/click_item';
import { MyAppBar } from '../../widgets/my_app_bar';
import { aboutText, makerUrl, productName } from '../about_settings';

/** "关于我们": the maker's text and a row that opens the maker's web page. */
export function AboutPage() {
  // On mobile the address opens in the app's own web view page, with the product name passed
  // along; elsewhere launchWebURL takes it and its result is not awaited.
  const open = () => {
    if (Device.isMobile) NavigatorUtils.goWebViewPage(productName, makerUrl);
    else void Utils.launchWebURL(makerUrl);
  };
  return (
    <>
      <MyAppBar title="关于我们" />
      <IonContent>
        <p style={{ margin: 0, padding: '24px 16px', textAlign: 'center', lineHeight: 1.6 }}>
          {aboutText}
        </p>
        <ClickItem title={productName} onTap={open} />
      </IonContent>
    </>
  );
}
