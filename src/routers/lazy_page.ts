import {
  Component,
  type ComponentType,
  createElement,
  lazy,
  type ReactNode,
  useState,
} from 'react';

import type { RoutePageProps } from './i_router';
import { PageLoadFailed } from './page_load_failed';

type RoutePage = ComponentType<RoutePageProps>;

const loaders: (() => Promise<unknown>)[] = [];

/** A page's code could not be fetched. */
class PageLoadError extends Error {
  constructor(readonly reason: unknown) {
    super('page load failed');
  }
}

/** Shows `PageLoadFailed` for a failed load; any other error goes on to the page's boundary. */
class LoadBoundary extends Component<
  { children: ReactNode; onFailed: () => void },
  { error: unknown }
> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof PageLoadError) {
      console.debug('page load failed:', error.reason);
      this.props.onFailed();
    }
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (error instanceof PageLoadError) return createElement(PageLoadFailed);
    throw error as Error;
  }
}

/**
 * A route's page loaded on first use, so the first screen's bundle carries only
 * the pages it shows. `pick` picks the page out of its module. The loader is also
 * kept for `preloadPagesWhenIdle`.
 *
 * A load that fails (no network) shows `PageLoadFailed` on that page and is forgotten, so the
 * next open of the route tries again. (React keeps a lazy component's failure for good: each
 * failure makes a new one.)
 */
export function lazyPage<M>(
  importModule: () => Promise<M>,
  pick: (module: M) => RoutePage,
): RoutePage {
  let loading: Promise<M> | null = null;
  const load = () =>
    (loading ??= importModule().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
  loaders.push(load);
  const lazyRoute = () =>
    lazy(() =>
      load().then(
        (module) => ({ default: pick(module) }),
        (error: unknown) => {
          throw new PageLoadError(error);
        },
      ),
    );
  let current = lazyRoute();

  function LazyRoute(props: RoutePageProps) {
    const [Page] = useState(() => current);
    const failed = () => {
      if (current === Page) current = lazyRoute();
    };
    return createElement(LoadBoundary, { onFailed: failed, children: createElement(Page, props) });
  }
  return LazyRoute;
}

type IdleScheduler = (task: () => void) => void;

const whenIdle: IdleScheduler = (task) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 5000 });
  else setTimeout(task, 1000);
};

let preloaded = false;

/**
 * Fetches the lazily loaded pages one by one in idle time, so that the first tap on one does
 * not wait for the network. Called once the first interactive page is up; runs once.
 */
export function preloadPagesWhenIdle(schedule: IdleScheduler = whenIdle): void {
  if (preloaded) return;
  preloaded = true;
  const queue = [...loaders];
  const next = () => {
    const load = queue.shift();
    if (!load) return;
    load()
      .catch((error: unknown) => console.debug('page preload failed:', error))
      .finally(() => schedule(next));
  };
  schedule(next);
}
