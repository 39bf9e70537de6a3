import type { ComponentType } from 'react';

import type { UrlRouter } from './url_router';

/** What a route's page receives: path and query parameters (first value of each key) and the push's argument. */
export interface RoutePageProps {
  params: Record<string, string>;
  arguments?: unknown;
}

/** A route's page: a real component, so it may use hooks. */
export type RouteHandler = ComponentType<RoutePageProps>;

/** A module's router: defines that module's routes on the app's router. */
export interface IRouterProvider {
  initRouter(router: UrlRouter): void;
}
