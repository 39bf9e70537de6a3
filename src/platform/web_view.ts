import { CapacitorCookies, Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType, type OpenWebViewOptions } from '@capgo/inappbrowser';

import { platformName } from './device';

/** A cookie handed to a web page, for its server's whole site (path "/"). */
export interface WebViewCookie {
  name: string;
  value: string;
}

export interface WebViewOptions {
  url: string;
  /** The element the view fills: the page's area under the app's bar. */
  host: HTMLElement;
  /** Set for the address's server before the page opens. */
  cookies: readonly WebViewCookie[];
  /** The load progress in per cent: 0 while loading, 100 when loaded. */
  onProgress: (progress: number) => void;
  /** The web page closed its view itself. */
  onClosed: () => void;
}

export interface WebViewController {
  /** Steps back in the page's own history; false when it has nothing to go back to. */
  goBack(): Promise<boolean>;
  /** Writes a cookie the open page reads (after a token renewal). */
  writeCookie(cookie: WebViewCookie): Promise<void>;
  /** Hides the view while another page of the app lies over it. */
  setVisible(visible: boolean): void;
  close(): void;
}

export interface EmbeddedWebView {
  open(options: WebViewOptions): Promise<WebViewController>;
}

/**
 * The script that sets a cookie inside a page. The text is a JSON string literal, so whatever
 * the value holds stays data and never becomes script.
 */
export function cookieScript({ name, value }: WebViewCookie): string {
  return `document.cookie = ${JSON.stringify(`${name}=${value};`)};`;
}

function frameOf(host: HTMLElement) {
  const rect = host.getBoundingClientRect();
  return {
    x: Math.round(rect.left),
    y: Math.round(rect.top),
    width: Math.round(rect.width),
    height: Math.round(rect.height),
  };
}

/**
 * What the native view is opened with. Android's view is a focused dialog that takes the back
 * key itself: its native navigation flag makes the key step back through the page's history
 * before closing the view. On iOS the same flag would turn on the back swipe, which the page
 * does not have; its back goes through the app's own button.
 */
export function nativeOpenOptions(url: string, frame: ReturnType<typeof frameOf>) {
  return {
    url,
    toolbarType: ToolBarType.BLANK,
    ...frame,
    enableZoom: true,
    isInspectable: false,
    activeNativeNavigationForWebview: platformName() === 'android',
    isPresentAfterPageLoad: false,
  } satisfies OpenWebViewOptions;
}

/**
 * On a phone: a native web view of its own, laid over the host's area. Remote pages never load
 * in the app's WebView, where they could reach the native bridge.
 */
const nativeWebView: EmbeddedWebView = {
  async open({ url, host, cookies, onProgress, onClosed }) {
    const server = new URL(url).origin;
    for (const { name, value } of cookies) {
      await CapacitorCookies.setCookie({ url: server, key: name, value, path: '/' });
    }
    let id: string | null = null;
    const ours = (event: { id?: string }) =>
      id === null || event.id === undefined || event.id === id;
    const listeners: Promise<PluginListenerHandle>[] = [
      InAppBrowser.addListener('urlChangeEvent', (event) => ours(event) && onProgress(0)),
      InAppBrowser.addListener('browserPageLoaded', (event) => ours(event) && onProgress(100)),
      InAppBrowser.addListener('pageLoadError', (event) => ours(event) && onProgress(100)),
      InAppBrowser.addListener('closeEvent', (event) => ours(event) && onClosed()),
    ];
    onProgress(0);
    ({ id } = await InAppBrowser.openWebView(nativeOpenOptions(url, frameOf(host))));
    const target = { id };
    const resize = new ResizeObserver(() => {
      InAppBrowser.updateDimensions({ ...target, ...frameOf(host) }).catch(() => {});
    });
    resize.observe(host);
    return {
      async goBack() {
        return (await InAppBrowser.goBack(target)).canGoBack;
      },
      async writeCookie(cookie) {
        await InAppBrowser.executeScript({ ...target, code: cookieScript(cookie) });
      },
      setVisible(visible) {
        (visible ? InAppBrowser.show(target) : InAppBrowser.hide(target)).catch(() => {});
      },
      close() {
        resize.disconnect();
        for (const listener of listeners) void listener.then((handle) => handle.remove());
        InAppBrowser.close(target).catch(() => {});
      },
    };
  },
};

