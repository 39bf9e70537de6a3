// Decoding a 2 MB list answer: through the app's client (its interceptors and decoding worker)
// against `TextDecoder` and `JSON.parse` inline in the page, each traced, alternating.
import { phonePage } from './browser.mjs';
import { stats } from './stats.mjs';
import { breakdown, mainThreadTasks, startTrace } from './trace.mjs';

export async function measureDecode(browser, origin, runs) {
  const inline = [];
  const client = [];
  for (let run = 0; run < runs; run++) {
    const modes = [
      ['benchInline', inline],
      ['benchApp', client],
    ];
    for (const [mode, into] of run % 2 ? modes.reverse() : modes) {
      const { context, page, cdp } = await phonePage(browser);
      await page.goto(`${origin}/decode.html`);
      await page.waitForFunction(() => typeof window.benchApp === 'function');
      const trace = await startTrace(cdp, { detail: true });
      const rows = await page.evaluate(async (fn) => {
        const decoded = await window[fn]('/list2mb.json');
        // The rows are used by the next frame: let it come.
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
        return decoded;
      }, mode);
      const events = await trace.stop();
      if (rows < 1000) throw new Error(`${mode} decoded ${rows} rows`);
      const tasks = mainThreadTasks(events);
      const longest = tasks.reduce((a, b) => (b.ms > a.ms ? b : a), { ms: 0 });
      into.push({
        longest: longest.ms,
        sum: tasks.filter((t) => t.ms > 50).reduce((a, t) => a + t.ms, 0),
        busy: tasks.reduce((a, t) => a + t.ms, 0),
        where: longest.ms > 0 ? breakdown(events, longest).slice(0, 6) : [],
      });
      await context.close();
    }
  }
  const of = (list, key) => stats(list.map((r) => r[key]));
  return {
    inlineLongest: of(inline, 'longest'),
    appLongest: of(client, 'longest'),
    inlineSum: of(inline, 'sum'),
    appSum: of(client, 'sum'),
    inlineBusy: of(inline, 'busy'),
    appBusy: of(client, 'busy'),
    // The longest task of the first run of each, by what ran in it.
    inlineWhere: inline[0].where,
    appWhere: client[0].where,
  };
}
