/*
 * Covers how web page arguments are read from query parameters, how titles and addresses survive
 * the trip through a pushed path, and what the filled route table holds. The navigation tests put
 * a recording navigator on the shared `navigatorKey`, which is cleared after each test so that no
 * recorder leaks into the next.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { AlarmRouter } from '../alarm/alarm_router';
import { navigatorKey, type GlobalNavigator } from '../platform/navigator_key';
import { MaintainRouter } from '../maintain/maintain_router';
import { MonitorRouter } from '../monitor/monitor_router';
import { RepairRouter } from '../repair/repair_router';
import { NavigatorUtils } from '../util/navigator_utils';
import { NotFoundRoute } from './not_found_page';
import { Routes } from './routers';
import { webViewRouteArgs, webViewTokenRouteArgs } from './web_view_args';
import { UrlRouter } from './url_router';

/** Records the paths pushed on the global handle. */
function recordPushes(): string[] {
  const paths: string[] = [];
  const nav: GlobalNavigator = {
    push: (path) => {
      paths.push(path);
      return Promise.resolve(undefined);
    },
    pop: () => {},
    depth: () => 1,
  };
  navigatorKey.current = nav;
  return paths;
}

afterEach(() => {
  navigatorKey.current = null;
});

describe('web page routes', () => {
  // Missing values become empty strings, and the landscape flag depends on exact text: 'true'
  // gives true, while 'TRUE' and '1' give false.
  it.each([
    [{}, { title: '', url: '', landscape: false }],
    [
      { title: 't', url: 'u', landscape: 'true' },
      { title: 't', url: 'u', landscape: true },
    ],
    [{ landscape: 'TRUE' }, { title: '', url: '', landscape: false }],
    [{ landscape: '1' }, { title: '', url: '', landscape: false }],
  ])('/webView %j → %j', (params, args) => {
    expect(webViewRouteArgs(params)).toEqual(args);
  });

  it('/webViewToken uses only the url', () => {
    expect(webViewTokenRouteArgs({ title: 't', url: 'u', landscape: 'false' })).toEqual({
      url: 'u',
    });
    expect(webViewTokenRouteArgs({})).toEqual({ url: '' });
  });

  it.each([
    ['goWebViewPage', '/webView', 'false'],
    ['goWebViewTokenPage', '/webViewToken', 'true'],
  ] as const)(
    '%s carries title and url through the query unchanged',
    (method, route, landscape) => {
      const paths = recordPushes();
      // The ampersand and spaces here, and the `?`, `&`, `=` and `#` in the address below, would
      // break the query if left raw: `match` cuts the path at the first `#` and splits pairs at
      // `&`.
      const title = "运维报表 (月) & it's *new*";
      const url = 'https://reports.example.com/view?id=7&lang=zh#top';
      NavigatorUtils[method](title, url);

      expect(paths).toHaveLength(1);
      const path = paths[0]!;
      expect(path.startsWith(`${route}?title=`)).toBe(true);
      // Quotes, parentheses and asterisks are listed because `encodeURIComponent` alone leaves
      // them as they are.
      expect(path).toMatch(/^[^ !'()*#]*$/);
      // A fresh router holding just this route has no path parameters, so the values compared come
      // from the decoded query alone.
      const router = new UrlRouter();
      router.define(route, () => null);
      expect(router.match(path)?.params).toEqual({ title, url, landscape });
    },
  );
});

describe('Routes.initRoutes', () => {
  it('registers the field-operation routers first: alarm, maintenance, repair, live values', () => {
    Routes.initRoutes();
    // Compares the classes of the first four providers, leaving the order of the later ones open.
    expect(Routes._listRouter.slice(0, 4).map((router) => router.constructor)).toEqual([
      AlarmRouter,
      MaintainRouter,
      RepairRouter,
      MonitorRouter,
    ]);
  });

  it('sends unknown paths to the not-found page', () => {
    // The router is static and may already be filled by the test above; filling it again
    // overwrites the handlers and assigns a new provider list instead of appending to the old one.
    Routes.initRoutes();
    expect(Routes.router.resolve('/no/such/page')?.handler).toBe(NotFoundRoute);
  });
});
