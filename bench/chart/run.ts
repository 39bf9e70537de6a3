/*
 * Compares two chart implementations in one browser page by redraw time, pointer-move time and the
 * heap and DOM nodes left after repeated mounting. The bundle is built into a temporary folder,
 * served over local HTTP and driven through the page's `window.chartBench`, which hands back the
 * samples. Build, server and browser have to come up in that order, since each needs the one
 * before. Samples from the rounds are pooled per chart, so a percentile covers the whole run
 * rather than one round.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { cpus, tmpdir } from 'node:os';
import { dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

import type { ChartBench, ChartKind } from './bench_page';

// Builds the bench page, opens it in Chromium at phone size with 4× CPU throttling and prints
// the figures of the app's chart against uPlot. Run with `npm run bench`.

const root = dirname(fileURLToPath(import.meta.url));
const outDir = mkdtempSync(join(tmpdir(), 'chart-bench-'));

// With `configFile: false` no Vite config is picked up, so what the page needs is given here.
// `emptyOutDir` is set explicitly because the folder lies outside `root`, where Vite does not
// empty it by default.
await build({
  root,
  configFile: false,
  plugins: [react()],
  define: { __E2E__: 'false' },
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true, target: 'es2022' },
});

/**
 * Browsers refuse module scripts that lack a JavaScript MIME type, so the `.js` entry is needed
 * for the page to run.
 */
const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
};
const server = createServer((request, response) => {
  const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
  const file = join(outDir, path === '/' ? 'index.html' : path);
  try {
    if (!file.startsWith(outDir)) throw new Error('outside');
    // The file is read before any header is written, so a failed read can still be answered with a
    // 404.
    const body = readFileSync(file);
    response.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
    response.end(body);
  } catch {
    response.writeHead(404).end();
  }
});
// Port 0 lets the system pick a free one, which is known only once listening has begun.
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
const address = server.address();
const port = typeof address === 'object' && address ? address.port : 0;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--no-first-run', '--disable-background-networking'],
});

function percentile(sorted: number[], p: number): number {
  // Nearest rank, without interpolation: for 90 samples p95 gives ceil(85.5) - 1 = index 85, and
  // the median index 44, the lower of the two middle ones. An empty list gives NaN.
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
}
const stats = (times: number[]) => {
  const sorted = [...times].sort((a, b) => a - b);
  return { median: percentile(sorted, 50), p95: percentile(sorted, 95) };
};

try {
  const context = await browser.newContext({
    viewport: { width: 400, height: 800 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.waitForFunction(() => window.chartBench !== undefined);
  // Set after the page is ready, so loading runs at full speed while warm-ups and measured calls
  // are slowed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  // The function runs inside the page and cannot see this scope, so its arguments travel as one
  // serialised array.
  const call = <K extends keyof ChartBench>(name: K, kind: ChartKind, runs: number) =>
    page.evaluate(
      ([n, k, r]) => (window.chartBench![n] as (k: ChartKind, r: number) => unknown)(k, r),
      [name, kind, runs] as const,
    ) as ReturnType<ChartBench[K]>;
  const heap = async () => {
    // Collecting first leaves garbage from earlier calls out of the heap figure.
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const { nodes } = await cdp.send('Memory.getDOMCounters');
    return { kb: usedSize / 1024, nodes };
  };

  // Rounds alternate which chart goes first, so that a busy machine weighs on both alike.
  const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
  const kinds: ChartKind[] = ['bezier', 'uplot'];
  const draws: Record<ChartKind, number[]> = { bezier: [], uplot: [] };
  const moves: Record<ChartKind, number[]> = { bezier: [], uplot: [] };
  for (const kind of kinds) await call('staticDraw', kind, 5); // warm-up
  for (let round = 0; round < rounds; round++) {
    // The copy matters: `reverse()` works in place and would reorder `kinds` for later rounds and
    // the memory loop.
    for (const kind of round % 2 === 0 ? kinds : [...kinds].reverse()) {
      draws[kind].push(...(await call('staticDraw', kind, 30)));
      moves[kind].push(...(await call('move', kind, 200)));
    }
  }
  const memory: Record<ChartKind, { before: number; after: number; nodes: number }> = {
    bezier: { before: 0, after: 0, nodes: 0 },
    uplot: { before: 0, after: 0, nodes: 0 },
  };
  for (const kind of kinds) {
    // One-time allocations of the first mounts land before the baseline, not in the growth.
    await call('mountCycles', kind, 5); // warm-up
    const before = await heap();
    await call('mountCycles', kind, 50);
    const after = await heap();
    memory[kind] = { before: before.kb, after: after.kb, nodes: after.nodes - before.nodes };
  }

  const draw = { bezier: stats(draws.bezier), uplot: stats(draws.uplot) };
  const move = { bezier: stats(moves.bezier), uplot: stats(moves.uplot) };
  const fmt = (n: number) => n.toFixed(1);
  const ratio = (ours: number, theirs: number) => (ours / theirs).toFixed(2);
  const rows: [string, number, number, string][] = [
    ['static draw median (ms)', draw.bezier.median, draw.uplot.median, '≤ 0.6'],
    ['static draw p95 (ms)', draw.bezier.p95, draw.uplot.p95, ''],
    ['move median (ms)', move.bezier.median, move.uplot.median, ''],
    ['move p95 (ms)', move.bezier.p95, move.uplot.p95, '≤ 1.0'],
  ];
  console.info(
    `chart bench, ${new Date().toISOString().slice(0, 10)}, ${cpus().length} cores, ` +
      `Chromium 400×800 at device scale 3, CPU throttled 4×, 365 points, ${rounds} rounds ` +
      `(${30 * rounds} redraws, ${200 * rounds} moves per chart)`,
  );
  console.info('| figure | BezierChart | uPlot 1.6 | ratio | target |');
  console.info('|---|---|---|---|---|');
  for (const [name, ours, theirs, target] of rows) {
    // `slice(2)` cuts "≤ " from the target. The unrounded ratio decides, so 0.604 prints as 0.60
    // yet misses 0.6.
    const met = target === '' ? '' : ours / theirs <= Number(target.slice(2)) ? ' met' : ' missed';
    console.info(
      `| ${name} | ${fmt(ours)} | ${fmt(theirs)} | ${ratio(ours, theirs)} | ${target}${met} |`,
    );
  }
  // `npm run bench` puts these figures in its own table.
  if (process.env.BENCH_CHART_OUT) {
    writeFileSync(process.env.BENCH_CHART_OUT, JSON.stringify({ rounds, draw, move, memory }));
  }
  for (const kind of kinds) {
    const m = memory[kind];
    console.info(
      `${kind === 'bezier' ? 'BezierChart' : 'uPlot 1.6'}: heap after GC ${fmt(m.before)} kB before ` +
        `and ${fmt(m.after)} kB after 50 mounts and unmounts (${fmt(m.after - m.before)} kB), ` +
        `DOM nodes ${m.nodes >= 0 ? '+' : ''}${m.nodes}`,
    );
  }
} finally {
  // Closing the browser first ends its connections, which `server.close()` would otherwise wait
  // for.
  await browser.close();
  server.close();
  rmSync(outDir, { recursive: true, force: true });
}
