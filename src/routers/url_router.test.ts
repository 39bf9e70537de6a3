/*
 * Checks the path router against one small route table: paths that must match, with the handler
 * and params each gives, then paths that must match nothing, then the not-found fallback. A new
 * router is built for each case, so a fallback page set in one test cannot reach another. Handlers
 * are told apart by `displayName`.
 */
import { describe, expect, it } from 'vitest';

import type { RouteHandler } from './i_router';
import { UrlRouter } from './url_router';

const page = (name: string): RouteHandler => {
  const handler: RouteHandler = () => null;
  handler.displayName = name;
  return handler;
};

/**
 * '/alarm/:id' is defined before '/alarm/new' to show that a literal wins whatever the order. The
 * two '/a/…' routes share a place under different names: '/a/2/c' tries x first, finds no 'c'
 * below it, then matches through y, and no x stays in the params.
 */
function router(): UrlRouter {
  const r = new UrlRouter();
  r.define('/alarmList', page('alarmList'));
  r.define('/alarm/:id', page('alarm'));
  r.define('/alarm/new', page('alarmNew'));
  r.define('/a/:x/b', page('axb'));
  r.define('/a/:y/c', page('ayc'));
  r.define('/webView', page('webView'));
  return r;
}

describe('UrlRouter.match', () => {
  it.each([
    ['/alarmList', 'alarmList', {}],
    ['/alarmList/', 'alarmList', {}],
    ['/alarm/42', 'alarm', { id: '42' }],
    ['/alarm/new', 'alarmNew', {}],
    ['/alarm/%E6%8A%A5%20x', 'alarm', { id: '报 x' }],
    ['/a/1/b', 'axb', { x: '1' }],
    ['/a/2/c', 'ayc', { y: '2' }],
    [
      '/webView?title=%E6%8A%A5%E8%A1%A8&url=https%3A%2F%2Fh%2Fp%3Fa%3D1',
      'webView',
      { title: '报表', url: 'https://h/p?a=1' },
    ],
    ['/webView?title=a&title=b&flag', 'webView', { title: 'a', flag: '' }],
    ['/webView?title=%zz', 'webView', { title: '%zz' }],
    ['/alarm/7?id=9', 'alarm', { id: '7' }],
  ])('%s → %s %j', (path, name, params) => {
    const found = router().match(path);
    expect(found?.handler.displayName).toBe(name);
    expect(found?.params).toEqual(params);
  });

  it.each(['/', '/alarm', '/alarm/1/2', '/AlarmList', '/nowhere?x=1'])(
    '%s matches nothing',
    (path) => {
      expect(router().match(path)).toBeNull();
    },
  );

  it('falls back to the not-found page only when one is set', () => {
    const r = router();
    expect(r.resolve('/nowhere')).toBeNull();
    r.notFoundHandler = page('notFound');
    expect(r.resolve('/nowhere')?.handler.displayName).toBe('notFound');
    expect(r.resolve('/alarm/1')?.handler.displayName).toBe('alarm');
  });
});
