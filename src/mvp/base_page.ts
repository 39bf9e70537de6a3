import { useLayoutEffect, useRef } from 'react';

import { Toast } from '../util/toast';
import type { OverlayHandle } from '../util/overlay_host';
import { showProgressDialog } from '../util/progress_dialog';
import type { ViewTaker } from './base_presenter';
import type { IMvpView } from './mvps';

/** What a page's presenters see: the page's own view operations and `IMvpView`. */
export type PageView<V> = V & IMvpView;

const devLog = (line: string): void => {
  if (import.meta.env.DEV) console.debug(line);
};

/**
 * The part of a presenter-driven page that owns its presenter, forwards the life cycle to it and
 * implements `IMvpView`. One per page, made by `useBasePageMixin`.
 */
export class BasePageMixin<P extends ViewTaker<PageView<V>>, V extends object> implements IMvpView {
  /** The page's presenter, the same object for the page's whole life. */
  readonly presenter: P;
  /** The page as its presenters see it; the page's own operations are read at each call. */
  readonly view: PageView<V>;
  private pageView: V;
  private isMounted = false;
  private started = false;
  private disposed = false;
  private showing = false;
  private generation = 0;
  private dialog: OverlayHandle<void> | null = null;

  constructor(
    createPresenter: (view: PageView<V>) => P,
    pageView: V,
    readonly pageName: string,
  ) {
    this.pageView = pageView;
    const own: IMvpView = {
      showProgress: this.showProgress,
      closeProgress: this.closeProgress,
      showToast: this.showToast,
    };
    this.view = new Proxy(own, {
      get: (target, key) =>
        (key in target ? Reflect.get(target, key) : Reflect.get(this.pageView, key)) as unknown,
      has: (target, key) => key in target || key in this.pageView,
    }) as PageView<V>;
    this.presenter = createPresenter(this.view);
    this.presenter.view = this.view;
  }

  get mounted(): boolean {
    return this.isMounted;
  }

  /** True while the dialog opened by `showProgress` is up (back may have closed it meanwhile). */
  get progressShowing(): boolean {
    if (this.dialog && !this.dialog.isOpen) {
      this.dialog = null;
      this.showing = false;
    }
    return this.showing;
  }

  /** One dialog per page, however many requests ask for it. */
  readonly showProgress = (): void => {
    if (!this.isMounted || this.progressShowing) return;
    this.showing = true;
    try {
      const dialog = showProgressDialog();
      this.dialog = dialog;
      // Back closes the dialog by itself; the flag follows.
      void dialog.result.then(() => {
        if (this.dialog !== dialog) return;
        this.dialog = null;
        this.showing = false;
      });
    } catch (error) {
      console.debug(error instanceof Error ? error.message : String(error));
    }
  };

  /** Closes this page's own dialog, never a route: a page pushed meanwhile stays. */
  readonly closeProgress = (): void => {
    if (!this.isMounted || !this.progressShowing) return;
    this.closeDialog();
  };

  /** App-wide: also shown after the page has gone. */
  readonly showToast = (msg: string): void => {
    Toast.show(msg);
  };

  initState(): void {
    if (this.started) return;
    this.started = true;
    devLog(`${this.pageName} ==> initState`);
    this.presenter.initState();
  }

  didChangeDependencies(): void {
    this.presenter.didChangeDependencies();
    devLog(`${this.pageName} ==> didChangeDependencies`);
  }

  didUpdateWidget(oldWidget: unknown): void {
    this.presenter.didUpdateWidget(oldWidget);
    devLog(`${this.pageName} ==> didUpdateWidgets`);
  }

  deactivate(): void {
    this.presenter.deactivate();
    devLog(`${this.pageName} ==> deactivate`);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.isMounted = false;
    // The dialog belongs to the page: it must not stay over whatever is shown next.
    if (this.progressShowing) this.closeDialog();
    this.presenter.dispose();
    devLog(`${this.pageName} ==> dispose`);
  }

  /** The hook's mount: cancels a dispose still pending from an unmount StrictMode undid. */
  attach(): void {
    this.generation++;
    if (this.disposed) return;
    this.isMounted = true;
    this.initState();
  }

  /** The hook's unmount; disposes after the current task unless the page is mounted again. */
  detach(): void {
    this.isMounted = false;
    const generation = ++this.generation;
    queueMicrotask(() => {
      if (this.generation === generation) this.dispose();
    });
  }

  /** @internal The page's latest view operations. */
  setPageView(pageView: V): void {
    this.pageView = pageView;
  }

  private closeDialog(): void {
    const dialog = this.dialog;
    this.dialog = null;
    this.showing = false;
    dialog?.close();
  }
}

/**
 * The page behaviour of a presenter-driven page: creates its presenter once (`createPresenter`
 * builds the `PowerPresenter` with the view it is given), sets its view, runs `initState` once
 * after mount and `dispose` once on unmount. `view` holds the page's own view operations (those
 * of its presenters' view interfaces beyond `IMvpView`); the latest render's are used.
 */
export function useBasePageMixin<V extends object, P extends ViewTaker<PageView<V>>>(
  createPresenter: (view: PageView<V>) => P,
  view: V,
  pageName = 'BasePage',
): BasePageMixin<P, V> {
  const ref = useRef<BasePageMixin<P, V> | null>(null);
  // A lazily filled ref, not state: StrictMode calls a state initialiser twice, and the
  // presenters must be made once.
  if (ref.current === null) ref.current = new BasePageMixin(createPresenter, view, pageName);
  // eslint-disable-next-line react-hooks/refs -- set once above and never replaced
  const mixin = ref.current;

  useLayoutEffect(() => {
    mixin.setPageView(view);
  });

  useLayoutEffect(() => {
    mixin.attach();
    return () => mixin.detach();
  }, [mixin]);

  return mixin;
}
