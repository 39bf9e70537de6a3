// Cold start: the app from navigation to its sign-in input taking focus (minus the splash's one
// second) against the yardstick's first text, each in a fresh profile, alternating which goes
// first; the JS each fetched before, gzip; and traced starts of the app split into phases.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { consent, phonePage } from './browser.mjs';
import { median, stats } from './stats.mjs';
import { mainThread, startTrace, summary } from './trace.mjs';

const SPLASH_MS = 1000;
/** Traced starts, for the phases; a trace slows the page, so they are not the figure's runs. */
const TRACED_RUNS = Number(process.env.BENCH_COLD_TRACES ?? 3);

/** In the page: user-timing marks at the splash, its one-second timer and its end. */
const marks = () => {
  const seen = {};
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

/** True once the sign-in page's first input takes the focus; gives the time since navigation. */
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

const PHASES = ['navigationStart', 'splash', 'timer', 'fired', 'focused'];
/** The kinds of work a phase's row names, with their time. */
const KINDS = [
  'v8.evaluateModule',
  'FunctionCall',
  'FireAnimationFrame',
  'UpdateLayoutTree',
  'Layout',
  'Paint',
];

/** The main thread's work between each two marks of `PHASES`. */
function phasesOf(events) {
  // The page may have changed renderer at its navigation: take the thread that marked the splash.
  const splash = events.find((e) => e.name === 'splash' && e.ph !== 'M');
  const thread = splash ? { pid: splash.pid, tid: splash.tid } : mainThread(events);
  const at = (name) =>
    events.find((e) => e.pid === thread.pid && e.tid === thread.tid && e.name === name)?.ts;
  const rows = [];
  for (let i = 0; i + 1 < PHASES.length; i++) {
    const [from, to] = [at(PHASES[i]), at(PHASES[i + 1])];
    if (from === undefined || to === undefined) continue;
    const s = summary(events, { thread, from, to });
    rows.push({
      phase: `${PHASES[i]} → ${PHASES[i + 1]}`,
      wall: (to - from) / 1000,
      busy: s.busy,
      longest: s.longest.ms,
      kinds: Object.fromEntries(KINDS.map((kind) => [kind, s.byName[kind]])),
    });
  }
  return rows;
}

async function coldStart(browser, { origin, dist, ready, init, trace }) {
  const { context, page, cdp } = await phonePage(browser, { init });
  if (trace) await context.addInitScript(marks);
  const scripts = new Set();
  page.on('request', (request) => {
    if (request.resourceType() === 'script' && request.url().startsWith(origin))
      scripts.add(new URL(request.url()).pathname);
  });
  const tracing = trace ? await startTrace(cdp) : null;
  await page.goto(origin, { waitUntil: 'commit' });
  const time = await page
    .waitForFunction(ready, undefined, { polling: 'raf', timeout: 60_000 })
    .then((handle) => handle.jsonValue());
  const phases = tracing ? phasesOf(await tracing.stop()) : null;
  const gzip = [...scripts].reduce(
    (sum, path) => sum + gzipSync(readFileSync(join(dist, path))).length,
    0,
  );
  await context.close();
  return { time, gzip, phases };
}

/**
 * `runs` cold starts of each (`origins.app`, `origins.anchor`, built into `out/app` and
 * `out/anchor`), then the traced ones; phases are medians over the traced starts.
 */
export async function measureStart(browser, origins, out, runs) {
  const app = [];
  const anchor = [];
  const both = [
    async () =>
      anchor.push(
        await coldStart(browser, {
          origin: origins.anchor,
          dist: join(out, 'anchor'),
          ready: anchorReady,
        }),
      ),
    async () =>
      app.push(
        await coldStart(browser, {
          origin: origins.app,
          dist: join(out, 'app'),
          ready: signInReady,
          init: consent,
        }),
      ),
  ];
  for (let run = 0; run < runs; run++) {
    for (const measure of run % 2 ? [...both].reverse() : both) await measure();
  }
  const traced = [];
  for (let run = 0; run < TRACED_RUNS; run++) {
    const start = await coldStart(browser, {
      origin: origins.app,
      dist: join(out, 'app'),
      ready: signInReady,
      init: consent,
      trace: true,
    });
    traced.push(start.phases);
  }
  const phases = (traced[0] ?? []).map((row, i) => {
    const of = (pick) => median(traced.map((t) => (t[i] ? pick(t[i]) : 0)));
    return {
      phase: row.phase,
      wall: of((r) => r.wall),
      busy: of((r) => r.busy),
      longest: of((r) => r.longest),
      kinds: Object.fromEntries(KINDS.map((kind) => [kind, of((r) => r.kinds[kind])])),
    };
  });
  return {
    jsApp: app[0].gzip,
    jsAnchor: anchor[0].gzip,
    startApp: stats(app.map((r) => r.time - SPLASH_MS)),
    startAnchor: stats(anchor.map((r) => r.time)),
    phases,
  };
}
