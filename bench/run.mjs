// `npm run bench`: builds the yardstick page, the app and the bench pages, measures them in
// Chromium on a phone-sized screen at 4x CPU slowdown, prints the figures and writes README.md.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';
import { build } from 'vite';

import { entryModules } from './entry_modules.mjs';

import { serve } from './serve.mjs';
import { alarmListBody } from './list_body.mjs';
import { measureScroll } from './scroll.mjs';
import { writeReport } from './report.mjs';
import { breakdown, mainThreadTasks, startTrace } from './trace_tasks.mjs';
import { measureIdle, writeIdle } from './idle.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const out = join(here, '.out');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const SPLASH_MS = 1000;
const probe = readFileSync(join(here, 'probe.js'), 'utf8');

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const stats = (values) => ({
  median: median(values),
  min: Math.min(...values),
  max: Math.max(...values),
});

function npx(args, env = {}) {
  execFileSync('npx', args, {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
}

async function freePort() {
  const { origin, close } = await serve(out);
  close();
  return Number(new URL(origin).port);
}

async function startStandIn(port, origins) {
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

async function signIn(api) {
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

const phone = {
  viewport: { width: 400, height: 800 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};

async function phonePage(browser, init) {
  const context = await browser.newContext(phone);
  if (init) await context.addInitScript(init);
  await context.addInitScript(probe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/** Cold start: JS fetched and time until `ready` holds in the page, one fresh browser profile a run. */
async function coldStart(browser, origin, dist, ready, init) {
  const { context, page } = await phonePage(browser, init);
  const scripts = new Set();
  page.on('request', (request) => {
    if (request.resourceType() === 'script' && request.url().startsWith(origin))
      scripts.add(new URL(request.url()).pathname);
  });
  await page.goto(origin, { waitUntil: 'commit' });
  const time = await page
    .waitForFunction(ready, undefined, { polling: 'raf', timeout: 60_000 })
    .then((handle) => handle.jsonValue());
  const gzip = [...scripts].reduce(
    (sum, path) => sum + gzipSync(readFileSync(join(dist, path))).length,
    0,
  );
  await context.close();
  return { time, gzip };
}

/** True once the sign-in page's first input takes the focus; gives the time since navigation. */
const signInReady = () => {
  const input = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden) input')].find(
    (el) => el.offsetParent !== null,
  );
  if (!input) return false;
  input.focus();
  return document.activeElement === input ? performance.now() : false;
};
const anchorReady = () => {
  const content = document.querySelector('ion-content');
  return content && content.offsetParent !== null && content.textContent.includes('Hello world')
    ? performance.now()
    : false;
};

async function measureStart(browser, origins) {
  const app = [];
  const anchor = [];
  const consent = () => {
    localStorage.setItem('CapacitorStorage.privacy', 'true');
    localStorage.setItem('CapacitorStorage.keyGuide', 'false');
  };
  for (let run = 0; run < RUNS; run++) {
    anchor.push(await coldStart(browser, origins.anchor, join(out, 'anchor'), anchorReady));
    app.push(await coldStart(browser, origins.app, join(out, 'app'), signInReady, consent));
  }
  return {
    jsApp: app[0].gzip,
    jsAnchor: anchor[0].gzip,
    startApp: stats(app.map((r) => r.time - SPLASH_MS)),
    startAnchor: stats(anchor.map((r) => r.time)),
  };
}

async function measureDecode(browser, origin) {
  const inline = [];
  const client = [];
  for (let run = 0; run < RUNS; run++) {
    for (const [mode, into] of [
      ['benchInline', inline],
      ['benchApp', client],
    ]) {
      const { context, page, cdp } = await phonePage(browser);
      await page.goto(`${origin}/decode.html`);
      await page.waitForFunction(() => typeof window.benchApp === 'function');
      const stopTrace = await startTrace(cdp);
      const result = await page.evaluate(async (fn) => {
        window.__bench.start();
        const rows = await window[fn]('/list2mb.json');
        // The rows are used by the next frame: let it come.
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
        // Long task entries arrive a little after their task.
        await new Promise((resolve) => setTimeout(resolve, 300));
        return { rows, ...window.__bench.stop() };
      }, mode);
      const trace = await stopTrace();
      if (result.rows < 1000) throw new Error(`${mode} decoded ${result.rows} rows`);
      // Every main-thread task from the trace, not only the long task record's.
      const tasks = mainThreadTasks(trace);
      const longest = tasks.reduce((a, b) => (b.ms > a.ms ? b : a), { ms: 0 });
      into.push({
        longest: longest.ms,
        sum: tasks.filter((t) => t.ms > 50).reduce((a, t) => a + t.ms, 0),
        busy: tasks.reduce((a, t) => a + t.ms, 0),
        where: longest.ms > 0 ? breakdown(trace, longest).slice(0, 6) : [],
      });
      await context.close();
    }
  }
  return {
    inlineLongest: stats(inline.map((r) => r.longest)),
    appLongest: stats(client.map((r) => r.longest)),
    inlineSum: stats(inline.map((r) => r.sum)),
    appSum: stats(client.map((r) => r.sum)),
    inlineBusy: stats(inline.map((r) => r.busy)),
    appBusy: stats(client.map((r) => r.busy)),
    // The traced longest task of the first run of each, by what ran in it.
    inlineWhere: inline[0].where,
    appWhere: client[0].where,
  };
}

/** Requests sent more often than `allowed` says, with their counts. */
function repeats(list, allowed) {
  const counts = new Map();
  for (const entry of list) counts.set(entry, (counts.get(entry) ?? 0) + 1);
  return [...counts].filter(([entry, count]) => count > allowed(entry));
}

/**
 * A field list with the terminals already cached asks for page 1 twice at start by design:
 * once for the first terminal it chooses, once after its first frame.
 */
const startPair = (request) => (/^GET \/business\/alarm\/list\?pageNum=1&/.test(request) ? 2 : 1);

/** Signed in at home, then the full alarm list, three more pages of it, one alarm's details, back. */
async function measureWalk(browser, origin, api) {
  const tokens = await signIn(api);
  const context = await browser.newContext(phone);
  await context.addInitScript((t) => {
    localStorage.setItem('torvane.secure.accessToken', t.token);
    localStorage.setItem('torvane.secure.refreshToken', t.refreshToken);
    localStorage.setItem('CapacitorStorage.privacy', 'true');
    localStorage.setItem('CapacitorStorage.keyGuide', 'false');
  }, tokens);
  const page = await context.newPage();
  const sent = [];
  const pictures = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.url().startsWith(api) && request.method() !== 'OPTIONS') {
      sent.push(`${request.method()} ${url.pathname}${url.search}`);
    } else if (request.url().startsWith(origin) && request.resourceType() === 'image') {
      pictures.push(url.pathname);
    }
  });
  const top = () => page.locator('ion-nav > .ion-page').last();
  await page.goto(origin);
  await page.getByText('安全报警').first().waitFor();
  await page.waitForTimeout(1500);
  await page.evaluate(() => window.__torvane?.push('/alarmList'));
  await top().getByTestId('alarm-item').first().waitFor();
  for (let more = 0; more < 3; more++) {
    const before = sent.length;
    await top()
      .locator('ion-content.hestrel-list-view')
      .evaluate((content) => content.scrollToBottom(0));
    await page.waitForFunction((n) => n, undefined).catch(() => undefined);
    for (let wait = 0; wait < 40 && sent.length === before; wait++) await page.waitForTimeout(100);
    await page.waitForTimeout(600);
  }
  await top().getByTestId('alarm-item').first().click();
  await page.waitForTimeout(1500);
  await page.evaluate(() => window.__torvane?.pressBack());
  await page.waitForTimeout(1500);
  await context.close();
  return {
    sent,
    repeated: repeats(sent, startPair),
    pictures: pictures.length,
    repeatedPictures: repeats(pictures, () => 1),
  };
}

async function main() {
  console.log('building the yardstick, the app and the bench pages ...');
  const apiPort = await freePort();
  const api = `http://127.0.0.1:${apiPort}`;
  const env = { VITE_API_BASE_URL: api, VITE_REPORT_BASE_URL: api };
  npx(['vite', 'build', '--config', 'bench/vite.bench.config.ts', '--mode', 'anchor']);
  npx(['vite', 'build', '--config', 'bench/vite.bench.config.ts', '--mode', 'harness']);
  Object.assign(process.env, env);
  await build({
    root,
    logLevel: 'warn',
    build: { outDir: join(out, 'app'), emptyOutDir: true },
    plugins: [entryModules(join(out, 'entry.json'))],
  });
  npx(['vite', 'build', '--mode', 'e2e', '--outDir', 'bench/.out/e2e', '--emptyOutDir'], env);
  writeFileSync(join(out, 'harness', 'list2mb.json'), alarmListBody(2 * 1024 * 1024));

  const servers = {
    anchor: await serve(join(out, 'anchor')),
    app: await serve(join(out, 'app')),
    e2e: await serve(join(out, 'e2e')),
    harness: await serve(join(out, 'harness')),
  };
  const origins = Object.fromEntries(Object.entries(servers).map(([name, s]) => [name, s.origin]));
  const standIn = await startStandIn(apiPort, [origins.app, origins.e2e]);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  try {
    console.log('cold starts ...');
    const start = await measureStart(browser, origins);
    console.log('decoding a 2 MB answer ...');
    const decode = await measureDecode(browser, origins.harness);
    console.log('scrolling 500 alarm cards and 500 plain rows ...');
    const touch = await measureScroll(() => phonePage(browser), origins.harness, 'touch', RUNS);
    const wheel = await measureScroll(() => phonePage(browser), origins.harness, 'wheel', RUNS);
    console.log('the walk ...');
    const walk = await measureWalk(browser, origins.e2e, api);
    console.log('idle screens, 30 s each ...');
    const idle = await measureIdle({
      ...{ browser, phone, origin: origins.app, api, cpuSlowdown: CPU_SLOWDOWN },
      tokens: await signIn(api),
    });
    const entry = existsSync(join(out, 'entry.json'))
      ? JSON.parse(readFileSync(join(out, 'entry.json'), 'utf8'))
      : null;
    const report = writeReport(join(here, 'README.md'), {
      date: new Date().toISOString().slice(0, 16).replace('T', ' '),
      cores: cpus().length,
      runs: RUNS,
      start,
      decode,
      touch,
      wheel,
      walk,
      entry,
    });
    console.log(report);
    console.log(writeIdle(join(here, 'README.md'), idle));
  } finally {
    await browser.close();
    standIn.stop();
    for (const server of Object.values(servers)) server.close();
  }
  // The chart's bench runs from the same command; it prints its own figures.
  if (existsSync(join(here, 'chart', 'run.ts')) && process.env.BENCH_ONLY !== 'app') {
    execFileSync('npx', ['tsx', 'bench/chart/run.ts'], { cwd: root, stdio: 'inherit' });
  }
}

await main();
