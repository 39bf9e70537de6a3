// `node bench/cold_start.mjs`: where the cold start's time goes. Builds the yardstick and the
// app, starts each in a fresh profile (alternating which goes first) at 4x CPU slowdown, and
// prints the phases of the app's start (navigation, splash drawn, its second started and over,
// sign-in input focused) with the main thread's busy time in each, taken from a trace.
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { serve } from './serve.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const out = join(here, '.out', 'cold');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SPLASH_MS = 1000;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** In the page: user-timing marks at the splash, its one-second timer and its end. */
const marks = () => {
  const seen = (window.__marks = {});
  const mark = (name) => {
    if (seen[name] !== undefined) return;
    seen[name] = performance.now();
    performance.mark(name);
  };
  const setTimeoutOf = window.setTimeout;
  window.setTimeout = function (handler, ms, ...rest) {
    if (ms === 1000 && seen.timer === undefined && typeof handler === 'function') {
      mark('timer');
      const run = handler;
      handler = (...args) => {
        mark('fired');
        return run(...args);
      };
    }
    return setTimeoutOf.call(this, handler, ms, ...rest);
  };
  new MutationObserver(() => {
    if (document.querySelector('[data-testid=splash]')) mark('splash');
  }).observe(document, { childList: true, subtree: true });
};
const signInReady = () => {
  const input = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden) input')].find(
    (el) => el.offsetParent !== null,
  );
  if (!input) return false;
  input.focus();
  if (document.activeElement !== input) return false;
  performance.mark('focused');
  return performance.now();
};
const anchorReady = () => {
  const content = document.querySelector('ion-content');
  return content && content.offsetParent !== null && content.textContent.includes('Hello world')
    ? performance.now()
    : false;
};
const consent = () => {
  localStorage.setItem('CapacitorStorage.privacy', 'true');
  localStorage.setItem('CapacitorStorage.keyGuide', 'false');
};

const PHASES = ['navigationStart', 'splash', 'timer', 'fired', 'focused'];
const KINDS = [
  'v8.evaluateModule',
  'FunctionCall',
  'FireAnimationFrame',
  'UpdateLayoutTree',
  'Layout',
  'Paint',
];

/** Main-thread tasks of the page between each two phase marks. */
function phasesOf(events) {
  const named = events.find((e) => e.name === 'splash' && e.ph !== 'M');
  const main = events.filter((e) => e.pid === named.pid && e.tid === named.tid);
  const at = (name) => main.find((e) => e.name === name)?.ts;
  const rows = [];
  for (let i = 0; i + 1 < PHASES.length; i++) {
    const [from, to] = [at(PHASES[i]), at(PHASES[i + 1])];
    const inside = (e) => e.ph === 'X' && e.ts >= from && e.ts < to;
    const tasks = main.filter((e) => inside(e) && e.name === 'RunTask');
    const kinds = Object.fromEntries(
      KINDS.map((kind) => [
        kind,
        Math.round(
          main.filter((e) => inside(e) && e.name === kind).reduce((s, e) => s + e.dur, 0) / 1000,
        ),
      ]).filter(([, ms]) => ms > 1),
    );
    rows.push({
      phase: `${PHASES[i]} → ${PHASES[i + 1]}`,
      wall: Math.round((to - from) / 1000),
      busy: Math.round(tasks.reduce((s, e) => s + e.dur, 0) / 1000),
      longest: Math.round(Math.max(0, ...tasks.map((e) => e.dur)) / 1000),
      kinds,
    });
  }
  return rows;
}

