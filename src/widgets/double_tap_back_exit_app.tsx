import { useEffect, useRef, type ReactNode } from 'react';

import { navigatorKey } from '../platform/navigator_key';
import { addBackHandler, BackPriority, exitApp } from '../platform/back_button';
import { Toast } from '../util/toast';

export interface DoubleTapBackExitAppProps {
  children: ReactNode;
  /** A second back press within this many ms (inclusive) closes the app. */
  exitInterval?: number;
}

/**
 * Guards the page it wraps against leaving the app by one back press: the first press shows a
 * toast, a second one within `exitInterval` closes the app. It acts only while its page is the
 * only one on the stack; above it, back pops the page as usual.
 */
export function DoubleTapBackExitApp({ children, exitInterval = 2500 }: DoubleTapBackExitAppProps) {
  const lastPress = useRef<number | null>(null);

  useEffect(
    () =>
      addBackHandler(BackPriority.page, () => {
        const navigator = navigatorKey.current;
        if (navigator && navigator.depth() > 1) return false;
        const now = Date.now();
        if (lastPress.current !== null && now - lastPress.current <= exitInterval) {
          Toast.cancelToast();
          exitApp();
          return true;
        }
        lastPress.current = now;
        Toast.show('再次点击退出应用');
        return true;
      }),
    [exitInterval],
  );

  return <>{children}</>;
}