export type WebViewCall =
  | { op: 'open'; url: string; cookies: WebViewCookie[] }
  | { op: 'writeCookie'; cookie: WebViewCookie }
  | { op: 'goBack'; stepped: boolean }
  | { op: 'close' };

/** What the browser's web views were handed, in order (tests and the end-to-end hook). */
export const webViewCalls: WebViewCall[] = [];

function setHostCookie({ name, value }: WebViewCookie): void {
  document.cookie = `${name}=${value}; path=/`;
}

/**
 * In a browser: an iframe in the host. Cookies are written on the app's own host; cookies are
 * scoped by host, not port, so a report server on the same host receives them. The frame's
 * entries stand in the window's history, so going back through them is the window's back.
 *
 * The frame's page is of another origin: all the app sees of it is a load, and the window's
 * history length. A load that changes the length is a navigation the page made itself (a new
 * entry, which drops the entries ahead of it); a load that leaves it is a move along the
 * entries, ours or the user's back button, and is not a step.
 */
export const browserWebView: EmbeddedWebView = {
  async open({ url, host, cookies, onProgress }) {
    webViewCalls.push({ op: 'open', url, cookies: cookies.map((cookie) => ({ ...cookie })) });
    for (const cookie of cookies) setHostCookie(cookie);
    const frame = document.createElement('iframe');
    frame.className = 'embedded-web-view';
    frame.title = url;
    // No top navigation: the page cannot take the app's window away.
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-popups');
    frame.setAttribute('allow', 'fullscreen');
    /** The page's entries behind the one shown, and ahead of it. */
    let steps = 0;
    let ahead = 0;
    /** Backs of ours whose load has not come yet. */
    let returning = 0;
    /** The history's length at the last load; null before the first. */
    let length: number | null = null;
    frame.addEventListener('load', () => {
      onProgress(100);
      const before = length;
      length = history.length;
      if (before === null) return;
      if (length !== before) {
        steps += 1;
        ahead = 0;
      } else if (returning > 0) {
        returning -= 1;
        ahead += 1;
      } else if (steps > 0) {
        // The user's back. A forward, a reload, or a link that took the place of the one entry
        // ahead look the same; counted as a back, they can only make the page leave early.
        steps -= 1;
        ahead += 1;
      } else if (ahead > 0) {
        steps += 1;
        ahead -= 1;
      }
    });
    onProgress(0);
    frame.src = url;
    host.appendChild(frame);
    return {
      async goBack() {
        const stepped = steps > 0;
        webViewCalls.push({ op: 'goBack', stepped });
        if (!stepped) return false;
        steps -= 1;
        returning += 1;
        history.back();
        return true;
      },
      async writeCookie(cookie) {
        webViewCalls.push({ op: 'writeCookie', cookie: { ...cookie } });
        setHostCookie(cookie);
      },
      setVisible(visible) {
        frame.hidden = !visible;
        // The pages laid over this one had entries of their own.
        if (visible && length !== null) length = history.length;
      },
      close() {
        webViewCalls.push({ op: 'close' });
        frame.remove();
      },
    };
  },
};

let webView: EmbeddedWebView | null = null;

export function embeddedWebView(): EmbeddedWebView {
  webView ??= Capacitor.isNativePlatform() ? nativeWebView : browserWebView;
  return webView;
}

/** Replaces the layer (tests); null goes back to the platform's own. */
export function setEmbeddedWebView(next: EmbeddedWebView | null): void {
  webView = next;
}
