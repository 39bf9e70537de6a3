import { IonApp, setupIonicReact } from '@ionic/react';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/global.css';

import { AppErrorBoundary } from './util/app_error_boundary';
import { CustomNavigatorObserver } from './base/CustomNavigatorObserver';
import { LocaleContext } from './util/locale_context';
import { initDio } from './net/init_dio';
import { installHardwareBack } from './platform/back_button';
import { platformName } from './platform/device';
import { PrefKeys, preferences } from './platform/preferences';
import { systemBars } from './platform/system_bars';
import { fixTextScale } from './platform/text_scale';
import { setSignInPath } from './platform/sign_in_path';
import { tokenStore } from './platform/token_store';
import { AppNavigatorHost } from './routers/app_navigator_host';
import { Routes } from './routers/routers';
import { LocaleProvider } from './util/locale_provider';
import { ThemeContext } from './theme/theme_context';
import { ThemeProvider } from './theme/theme_provider';
import { startPushDelivery } from './home/init_jpush';
import { SplashPage } from './home/splash_page';
import { LoginPaths } from './login/login_paths';
import { useAppTheme } from './theme/apply_theme';
import { handleError } from './util/handle_error_utils';
import { ToastHost } from './util/toast';

/** The root view: the toast host over the theme and language state over the page stack. */
export function MyApp() {
  const [themeProvider] = useState(() => new ThemeProvider());
  const [localeProvider] = useState(() => new LocaleProvider());
  useAppTheme(themeProvider);
  return (
    <>
      <ThemeContext.Provider value={themeProvider}>
        <LocaleContext.Provider value={localeProvider}>
          <IonApp>
            <AppNavigatorHost
              home={() => <SplashPage />}
              observer={MyApp.customNavigatorObserver}
            />
          </IonApp>
        </LocaleContext.Provider>
      </ThemeContext.Provider>
      <ToastHost />
    </>
  );
}

MyApp.customNavigatorObserver = new CustomNavigatorObserver();

function renderApp(root: HTMLElement): void {
  createRoot(root).render(
    <StrictMode>
      <AppErrorBoundary>
        <MyApp />
      </AppErrorBoundary>
    </StrictMode>,
  );
}

async function main(): Promise<void> {
  setupIonicReact({ mode: platformName() === 'ios' ? 'ios' : 'md' });
  await Promise.all([preferences.open(), tokenStore.open()]);
  // Before anything is drawn: the tap on a notification that started the app reaches only a
  // handler that is in place by then. The splash opens what it kept.
  if (preferences.getBool(PrefKeys.privacy)) {
    startPushDelivery().catch((error: unknown) => console.debug('push delivery:', error));
  }
  handleError(() => {
    initDio();
    Routes.initRoutes();
    setSignInPath(LoginPaths.loginPage);
    installHardwareBack();
    fixTextScale();
    const root = document.getElementById('root');
    if (!root) return;
    if (__E2E__) {
      // Dynamic imports, so that production builds drop the test hook and the demo pages (and
      // the plugins only they reach) with the branch. The hook is in place before the first render.
      void Promise.all([import('./platform/e2e_hook'), import('./e2e/demo_pages')]).then(
        ([{ installE2eHook }, { mountDemoPage }]) => {
          installE2eHook();
          if (!mountDemoPage(root, location.search)) renderApp(root);
        },
      );
      return;
    }
    renderApp(root);
  });
  // Only the navigation bar until the home screen shows the status bar again.
  void systemBars.setStatusBarVisible(false);
}

void main();
