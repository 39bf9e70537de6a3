import { type ComponentType, lazy } from 'react';

import type { RoutePageProps } from './i_router';

/**
 * A route's page loaded on first use, so the first screen's bundle carries only
 * the pages it shows. `load` picks the page out of its module.
 */
export function lazyPage<M>(
  importModule: () => Promise<M>,
  pick: (module: M) => ComponentType<RoutePageProps>,
): ComponentType<RoutePageProps> {
  return lazy(async () => ({ default: pick(await importModule()) }));
}
