import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { navigatorKey } from '../platform/navigator_key';
import { addBackHandler, BackPriority, exitApp } from '../platform/back_button';
import { embeddedWebView, type WebViewController, type WebViewCookie } from '../platform/web_view';
import { NavigatorUtils } from '../util/navigator_utils';

export interface EmbeddedWebViewState {
  /** The element the web view fills. */
  hostRef: RefObject<HTMLDivElement | null>;
  /** Load progress in per cent. */
  progress: number;
  /** The controller once the view is up; null before. */
  controller: () => WebViewController | null;
  /** Resolves with the controller as soon as the view is up. */
  whenReady: () => Promise<WebViewController>;
  /** The back rule: one step back in the page's history, else leave the page. */
  back: () => void;
}

function leavePage(): void {
  const navigator = navigatorKey.current;
  if (navigator && navigator.depth() > 1) navigator.pop();
  else exitApp();
}

/**
 * Opens a web page in the host element for as long as the page lives. The system back key and
 * the page's back button step back through the web page's own history before leaving.
 */
export function useEmbeddedWebView(
  url: string,
  cookies: readonly WebViewCookie[] = [],
): EmbeddedWebViewState {
  const hostRef = useRef<HTMLDivElement | null>(null);
  const [progress, setProgress] = useState(0);
  const current = useRef<WebViewController | null>(null);
  const ready = useRef<{
    promise: Promise<WebViewController>;
    resolve(c: WebViewController): void;
  }>(null);
  ready.current ??= (() => {
    let resolve!: (c: WebViewController) => void;
    const promise = new Promise<WebViewController>((r) => {
      resolve = r;
    });
    return { promise, resolve };
  })();
  const initialCookies = useRef(cookies);

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    let live = true;
    let opened: WebViewController | null = null;
    embeddedWebView()
      .open({
        url,
        host,
        cookies: initialCookies.current,
        onProgress: (value) => {
          if (live) setProgress(value);
        },
        onClosed: () => {
          if (live) leavePage();
        },
      })
      .then((controller) => {
        if (!live) {
          controller.close();
          return;
        }
        opened = controller;
        current.current = controller;
        ready.current?.resolve(controller);
      })
      .catch((error: unknown) => console.debug('web view not opened:', error));
    return () => {
      live = false;
      current.current = null;
      opened?.close();
    };
  }, [url]);

  const back = useCallback(() => {
    NavigatorUtils.unfocus();
    const controller = current.current;
    if (!controller) {
      leavePage();
      return;
    }
    controller
      .goBack()
      .then((stepped) => {
        if (!stepped) leavePage();
      })
      .catch(() => leavePage());
  }, []);

  // A native view lies over the app: out of sight while another page covers this one.
  useEffect(() => {
    const page = hostRef.current?.closest('.ion-page');
    if (!page) return;
    const hide = () => current.current?.setVisible(false);
    const show = () => current.current?.setVisible(true);
    page.addEventListener('ionViewWillLeave', hide);
    page.addEventListener('ionViewDidEnter', show);
    return () => {
      page.removeEventListener('ionViewWillLeave', hide);
      page.removeEventListener('ionViewDidEnter', show);
    };
  }, []);

  // The back key belongs to this page only while it is the top one.
  useEffect(() => {
    const depth = navigatorKey.current?.depth() ?? 1;
    return addBackHandler(BackPriority.page, () => {
      if ((navigatorKey.current?.depth() ?? 1) !== depth) return false;
      back();
      return true;
    });
  }, [back]);

  const controller = useCallback(() => current.current, []);
  const whenReady = useCallback(() => ready.current!.promise, []);
  return { hostRef, progress, controller, whenReady, back };
}