async function coldStart(browser, origin, dir, ready, init, trace) {
  const context = await browser.newContext({
    viewport: { width: 400, height: 800 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  if (init) await context.addInitScript(init);
  await context.addInitScript(marks);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const scripts = new Set();
  page.on('request', (request) => {
    if (request.resourceType() === 'script' && request.url().startsWith(origin))
      scripts.add(new URL(request.url()).pathname);
  });
  const events = [];
  if (trace) {
    cdp.on('Tracing.dataCollected', (data) => events.push(...data.value));
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing',
      transferMode: 'ReportEvents',
    });
  }
  await page.goto(origin, { waitUntil: 'commit' });
  const time = await page
    .waitForFunction(ready, undefined, { polling: 'raf', timeout: 60_000 })
    .then((handle) => handle.jsonValue());
  let phases = null;
  if (trace) {
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await done;
    phases = phasesOf(events);
  }
  const gzip = [...scripts].reduce(
    (sum, path) => sum + gzipSync(readFileSync(join(dir, path))).length,
    0,
  );
  await context.close();
  return { time, gzip, phases, scripts: [...scripts] };
}

const apiPort = 40000 + Math.floor(Math.random() * 20000);
const api = `http://127.0.0.1:${apiPort}`;
const npx = (args, env = {}) =>
  execFileSync('npx', args, {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
npx([
  'vite',
  'build',
  '--config',
  'bench/vite.bench.config.ts',
  '--mode',
  'anchor',
  '--outDir',
  join(out, 'anchor'),
]);
npx(['vite', 'build', '--outDir', join(out, 'app'), '--emptyOutDir', '--logLevel', 'error'], {
  VITE_API_BASE_URL: api,
  VITE_REPORT_BASE_URL: api,
});
const anchor = await serve(join(out, 'anchor'));
const app = await serve(join(out, 'app'));
const standIn = spawn('npx', ['tsx', 'server/main.ts'], {
  cwd: root,
  env: {
    ...process.env,
    PORT: String(apiPort),
    TEST_HOOKS: '1',
    REQUEST_LOG: '0',
    CORS_ORIGINS: app.origin,
  },
});
for (let tries = 0; tries < 120; tries++) {
  if (
    await fetch(`${api}/captchaImage`).then(
      (r) => r.ok,
      () => false,
    )
  )
    break;
  await new Promise((resolve) => setTimeout(resolve, 250));
}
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
  const apps = [];
  const anchors = [];
  // Untraced and alternating for the ratio; a trace slows the page, so the phases come from
  // runs of their own.
  for (let run = 0; run < RUNS; run++) {
    const both = [
      async () =>
        anchors.push(await coldStart(browser, anchor.origin, join(out, 'anchor'), anchorReady)),
      async () =>
        apps.push(await coldStart(browser, app.origin, join(out, 'app'), signInReady, consent)),
    ];
    if (run % 2) both.reverse();
    for (const measure of both) await measure();
  }
  const traced = [];
  for (let run = 0; run < Math.min(RUNS, 3); run++) {
    traced.push(await coldStart(browser, app.origin, join(out, 'app'), signInReady, consent, true));
  }
  const appMs = median(apps.map((r) => r.time - SPLASH_MS));
  const anchorMs = median(anchors.map((r) => r.time));
  console.log(
    `cold start minus the splash second: app ${Math.round(appMs)} ms, yardstick ${Math.round(anchorMs)} ms, ${(appMs / anchorMs).toFixed(2)}×`,
  );
  console.log(
    `gzip JS before the input: app ${apps[0].gzip} B, yardstick ${anchors[0].gzip} B, ${(apps[0].gzip / anchors[0].gzip).toFixed(3)}×`,
  );
  console.log(`scripts: ${apps[0].scripts.join(' ')}`);
  console.log('phases, traced runs, medians (wall / main thread busy / longest task, ms):');
  for (let i = 0; i < traced[0].phases.length; i++) {
    const of = (key) => Math.round(median(traced.map((r) => r.phases[i][key])));
    const kinds = Object.keys(traced[0].phases[i].kinds)
      .map(
        (kind) => `${kind} ${Math.round(median(traced.map((r) => r.phases[i].kinds[kind] ?? 0)))}`,
      )
      .join(', ');
    console.log(
      `  ${traced[0].phases[i].phase}: ${of('wall')} / ${of('busy')} / ${of('longest')}  (${kinds})`,
    );
  }
} finally {
  await browser.close();
  standIn.kill();
  anchor.close();
  app.close();
}
