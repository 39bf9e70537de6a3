import { useEffect, useState } from 'react';

import { renewTokenOutcome } from '../net/token_renewal';
import { allowOrientations } from '../platform/orientation';
import { tokenStore } from '../platform/token_store';
import type { WebViewCookie } from '../platform/web_view';
import type { RoutePageProps } from '../routers/i_router';
import { webViewTokenRouteArgs } from '../routers/web_view_args';
import { LoadAssetImage } from '../widgets/load_asset_image';
import '../widgets/my_app_bar.css';
import { useEmbeddedWebView } from './use_embedded_web_view';
import { WebViewFrame } from './widgets/web_view_frame';
import './web_view_pages.css';

/** The report page renews the user's token this often while it is open. */
export const renewalIntervalMs = 600_000;

export const adminTokenCookie = 'Admin-Token';
export const refreshTokenCookie = 'refreshToken';

/**
 * A report page of the report server, handed the user's tokens as cookies. While it is open the
 * token is renewed every 600 s and the page's cookie follows; a renewal that ends on the sign-in
 * page stops the timer, so that no second sign-in page follows 600 s later.
 */
export function WebViewAddTokenPage({ url }: { url: string }) {
  const [cookies] = useState<WebViewCookie[]>(() => [
    { name: adminTokenCookie, value: tokenStore.accessToken },
    { name: refreshTokenCookie, value: tokenStore.refreshToken },
  ]);
  const { hostRef, progress, back, whenReady } = useEmbeddedWebView(url, cookies);

  useEffect(() => {
    allowOrientations('all');
    let live = true;
    let timer: ReturnType<typeof setInterval> | undefined;
    const stopTimer = () => {
      clearInterval(timer);
      timer = undefined;
    };
    const getToken = async () => {
      // The HTTP client's own renewal: one under way after a 401 is joined, not repeated.
      const outcome = await renewTokenOutcome();
      if (!live) return;
      if (outcome.kind === 'signInOpened') {
        stopTimer();
      } else if (outcome.kind === 'renewed') {
        const controller = await whenReady();
        if (live) await controller.writeCookie({ name: adminTokenCookie, value: outcome.token });
      }
    };
    const startTimer = () => {
      stopTimer();
      timer = setInterval(() => {
        getToken().catch((error: unknown) => console.debug('report page renewal:', error));
      }, renewalIntervalMs);
    };
    startTimer();
    return () => {
      live = false;
      stopTimer();
      allowOrientations('portrait');
    };
  }, [whenReady]);

  return (
    <div className="web-view-page">
      <div className="web-view-page__bar">
        <button
          type="button"
          className="my-app-bar__button my-app-bar__button--back"
          title="Back"
          aria-label="Back"
          onClick={back}
        >
          <LoadAssetImage image="ic_back_black" width={24} height={24} color="#fff" />
        </button>
      </div>
      <WebViewFrame hostRef={hostRef} progress={progress} />
    </div>
  );
}

/** "/webViewToken?title=…&url=…&landscape=…": only the address is used. */
export function WebViewAddTokenRoute({ params }: RoutePageProps) {
  return <WebViewAddTokenPage {...webViewTokenRouteArgs(params)} />;
}
