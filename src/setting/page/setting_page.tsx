/*
 * Draws the settings rows and runs two requests of its own: the user's details and the version
 * check. The details go into the shared user provider, which the header reads, while the version
 * answer goes to a `VersionCheck` object kept for the page's life. That object lives outside
 * React's state, so it calls back to have the page drawn again. The check starts from a layout
 * effect, after the presenters are ready.
 */
import { IonContent } from '@ionic/react';
import { useLayoutEffect, useRef, useState } from 'react';

import { useChangeNotifier } from '../../util/change_notifier';
import { BaseRequestPresenter } from '../../base/presenter/base_request_presenter';
import { LoginPaths } from '../../login/login_paths';
import { useBasePageMixin } from '../../mvp/base_page';
import { PowerPresenter } from '../../mvp/power_presenter';
import type { JsonMap } from '../../net/data_converter';
import { Method } from '../../net/dio_utils';
import { installedVersion } from '../../platform/app_info';
import { NavigatorUtils } from '../../util/navigator_utils';
import { Device } from '../../util/device_utils';
import { Toast } from '../../util/toast';
import { ClickItem } from '../../widgets/click_item';
import { MyAppBar } from '../../widgets/my_app_bar';
import type { UserInfoEntity } from '../models/user_info_entity';
import { UserInfoPagePresenter } from '../presenter/user_info_page_presenter';
import { VersionCheck, versionCheckPath } from '../presenter/version_check';
import { useThemeProvider } from '../../theme/theme_context';
import { useUserInfoProvider } from '../provider/user_info_provider';
import { SettingPaths } from '../setting_paths';
import { CircleAvatar } from '../widgets/circle_avatar';
import { showExitDialog } from '../widgets/exit_dialog';
import { showUpdateDialog } from '../widgets/update_dialog';
import { themeModeText } from './theme_choices';
import './setting_page.css';

export interface SettingPageProps {
  /** False in the home screen's tab, true for the route "/setting". */
  showBack: boolean;
}

/** "设置": the user, the account, theme, update, agreements and sign-out. */
export function SettingPage({ showBack }: SettingPageProps) {
  const provider = useUserInfoProvider();
  // Subscribes to theme changes, so the "夜间模式" row shows the new mode after the theme page has
  // changed it.
  const themeProvider = useChangeNotifier(useThemeProvider());
  // The number itself is never read; raising it is just a way to make React render again.
  const [, rebuild] = useState(0);
  // The initializer form creates one `VersionCheck` per mounted page. Building it in the render
  // body would lose its progress each time.
  const [version] = useState(
    () =>
      new VersionCheck({ toast: (msg) => Toast.show(msg), showUpdateDialog }, () =>
        rebuild((n) => n + 1),
      ),
  );
  const mixin = useBasePageMixin(
    (view) =>
      new PowerPresenter(view).requestPresenter([
        new UserInfoPagePresenter(),
        new BaseRequestPresenter(),
      ]),
    {
      setUserInfo: (entity: UserInfoEntity) => provider.setUserInfo(entity),
      // The version check's answer arrives here, not at the place that sent the request, so
      // `version` must interpret the data itself.
      success: (data: JsonMap | null) => version.onAnswer(data),
    },
    'SettingPage',
  );

  // After the page behaviour has started the presenters; once, also under StrictMode.
  const started = useRef(false);
  // A later run caused by changed dependencies also stops at the ref, so one mounted page starts
  // one check.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    // Index 1 is the `BaseRequestPresenter` in the list above; index 0 loads the user. Reordering
    // that list would send the version query through the wrong presenter.
    const requestPresenter = mixin.presenter.presenters[1];
    // `version` decides when to ask and with which query; the page only lends it a way to send.
    // Failures return through `onFailure`, successes through the view's `success`.
    void version.start(installedVersion, (query, onFailure) =>
      requestPresenter.request(Method.get, versionCheckPath, undefined, query, onFailure),
    );
  }, [mixin, version]);

  // Null before the details arrive, when the header shows empty names and an empty avatar
  // placeholder.
  const user = provider.user;
  // Hides the theme and update rows elsewhere. The check above is started on every platform,
  // whether or not its row is shown.
  const mobile = Device.isMobile;
  return (
    <>
      <MyAppBar centerTitle="设置" showBack={showBack} />
      <IonContent>
        <div className="setting-page__header">
          <div className="setting-page__names">
            <div className="setting-page__name">{user?.userName ?? ''}</div>
            <div className="setting-page__nick">{user?.nickName ?? ''}</div>
          </div>
          <CircleAvatar url={user?.avatar} radius={28} placeholder="empty" />
        </div>
        <div className="setting-page__divider" />
        <ClickItem
          title="账号管理"
          onTap={() => NavigatorUtils.push(SettingPaths.accountManagerPage)}
        />
        {mobile && (
          <ClickItem
            title="夜间模式"
            content={themeModeText(themeProvider.getThemeMode())}
            textAlign="right"
            onTap={() => NavigatorUtils.push(SettingPaths.themePage)}
          />
        )}
        {mobile && (
          <ClickItem
            title="检查更新"
            content={version.appVersion}
            textAlign="right"
            onTap={() => version.tap()}
          />
        )}
        <ClickItem
          title="用户协议"
          onTap={() => NavigatorUtils.push(LoginPaths.userAgreementPage)}
        />
        <ClickItem title="隐私政策" onTap={() => NavigatorUtils.push(LoginPaths.privacyPage)} />
        <ClickItem title="退出当前账号" onTap={showExitDialog} />
      </IonContent>
    </>
  );
}

/** "/setting": the settings page over the home screen, with a back button. */
export function SettingRoute() {
  // The route sits on top of another screen and needs a way back, which the tab does not.
  return <SettingPage showBack />;
}
