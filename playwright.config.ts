import { execFileSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

/**
 * A free loopback port, asked of the system once. The choice is written to the environment so
 * that Playwright's worker processes, which load this file again, agree with the main process.
 */
function portSetting(name: string): number {
  const chosen = process.env[name];
  if (chosen !== undefined && chosen !== '') {
    const port = Number(chosen);
    if (!Number.isInteger(port) || port <= 0 || port > 65535) {
      throw new Error(`${name} must be a port number, got "${chosen}"`);
    }
    return port;
  }
  const script =
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close();});";
  const port = Number(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }));
  process.env[name] = String(port);
  return port;
}

const apiPort = portSetting('E2E_API_PORT');
const appPort = portSetting('E2E_APP_PORT');
const appOrigin = `http://127.0.0.1:${appPort}`;
export const apiBaseUrl = `http://127.0.0.1:${apiPort}`;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list']] : [['list'], ['html', { open: 'never' }]],
  use: {
    baseURL: appOrigin,
    browserName: 'chromium',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    viewport: { width: 400, height: 800 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: 'npx tsx server/main.ts',
      url: `${apiBaseUrl}/captchaImage`,
      env: {
        PORT: String(apiPort),
        TEST_HOOKS: '1',
        TOKEN_TTL_SECONDS: '1800',
        // Newer than the app's own version, so that the version check offers an update.
        APP_CURRENT_VERSION: '99.0.0',
        // The app is served from its own port: without it in the list, every request fails.
        CORS_ORIGINS: appOrigin,
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite build --mode e2e && npx vite preview --mode e2e --port ${appPort} --strictPort --host 127.0.0.1`,
      url: appOrigin,
      env: { VITE_API_BASE_URL: apiBaseUrl, VITE_REPORT_BASE_URL: apiBaseUrl },
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
