import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';

import { expect, test } from '@playwright/test';

import { apiBaseUrl } from '../playwright.config';
import { storeBeforeStart } from './support/session';

// The development build (`npm start`): React runs every effect twice. Served by Vite's own dev
// server on a port of its own; the stand-in is not asked (its CORS list names the e2e build's
// port), which the pages used here do not need.

let server: ChildProcess | null = null;
let origin = '';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => (port ? resolve(port) : reject(new Error('no free port'))));
    });
  });
}

test.beforeAll(async () => {
  test.setTimeout(120_000);
  const port = await freePort();
  origin = `http://127.0.0.1:${port}`;
  server = spawn(
    'npx',
    ['vite', '--mode', 'e2e', '--port', String(port), '--strictPort', '--host', '127.0.0.1'],
    { env: { ...process.env, VITE_API_BASE_URL: apiBaseUrl }, stdio: 'ignore', detached: true },
  );
  await expect
    .poll(
      () =>
        fetch(origin).then(
          (answer) => answer.ok,
          () => false,
        ),
      { timeout: 60_000 },
    )
    .toBe(true);
});

test.afterAll(() => {
  // The server and its children: npx started it in a process group of its own.
  if (server?.pid && server.exitCode === null) process.kill(-server.pid);
});

test('a reload one page deep under the development build starts again on the home screen', async ({
  page,
}) => {
  test.slow();
  await storeBeforeStart(page, { tokens: { token: 'a-token', refreshToken: 'a-refresh-token' } });
  await page.goto(origin);
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 30_000 });
  await page.evaluate(() => window.__torvane?.push('/setting/about'));
  await expect(page.getByRole('heading', { name: '关于我们' })).toBeVisible({ timeout: 15_000 });

  await page.reload();
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 30_000 });
  expect(new URL(page.url()).origin).toBe(origin);
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
});
