import { useEffect, type CSSProperties } from 'react';

import { LoginPaths } from '../login/login_paths';
import { PrefKeys, preferences } from '../platform/preferences';
import { appQuickActions } from '../platform/quick_actions';
import { tokenStore } from '../platform/token_store';
import { NavigatorUtils } from '../util/navigator_utils';
import { RoutePaths } from '../util/route_paths';
import { Device } from '../util/device_utils';
import { ImageUtils } from '../util/image_utils';
import { ThemeExtension } from '../util/theme_utils';
import { LoadAssetImage } from '../widgets/load_asset_image';
import { initJPush, openKeptNotifications } from './init_jpush';
import { cancelSplashNavigation, holdSplashNavigation } from './splash_navigation';

/** The start pictures, loaded into the image cache on the first run. */
export const startPictures = ['app_start_1', 'app_start_2', 'app_start_3'] as const;

const SPLASH_DELAY_MS = 1000;

/** Android's home-screen quick actions: "demo" keeps the app on the splash. */
function initQuickActions(): () => void {
  return appQuickActions().initialize((type) => {
    if (type === 'demo') cancelSplashNavigation();
  });
}

function goLogin(): void {
  NavigatorUtils.push(LoginPaths.loginPage, { replace: true });
}

/** The first run always signs in; from then on the stored token decides. */
function leaveSplash(): void {
  if (preferences.getBool(PrefKeys.keyGuide, true)) {
    void preferences.setBool(PrefKeys.keyGuide, false);
    goLogin();
  } else if (tokenStore.accessToken !== '') {
    NavigatorUtils.push(RoutePaths.home, { replace: true });
  } else {
    goLogin();
  }
}

function warmStartPictures(): void {
  for (const name of startPictures) {
    const image = new Image();
    image.src = ImageUtils.getImgPath(name, 'webp');
  }
}

/** Push set-up after consent; not awaited, and its failures do not touch navigation. */
function startPush(): void {
  initJPush().catch((error: unknown) => console.debug('push set-up failed:', error));
}

function sizeDesktopWindow(): void {
  try {
    window.resizeTo(400, 800);
  } catch (error) {
    console.debug('window size:', error);
  }
}

const screenStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: ThemeExtension.backgroundColor,
  transition: 'background-color 200ms',
};

/** The first screen: the logo for one second, then sign-in or the home screen. */
export function SplashPage() {
  useEffect(() => {
    let disposed = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let release = () => {};
    const cancel = () => {
      clearTimeout(timer);
      timer = undefined;
    };

    const initSplash = () => {
      timer = setTimeout(() => {
        timer = undefined;
        release();
        leaveSplash();
      }, SPLASH_DELAY_MS);
      release = holdSplashNavigation(cancel);
    };

    const afterFirstFrame = async () => {
      // Start-up has opened the store already, and only a phone has device information to
      // keep: in the usual case the second starts in this same frame, without waiting.
      if (!preferences.isOpen) await preferences.open();
      if (Device.isMobile) {
        try {
          await Device.initDeviceInfo();
        } catch (error) {
          // Without it the SDK level reads as unknown; the splash must still move on.
          console.debug('device information unavailable:', (error as Error)?.name);
        }
      }
      if (disposed) return;
      if (preferences.getBool(PrefKeys.keyGuide, true)) warmStartPictures();
      initSplash();
      if (preferences.getBool(PrefKeys.privacy)) startPush();
      // After the pending navigation exists, so that a kept tap can cancel it.
      openKeptNotifications();
    };

    if (Device.isDesktop) sizeDesktopWindow();
    const stopQuickActions = Device.isAndroid ? initQuickActions() : () => {};
    const frame = requestAnimationFrame(() => {
      afterFirstFrame().catch((error: unknown) => console.debug('splash:', error));
    });
    return () => {
      disposed = true;
      cancelAnimationFrame(frame);
      cancel();
      release();
      stopQuickActions();
    };
  }, []);

  return (
    <div style={screenStyle} data-testid="splash">
      <LoadAssetImage image="logo" width={100} height={100} />
    </div>
  );
}
