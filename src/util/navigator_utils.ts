import { navigatorKey, type PushOptions } from '../platform/navigator_key';
import { closeTopOverlay } from '../platform/overlay_stack';
import { useOverlay, type OverlayHandle } from './overlay_host';
import { usePageRoute, type PageRoute } from './page_route';
import { RoutePaths } from './route_paths';
import { encodeUriComponent } from './uri_component';

/**
 * Who asks to go back: the overlay or the page whose view makes the call. A request from one
 * that has already left, or that is not on top, changes nothing.
 */
export type NavigatorContext =
  | { readonly overlay: OverlayHandle<unknown>; readonly page?: never }
  | { readonly page: PageRoute; readonly overlay?: never };

/** The calling view's own overlay, or else its page (null outside both). */
export function useNavigatorContext(): NavigatorContext | null {
  const overlay = useOverlay();
  const page = usePageRoute();
  if (overlay) return { overlay };
  return page ? { page } : null;
}

/** Navigation by path on the app's one navigator. */
export class NavigatorUtils {
  /** Takes the focus (and with it the keyboard) away from the focused input. */
  static unfocus(): void {
    let focused: Element | null = document.activeElement;
    // Focus inside a shadow root shows up as its host; blur the element that really has it.
    while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
    if (focused instanceof HTMLElement || focused instanceof SVGElement) focused.blur();
  }

  static push(path: string, options: PushOptions = {}): void {
    NavigatorUtils.unfocus();
    const navigator = navigatorKey.current;
    if (!navigator) {
      console.debug(`navigator not ready: ${path}`);
      return;
    }
    void navigator.push(path, options).catch((error: unknown) => {
      console.debug('push failed:', error);
    });
  }

  /** Opens `path`; when the page closes with a result (not null), hands it to `fn`. */
  static pushResult(path: string, fn: (result: unknown) => void, args?: unknown): void {
    NavigatorUtils.unfocus();
    const navigator = navigatorKey.current;
    if (!navigator) {
      console.debug(`navigator not ready: ${path}`);
      return;
    }
    navigator
      .push(path, { arguments: args })
      .then((result) => {
        if (result !== null && result !== undefined) fn(result);
      })
      .catch((error: unknown) => {
        console.debug('pushResult:', error);
      });
  }

  /**
   * Closes the open dialog or popup if there is one, else the top page. Given the caller's
   * `context`: an overlay closes itself (once); a page only while it is the top page.
   */
  static goBack(context?: NavigatorContext | null): void {
    NavigatorUtils.unfocus();
    if (context?.overlay) {
      context.overlay.close();
      return;
    }
    if (context?.page && !context.page.isTop()) return;
    if (closeTopOverlay()) return;
    if (context?.page) context.page.pop();
    else navigatorKey.current?.pop();
  }

  /**
   * Closes the top page, handing `result` to the page that opened it for a result. Given the
   * caller's `context`, only that page or overlay closes, and only once.
   */
  static goBackWithParams(result: unknown, context?: NavigatorContext | null): void {
    NavigatorUtils.unfocus();
    if (context?.overlay) context.overlay.close(result);
    else if (context?.page) context.page.pop(result);
    else navigatorKey.current?.pop(result);
  }

  /** A web page without the user's token. */
  static goWebViewPage(title: string, url: string): void {
    NavigatorUtils.push(
      `${RoutePaths.webViewPage}?title=${encodeUriComponent(title)}&url=${encodeUriComponent(url)}&landscape=false`,
    );
  }

  /** A web page that carries the user's token. */
  static goWebViewTokenPage(title: string, url: string): void {
    NavigatorUtils.push(
      `${RoutePaths.webViewTokenPage}?title=${encodeUriComponent(title)}&url=${encodeUriComponent(url)}&landscape=true`,
    );
  }
}
