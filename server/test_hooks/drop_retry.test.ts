import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type Page } from 'playwright';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalServer, type LocalServer } from '../testing/local_server';

// Chromium repeats a request that fails on a kept-alive connection, once per such connection, and
// tells the page nothing: a drop switch must reach the page all the same.
describe('a drop switch in a browser', () => {
  let site: http.Server;
  let server: LocalServer;
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    site = http.createServer((_request, response) => response.end('<html></html>'));
    await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
    const origin = `http://127.0.0.1:${(site.address() as AddressInfo).port}`;
    server = await startLocalServer({ corsOrigins: [origin] });
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    });
    page = await browser.newPage();
    await page.goto(origin);
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
    site?.close();
  });

  const fetchInPage = (path: string) =>
    page.evaluate(async (url) => {
      try {
        return (await fetch(url)).status;
      } catch {
        return 'failed';
      }
    }, server.base + path);

  it('with `times: 1` fails the one request of the page, and the next one goes through', async () => {
    // Kept-alive connections to the server, as the app has after its first requests.
    expect([await fetchInPage('/captchaImage'), await fetchInPage('/captchaImage')]).toEqual([
      200, 200,
    ]);
    await fetch(`${server.base}/__test/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/captchaImage', drop: true, times: 1 }),
    });
    expect(await fetchInPage('/captchaImage')).toBe('failed');
    expect(await fetchInPage('/captchaImage')).toBe(200);
  });
});
