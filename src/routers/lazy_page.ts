import { type ComponentType, lazy } from 'react';

import type { RoutePageProps } from './i_router';

const loaders: (() => Promise<unknown>)[] = [];

/**
 * A route's page loaded on first use, so the first screen's bundle carries only
 * the pages it shows. `pick` picks the page out of its module. The loader is also
 * kept for `preloadPagesWhenIdle`.
 */
export function lazyPage<M>(
  importModule: () => Promise<M>,
  pick: (module: M) => ComponentType<RoutePageProps>,
): ComponentType<RoutePageProps> {
  let loading: Promise<M> | null = null;
  const load = () => (loading ??= importModule());
  loaders.push(load);
  return lazy(async () => ({ default: pick(await load()) }));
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
