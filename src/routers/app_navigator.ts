import type { ReactNode } from 'react';

import { navigatorKey } from '../platform/navigator_key';
import { signInPath } from '../platform/sign_in_path';
import { PageStack } from './page_stack';

/** Navigation to page objects that have no path of their own. */
export class AppNavigator {
  /** Opens the page built by `render` as a full page; resolves when it closes, with its result. */
  static push(render: () => ReactNode): Promise<unknown> {
    const navigator = navigatorKey.current;
    if (!(navigator instanceof PageStack)) {
      console.debug('navigator not ready');
      return Promise.resolve(undefined);
    }
    return navigator.pushPage({ name: 'page', render });
  }

  /** Replaces the top page by the sign-in page. */
  static pushReplacement(): void {
    const navigator = navigatorKey.current;
    if (!navigator) {
      console.debug('navigator not ready');
      return;
    }
    void navigator.push(signInPath(), { replace: true }).catch((error: unknown) => {
      console.debug('pushReplacement failed:', error);
    });
  }
}
