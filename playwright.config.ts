import { defineConfig } from '@playwright/test';

const apiPort = Number(process.env.E2E_API_PORT ?? 18080);
const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
export const apiBaseUrl = `http://127.0.0.1:${apiPort}`;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list']] : [['list'], ['html', { open: 'never' }]],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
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
      env: { PORT: String(apiPort), TEST_HOOKS: '1', TOKEN_TTL_SECONDS: '1800' },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite build --mode e2e && npx vite preview --mode e2e --port ${appPort} --host 127.0.0.1`,
      url: `http://127.0.0.1:${appPort}`,
      env: { VITE_API_BASE_URL: apiBaseUrl, VITE_REPORT_BASE_URL: apiBaseUrl },
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
