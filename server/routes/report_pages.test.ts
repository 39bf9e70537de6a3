/*
 * Checks the report pages over HTTP on a local server, and the cookie parser on its own. Each page
 * request yields status, content type and HTML, and small patterns pull the token state and the
 * next link out of that HTML.
 */
import { describe, expect, it } from 'vitest';
import { parseCookies } from '../report/cookies';
import { signIn, withLocalServer } from '../testing/local_server';

async function page(base: string, path: string, cookie?: string) {
  const response = await fetch(base + path, { headers: cookie ? { Cookie: cookie } : {} });
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    html: await response.text(),
  };
}

/**
 * Gives undefined when the attribute is absent, so a page without it fails the comparison.
 */
const tokenState = (html: string) => /data-token="(\w+)"/.exec(html)?.[1];
const nextLink = (html: string) => /<a href="([^"]+)"/.exec(html)?.[1];

describe('report pages', () => {
  const server = withLocalServer({ tokenTtlSeconds: 60 });

  it.each(['/reportindex/phoneindex', '/phone/fullsceen/monitor'])(
    '%s tells a live token from a stale, an unknown or a missing one',
    async (path) => {
      const { token, refreshToken } = await signIn(server);
      const live = await page(
        server.base,
        path,
        `Admin-Token=${token}; refreshToken=${refreshToken}`,
      );
      expect(live.status).toBe(200);
      expect(live.type).toMatch(/^text\/html/);
      expect(tokenState(live.html)).toBe('valid');
      expect(live.html).toContain('refreshToken：已收到');
      // The page may tell the state of the token but must not echo its value.
      expect(live.html).not.toContain(token);

      expect(tokenState((await page(server.base, path, 'Admin-Token=nope')).html)).toBe('invalid');
      expect(tokenState((await page(server.base, path, 'Admin-Token=')).html)).toBe('missing');
      expect(tokenState((await page(server.base, path)).html)).toBe('missing');

      // 60,000 ms is exactly the 60-second lifetime set above, so a token is already stale at the
      // boundary.
      server.clock.now += 60_000;
      expect(tokenState((await page(server.base, path, `Admin-Token=${token}`)).html)).toBe(
        'invalid',
      );
    },
  );

  // A step that is no positive whole number counts as page 1, so its link leads to step 2.
  it.each([
    ['', '?step=2', '第 1 页'],
    ['?step=2', '?step=3', '第 2 页'],
    ['?step=x', '?step=2', '第 1 页'],
    ['?step=-4', '?step=2', '第 1 页'],
  ])('step %s links to the next page', async (query, next, shown) => {
    const { html } = await page(server.base, `/reportindex/phoneindex${query}`);
    expect(html).toContain(shown);
    expect(nextLink(html)).toBe(`/reportindex/phoneindex${next}`);
  });
});

describe('parseCookies', () => {
  // Only the first "=" splits a pair, the first of two equal names wins, empty and "="-less parts
  // are dropped, and blanks are trimmed.
  it.each([
    [undefined, {}],
    ['a=1; b=x=y', { a: '1', b: 'x=y' }],
    ['a=1; a=2;;junk', { a: '1' }],
    [' Admin-Token = t ', { 'Admin-Token': 't' }],
  ])('%j', (header, cookies) => {
    expect(Object.fromEntries(parseCookies(header))).toEqual(cookies);
  });
});
