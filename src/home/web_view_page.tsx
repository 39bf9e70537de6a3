/*
 * Shows a web address in the embedded view under a title bar and sets the screen orientation for
 * the visit. The route turns its parameters into props, and the hook supplies the host element,
 * the load progress and the back action that the bar and frame use.
 */
import { useEffect } from 'react';

import { allowOrientations } from '../platform/orientation';
import type { RoutePageProps } from '../routers/i_router';
import { webViewRouteArgs } from '../routers/web_view_args';
import { MyAppBar } from '../widgets/my_app_bar';
import { useEmbeddedWebView } from './use_embedded_web_view';
import { WebViewFrame } from './widgets/web_view_frame';
import './web_view_pages.css';

export interface WebViewPageProps {
  title: string;
  url: string;
  landscape: boolean;
}

/** A plain web page under a title bar, without the user's token. */
export function WebViewPage({ title, url, landscape }: WebViewPageProps) {
  const { hostRef, progress, back } = useEmbeddedWebView(url);

  // The cleanup asks for portrait even when `landscape` is false and nothing was requested on
  // entry.
  useEffect(() => {
    if (landscape) allowOrientations('landscapeLeft');
    return () => allowOrientations('portraitUp');
  }, [landscape]);

  return (
    <div className="web-view-page">
      <MyAppBar centerTitle={title} onBack={back} />
      <WebViewFrame hostRef={hostRef} progress={progress} />
    </div>
  );
}

/** "/webView?title=…&url=…&landscape=…". */
export function WebViewRoute({ params }: RoutePageProps) {
  return <WebViewPage {...webViewRouteArgs(params)} />;
}
