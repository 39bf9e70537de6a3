// The phone every figure is taken on, the stand-in server and a signed-in browser context.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const probe = readFileSync(join(here, 'probe.js'), 'utf8');

export const CPU_SLOWDOWN = 4;

export const phone = {
  viewport: { width: 400, height: 800 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};

export function launchBrowser() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
}

/** Consent given and the first-run guide behind: the app opens straight on its own pages. */
export const consent = () => {
  localStorage.setItem('CapacitorStorage.privacy', 'true');
  localStorage.setItem('CapacitorStorage.keyGuide', 'false');
};

/**
 * A fresh phone-sized page with the frame probe, the CPU slowed; `init` runs before the page's
 * scripts, `tokens` sign it in.
 */
export async function phonePage(browser, { init, tokens, cpuSlowdown = CPU_SLOWDOWN } = {}) {
  const context = await browser.newContext(phone);
  if (tokens) {
    await context.addInitScript((t) => {
      localStorage.setItem('torvane.secure.accessToken', t.token);
      localStorage.setItem('torvane.secure.refreshToken', t.refreshToken);
    }, tokens);
    await context.addInitScript(consent);
  }
  if (init) await context.addInitScript(init);
  await context.addInitScript(probe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, cdp };
}

/** Starts `server/` on `port`, with its test hooks, answering `origins`. */
export async function startStandIn(port, origins) {
  const child = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: root,
    stdio: 'ignore',
    env: {
      ...process.env,
      PORT: String(port),
      TEST_HOOKS: '1',
      REQUEST_LOG: '0',
      CORS_ORIGINS: origins.join(','),
    },
  });
  const url = `http://127.0.0.1:${port}`;
  for (let tries = 0; tries < 120; tries++) {
    try {
      if ((await fetch(`${url}/captchaImage`)).ok) return { url, stop: () => child.kill() };
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  child.kill();
  throw new Error('the stand-in server did not start');
}

/** Signs in at the stand-in as its seeded user; gives the tokens. */
export async function signIn(api) {
  const captcha = await (await fetch(`${api}/captchaImage`)).json();
  const code = (await (await fetch(`${api}/__test/captcha/${captcha.uuid}`)).json()).data;
  const reply = await fetch(`${api}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      username: 'admin',
      password: 'admin123',
      code,
      uuid: captcha.uuid,
      registrationId: '',
    }),
  });
  const body = await reply.json();
  if (!body.token) throw new Error(`sign-in failed: ${body.msg}`);
  return { token: body.token, refreshToken: body.refreshToken };
}
