// A web view layer that records what it is handed and steps back as often as it is told (tests).
import type {
  EmbeddedWebView,
  WebViewController,
  WebViewCookie,
  WebViewOptions,
} from '../../platform/web_view';

export class FakeWebView implements EmbeddedWebView {
  readonly opened: WebViewOptions[] = [];
  readonly cookiesWritten: WebViewCookie[] = [];
  closed = 0;
  backs = 0;
  /** How many steps back the page's history holds. */
  history = 0;
  /** Left pending, the view never comes up. */
  ready = true;

  open(options: WebViewOptions): Promise<WebViewController> {
    this.opened.push(options);
    if (!this.ready) return new Promise(() => {});
    const controller: WebViewController = {
      goBack: async () => {
        if (this.history === 0) return false;
        this.history -= 1;
        this.backs += 1;
        return true;
      },
      writeCookie: async (cookie) => {
        this.cookiesWritten.push(cookie);
      },
      setVisible: () => {},
      close: () => {
        this.closed += 1;
      },
    };
    return Promise.resolve(controller);
  }

  /** The cookies the last opening was handed. */
  get cookies(): readonly WebViewCookie[] {
    return this.opened.at(-1)?.cookies ?? [];
  }
}
