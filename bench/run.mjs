// `npm run bench`: builds the yardstick page, the app and the bench pages, measures them in
// Chromium on a phone-sized screen at 4x CPU slowdown, prints one table of every figure against
// its same-run yardstick and writes it into README.md.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'vite';

import { launchBrowser, phonePage, signIn, startStandIn } from './browser.mjs';
import { measureStart } from './cold_start.mjs';
import { measureDecode } from './decode.mjs';
import { entryModules } from './entry_modules.mjs';
import { measureIdle } from './idle.mjs';
import { alarmListBody } from './list_body.mjs';
import { writeReport } from './report.mjs';
import { measureScroll } from './scroll.mjs';
import { serve } from './serve.mjs';
import { measureWalk } from './walk.mjs';

/**
 * Taken from the module's own location, so the bench works from any current directory.
 */
const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const out = join(here, '.out');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const WITH_CHART = process.env.BENCH_ONLY !== 'app';

/**
 * Blocks until the command ends and throws if it fails, which stops the bench. Its normal output
 * is dropped, its errors are shown, and `env` wins over inherited variables.
 */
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

/** The chart against uPlot: a page and a browser of its own (`bench/chart/run.ts`). */
function measureChart() {
  const file = join(out, 'chart.json');
  // Removes the last run's result, so a chart run that writes nothing fails at the read below
  // instead of passing off old figures as new.
  rmSync(file, { force: true });
  execFileSync('npx', ['tsx', 'bench/chart/run.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, BENCH_CHART_OUT: file },
  });
  return JSON.parse(readFileSync(file, 'utf8'));
}

async function main() {
  const began = Date.now();
  const step = (what) => console.log(`${((Date.now() - began) / 1000).toFixed(0)} s: ${what} ...`);
  step('building the yardstick, the app and the bench pages');
  const apiPort = await freePort();
  const api = `http://127.0.0.1:${apiPort}`;
  const env = { VITE_API_BASE_URL: api, VITE_REPORT_BASE_URL: api };
  npx(['vite', 'build', '--config', 'bench/vite.bench.config.ts', '--mode', 'anchor']);
  npx(['vite', 'build', '--config', 'bench/vite.bench.config.ts', '--mode', 'harness']);
  // The next build runs inside this process and takes its variables from here, whereas the `npx`
  // builds are handed theirs. It has to come first.
  Object.assign(process.env, env);
  await build({
    root,
    logLevel: 'warn',
    build: { outDir: join(out, 'app'), emptyOutDir: true },
    plugins: [entryModules(join(out, 'entry.json'))],
  });
  npx(['vite', 'build', '--mode', 'e2e', '--outDir', 'bench/.out/e2e', '--emptyOutDir'], env);
  // Written after the harness build, which empties its output folder and would delete the file.
  writeFileSync(join(out, 'harness', 'list2mb.json'), alarmListBody(2 * 1024 * 1024));

  const servers = {
    anchor: await serve(join(out, 'anchor')),
    app: await serve(join(out, 'app')),
    e2e: await serve(join(out, 'e2e')),
    harness: await serve(join(out, 'harness')),
  };
  const origins = Object.fromEntries(Object.entries(servers).map(([name, s]) => [name, s.origin]));
  const standIn = await startStandIn(apiPort, [origins.app, origins.e2e]);
  const browser = await launchBrowser();
  const run = {
    date: new Date().toISOString().slice(0, 16).replace('T', ' '),
    cores: cpus().length,
    runs: RUNS,
  };
  // The measurements are awaited one by one, so they do not compete for the processor.
  try {
    step('cold starts');
    run.start = await measureStart(browser, origins, out, RUNS);
    step('decoding a 2 MB answer');
    run.decode = await measureDecode(browser, origins.harness, RUNS);
    step('scrolling 500 alarm cards and 500 plain rows');
    // Called anew for each list measured: 5 runs open 10 pages per input source.
    const page = () => phonePage(browser);
    run.touch = await measureScroll(page, origins.harness, 'touch', RUNS);
    run.wheel = await measureScroll(page, origins.harness, 'wheel', RUNS);
    step('the walk');
    run.walk = await measureWalk(browser, origins.e2e, api);
    step(`idle screens, ${process.env.BENCH_IDLE_SECONDS ?? 30} s each`);
    run.idle = await measureIdle({ browser, origin: origins.app, api, tokens: await signIn(api) });
  } finally {
    // Also runs when a measurement throws; the error then goes on, and no report is written.
    await browser.close();
    standIn.stop();
    for (const server of Object.values(servers)) server.close();
  }
  // Comes after the first browser and the servers are shut down, so the chart's own browser does
  // not share the machine with them.
  if (WITH_CHART) {
    step('the chart against uPlot');
    run.chart = measureChart();
  }
  const entryFile = join(out, 'entry.json');
  // Null makes the report leave out its list of modules.
  run.entry = existsSync(entryFile) ? JSON.parse(readFileSync(entryFile, 'utf8')) : null;
  // Set after the chart, so the total covers the builds and all measurements.
  run.seconds = (Date.now() - began) / 1000;
  console.log(await writeReport(join(here, 'README.md'), run));
}

await main();
