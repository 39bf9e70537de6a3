/*
 * Runs a small navigable app in which a browser test can push, replace, clear and leave pages,
 * collect a page's result and make a dialog fail. The buttons call NavigatorUtils, and
 * AppNavigatorHost is given the router that maps paths to pages. What a test can't read from the
 * page itself, the stack depth and the log of back gestures, is published on `window` after the
 * first mount.
 */
import { IonApp, IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';

import { CustomNavigatorObserver } from '../base/CustomNavigatorObserver';
import { navigatorKey } from '../platform/navigator_key';
import { pressBack } from '../platform/back_button';
import { showDialog } from '../util/show_dialog';
import { AppNavigatorHost } from '../routers/app_navigator_host';
import type { RoutePageProps } from '../routers/i_router';
import { NavigatorUtils } from '../util/navigator_utils';
import { NotFoundRoute } from '../routers/not_found_page';
import { UrlRouter } from '../routers/url_router';

// A page stack with a few test pages, mounted only by builds made for the
// end-to-end tests ("?navDemo"; "&swipe" turns the back swipe on).

declare global {
  interface Window {
    /**
     * Optional because it is absent until the effect in E2eNavDemo has run, so a test has to wait
     * for it.
     */
    __navDemo?: { pressBack(): void; depth(): number; gestureLines: string[] };
  }
}

/**
 * The observer appends to this array and `window.__navDemo` exposes the same one. It must be
 * changed in place: a new array would leave the window object holding the old log.
 */
const gestureLines: string[] = [];

class RecordingObserver extends CustomNavigatorObserver {
  /**
   * The base behaviour runs first and the line is added after it. Without a previous route the
   * line ends in the word null, as in "start /demo/a null".
   */
  override didStartUserGesture(route: string, previousRoute: string | null): void {
    super.didStartUserGesture(route, previousRoute);
    gestureLines.push(`start ${route} ${previousRoute}`);
  }

  override didStopUserGesture(): void {
    super.didStopUserGesture();
    gestureLines.push('stop');
  }
}

function DemoPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">{children}</IonContent>
    </>
  );
}

/** A dialog whose content fails while rendering once its button is pressed. */
function FailingDialog() {
  const [failed, setFailed] = useState(false);
  // Thrown during rendering, not in the click handler, because React error boundaries catch only
  // the former.
  if (failed) throw new Error('dialog content failed');
  return (
    <div role="dialog" aria-label="failing dialog" style={{ background: '#fff', padding: 24 }}>
      <IonButton onClick={() => setFailed(true)}>fail</IonButton>
    </div>
  );
}

function DemoHome() {
  // Shows "none" until the form page hands a value back. Opening /demo/form and pressing save
  // sends "saved form", so the line then reads "result: saved form".
  const [result, setResult] = useState('none');
  return (
    <DemoPage title="demo home">
      <p data-testid="result">result: {result}</p>
      <IonButton onClick={() => NavigatorUtils.push('/demo/a', { arguments: { from: 'home' } })}>
        open a
      </IonButton>
      <IonButton
        onClick={() => NavigatorUtils.pushResult('/demo/form', (value) => setResult(String(value)))}
      >
        open form
      </IonButton>
      <IonButton onClick={() => NavigatorUtils.push('/missing/page')}>open missing</IonButton>
      <IonButton onClick={() => showDialog(() => <FailingDialog />, { barrierDismissible: false })}>
        open failing dialog
      </IonButton>
    </DemoPage>
  );
}

/**
 * One component serves every /demo/ path, so the stack can grow without further definitions: from
 * "a", push next opens /demo/a-next, then /demo/a-next-next. The text field is uncontrolled, so
 * its text lasts only as long as this page instance stays mounted.
 */
function DemoRoute({ params, arguments: args }: RoutePageProps) {
  const name = params.name ?? '';
  return (
    <DemoPage title={`demo ${name}`}>
      <p>argument: {JSON.stringify(args ?? null)}</p>
      <input aria-label={`text ${name}`} />
      <IonButton onClick={() => NavigatorUtils.push(`/demo/${name}-next`)}>push next</IonButton>
      <IonButton onClick={() => NavigatorUtils.push('/demo/replaced', { replace: true })}>
        replace
      </IonButton>
      <IonButton onClick={() => NavigatorUtils.push('/demo/root', { clearStack: true })}>
        clear stack
      </IonButton>
      <IonButton onClick={() => NavigatorUtils.goBackWithParams(`saved ${name}`)}>save</IonButton>
      <IonButton onClick={() => NavigatorUtils.goBack()}>back</IonButton>
    </DemoPage>
  );
}

/**
 * Only /demo/ followed by one segment is defined, so the home page's /missing/page ends at the
 * not-found handler.
 */
function demoRouter(): UrlRouter {
  const router = new UrlRouter();
  router.notFoundHandler = NotFoundRoute;
  router.define('/demo/:name', DemoRoute);
  return router;
}

export function E2eNavDemo() {
  // The function is passed uncalled: React uses it for the first state only, and the router stays
  // the same across renders.
  const [router] = useState(demoRouter);
  const [observer] = useState(() => new RecordingObserver());
  // Read once, on the first render. Only the key counts, so "&swipe=0" turns the back swipe on as
  // well.
  const [swipe] = useState(() => new URLSearchParams(window.location.search).has('swipe'));
  useEffect(() => {
    // The depth is looked up at each call rather than captured here, and is 0 while no navigator
    // is registered.
    window.__navDemo = { pressBack, depth: () => navigatorKey.current?.depth() ?? 0, gestureLines };
  }, []);
  return (
    <IonApp>
      <AppNavigatorHost
        home={() => <DemoHome />}
        router={router}
        observer={observer}
        swipeBack={swipe}
      />
    </IonApp>
  );
}
