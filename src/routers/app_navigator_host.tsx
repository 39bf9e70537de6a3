import { platformName } from '../platform/device';
import { IonNav } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import type { CustomNavigatorObserver } from '../base/CustomNavigatorObserver';
import { navigatorKey } from '../platform/navigator_key';
import { hasOverlay, onOverlaysChange } from '../platform/overlay_stack';
import { addBackHandler, BackPriority, pressBack } from '../platform/back_button';
import { isNativeApp } from '../platform/device';
import { syncBrowserHistory } from './browser_history';
import { IonNavAdapter } from './ion_nav_adapter';
import { PageStack } from './page_stack';
import { routePage } from './route_page';
import { Routes } from './routers';
import type { UrlRouter } from './url_router';

export interface AppNavigatorHostProps {
  /** The first screen (read once, at mount). */
  home: () => ReactNode;
  /** The route table; the app's own by default. */
  router?: UrlRouter;
  /** Told when a back swipe starts and ends. */
  observer?: CustomNavigatorObserver;
  /** The back swipe; on by default on iOS only. */
  swipeBack?: boolean;
}

/** The app's page stack. Mount once; it fills `navigatorKey` and takes the back key. */
export function AppNavigatorHost({ home, router, observer, swipeBack }: AppNavigatorHostProps) {
  const [stack] = useState(
    () =>
      new PageStack(
        (path, args) => routePage(router ?? Routes.router, path, args),
        observer ?? null,
      ),
  );
  const homeRef = useRef(home);
  const attached = useRef<HTMLIonNavElement | null>(null);

  // A callback ref: IonNav may report its first change before effects run.
  const attach = useCallback(
    (el: HTMLIonNavElement | null) => {
      if (!el || attached.current === el) return;
      attached.current = el;
      el.addEventListener('ionNavWillChange', () => stack.onWillChange());
      el.addEventListener('ionNavDidChange', () => stack.onDidChange());
      stack.attach(new IonNavAdapter(el), { name: '/', render: homeRef.current });
    },
    [stack],
  );

  useEffect(() => {
    navigatorKey.current = stack;
    const removeBack = addBackHandler(BackPriority.navigator, () => stack.handleBack());
    // The native shell has its own back key; a browser's back button walks these entries.
    const stopHistory = isNativeApp()
      ? () => {}
      : syncBrowserHistory({
          history: window.history,
          events: window,
          depth: () => stack.depth(),
          onDepthChange: (listener) => stack.onDepthChange(listener),
          overlayOpen: hasOverlay,
          onOverlayChange: onOverlaysChange,
          back: pressBack,
        });
    return () => {
      stopHistory();
      removeBack();
      if (navigatorKey.current === stack) navigatorKey.current = null;
    };
  }, [stack]);

  return <IonNav ref={attach} swipeGesture={swipeBack ?? platformName() === 'ios'} />;
}
