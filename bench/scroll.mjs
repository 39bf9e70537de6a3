// Touch and wheel scrolling of 500 alarm cards in the app's list view against the floor: 500
// rows of plain text of the cards' length in the same `IonContent`. Each run measures both, in
// turn, alternating which goes first; task lengths come from a performance trace.
import { median, percentile, stats } from './stats.mjs';
import { startTrace, summary } from './trace.mjs';

/** Five finger swipes up the screen, or the same distance by wheel, at about 60 moves a second. */
async function swipes(page, cdp, source) {
  for (let swipe = 0; swipe < 5; swipe++) {
    if (source === 'touch') {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x: 200, y: 700 }],
      });
    } else {
      await page.mouse.move(200, 400);
    }
    for (let y = 700; y >= 150; y -= 25) {
      if (source === 'touch') {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: 200, y }],
        });
      } else {
        await page.mouse.wheel(0, 25);
      }
      await new Promise((resolve) => setTimeout(resolve, 16));
    }
    if (source === 'touch')
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}

async function once(phonePage, origin, source, plain) {
  const { context, page, cdp } = await phonePage();
  await page.goto(`${origin}/list.html?rows=500${plain ? '&plain=1' : ''}`);
  await page.waitForSelector(plain ? '.plain-row' : '[data-testid="alarm-item"]');
  await page.waitForTimeout(500);
  const trace = await startTrace(cdp);
  await page.evaluate(() => window.__bench.start());
  await swipes(page, cdp, source);
  await page.waitForTimeout(300);
  const result = await page.evaluate(async () => {
    const content = document.querySelector('ion-content');
    const scroller = await content.getScrollElement();
    return { moved: scroller.scrollTop, ...window.__bench.stop() };
  });
  const tasks = summary(await trace.stop());
  await context.close();
  return {
    p50: percentile(result.frames, 50),
    p95: percentile(result.frames, 95),
    maxFrame: Math.max(0, ...result.frames),
    maxTask: tasks.longest.ms,
    busy: tasks.busy,
    span: tasks.span,
    byName: tasks.byName,
    countByName: tasks.countByName,
    moved: result.moved,
  };
}

function summaryOf(runs) {
  const byName = {};
  const countByName = {};
  for (const name of Object.keys(runs[0]?.byName ?? {})) {
    byName[name] = median(runs.map((r) => r.byName[name]));
    countByName[name] = median(runs.map((r) => r.countByName[name]));
  }
  return {
    p50: stats(runs.map((r) => r.p50)),
    p95: stats(runs.map((r) => r.p95)),
    maxFrame: stats(runs.map((r) => r.maxFrame)),
    maxTask: stats(runs.map((r) => r.maxTask)),
    busy: stats(runs.map((r) => r.busy)),
    span: stats(runs.map((r) => r.span)),
    moved: stats(runs.map((r) => r.moved)),
    byName,
    countByName,
  };
}

/**
 * `runs` pairs of the list and the plain rows by `source` ('touch' or 'wheel'); the ratios are
 * the medians of each pair's own ratio. `phonePage()` opens a fresh phone-sized page.
 */
export async function measureScroll(phonePage, origin, source, runs) {
  const app = [];
  const plain = [];
  for (let run = 0; run < runs; run++) {
    const order = run % 2 === 0 ? [false, true] : [true, false];
    for (const isPlain of order) {
      (isPlain ? plain : app).push(await once(phonePage, origin, source, isPlain));
    }
  }
  const pairs = (key) => median(app.map((a, i) => a[key] / Math.max(plain[i][key], 1e-9)));
  return {
    ...summaryOf(app),
    plain: summaryOf(plain),
    ratio: { p95: pairs('p95'), p50: pairs('p50'), busy: pairs('busy'), moved: pairs('moved') },
  };
}
