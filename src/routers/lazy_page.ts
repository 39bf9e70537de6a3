import { type ComponentType, createElement, useEffect, useState } from 'react';

import type { RoutePageProps } from './i_router';
import { PageLoadFailed } from './page_load_failed';

type RoutePage = ComponentType<RoutePageProps>;

const loaders: (() => Promise<unknown>)[] = [];

/**
 * A route's page loaded on first use, so the first screen's bundle carries only
 * the pages it shows. `pick` picks the page out of its module. The loader is also
 * kept for `preloadPagesWhenIdle`.
 *
 * A load that fails (no network) shows `PageLoadFailed` on that page and is forgotten, so the
 * next open of the route tries again; a page already loaded renders at once.
 */
export function lazyPage<M>(
  importModule: () => Promise<M>,
  pick: (module: M) => RoutePage,
): RoutePage {
  let page: RoutePage | null = null;
  let loading: Promise<RoutePage> | null = null;
  const load = () =>
    (loading ??= importModule().then(
      (module) => (page = pick(module)),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  loaders.push(load);

  function LazyRoute(props: RoutePageProps) {
    const [shown, setShown] = useState<RoutePage | 'loading' | 'failed'>(() => page ?? 'loading');
    useEffect(() => {
      if (page) return;
      let live = true;
      load().then(
        (loaded) => {
          if (live) setShown(() => loaded);
        },
        (error: unknown) => {
          console.debug('page load failed:', error);
          if (live) setShown('failed');
        },
      );
      return () => {
        live = false;
      };
    }, []);
    if (shown === 'failed') return createElement(PageLoadFailed);
    if (shown === 'loading') return null;
    return createElement(shown, props);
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
