// Idle screens: each screen a user can leave open, 30 s after it has settled, traced.
import { phonePage } from './browser.mjs';
import { mainThread, startTrace, summary, traceStart } from './trace.mjs';

const IDLE_SECONDS = Number(process.env.BENCH_IDLE_SECONDS ?? 30);
/** After a screen is up: its answers, pictures and page transition are over by then. */
const SETTLE_MS = 3000;
/** Starting a trace draws one frame of its own: the window begins this long after the start. */
const LEAD_IN_MS = 500;

const tab = (name) => async (page) => {
  await page.getByRole('tab', { name }).click();
  await page.getByRole('tab', { name, selected: true }).waitFor();
};
const top = (page) => page.locator('ion-nav > .ion-page').last();
const tile = (title, item) => async (page) => {
  await page.getByRole('button', { name: title }).first().click();
  await top(page).getByTestId(item).first().waitFor();
};

const allAlarms = async (page) => {
  await tile('安全报警', 'alarm-item')(page);
  await top(page).getByRole('button', { name: 'Right' }).click();
  await page.getByRole('button', { name: '全部报警' }).click();
  await top(page).getByRole('heading', { name: '全部报警' }).waitFor();
  await top(page).getByTestId('alarm-item').first().waitFor();
};

/** Each screen: how to reach it from the home screen, and what of it to note. */
const SCREENS = [
  { name: 'home screen', open: async () => {}, home: true },
  { name: 'home screen, CPU not slowed', open: async () => {}, home: true, cpuSlowdown: 1 },
  { name: 'all alarms (全部报警)', open: allAlarms, list: true },
  { name: 'live values (实时数据)', open: tile('实时数据', 'monitor-item'), list: true },
  { name: 'maintenance plans (维保计划)', open: tile('维保计划', 'maintain-item'), list: true },
  { name: 'repair orders (报修管理)', open: tile('报修管理', 'repair-item'), list: true },
  {
    name: 'alarm details',
    open: async (page) => {
      await allAlarms(page);
      await top(page).getByTestId('alarm-item').first().click();
      await top(page).getByRole('heading', { name: '预警详情' }).waitFor();
    },
  },
  { name: 'statistics tab', open: tab('统计') },
  { name: 'settings tab', open: tab('设置') },
];

/**
 * The seed has 5 repair orders for the first terminal: add a page and a half more through the
 * stand-in's own API, so that the repair list has a next page and shows its footer.
 */
async function addRepairOrders(api, token) {
  const headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
  const first = (
    await (await fetch(`${api}/business/terminal/getOptionSelect`, { headers })).json()
  ).data[0].id;
  for (let n = 0; n < 12; n++) {
    await fetch(`${api}/business/repair`, {
      method: 'POST',
      headers,
      body: JSON.stringify({
        terminalId: first,
        contactPerson: '王工',
        contactPhone: '0531-8876 2201',
        repairDetail: `循环泵第 ${n + 1} 次报修。`,
      }),
    });
  }
}

/** Opens every screen in a fresh signed-in page and keeps it idle while traced. */
export async function measureIdle({ browser, origin, api, tokens }) {
  await addRepairOrders(api, tokens.token);
  const rows = [];
  for (const screen of SCREENS) {
    const { context, page, cdp } = await phonePage(browser, {
      tokens,
      cpuSlowdown: screen.cpuSlowdown,
    });
    await page.goto(origin);
    await page.getByText('安全报警').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1500);
    await screen.open(page);
    await page.waitForTimeout(SETTLE_MS);
    const footer = screen.list ? await top(page).locator('.more-widget').count() : undefined;
    let requests = 0;
    const onRequest = (request) => {
      if (request.method() !== 'OPTIONS' && request.url().startsWith(api)) requests++;
    };
    page.on('request', onRequest);
    const trace = await startTrace(cdp);
    await page.waitForTimeout(LEAD_IN_MS + IDLE_SECONDS * 1000);
    const events = await trace.stop();
    page.off('request', onRequest);
    const figures = idleFigures(events);
    rows.push({ name: screen.name, home: screen.home, footer, requests, ...figures });
    await context.close();
  }
  return { seconds: IDLE_SECONDS, rows };
}

/**
 * What the main thread did in the window after the trace's lead-in: frames it took part in,
 * animation-frame callbacks, style recalcs, layouts and busy time, per second where it tells.
 */
function idleFigures(events) {
  const thread = mainThread(events);
  const from = traceStart(events, thread) + LEAD_IN_MS * 1000;
  const s = summary(events, { thread, from });
  return {
    animationFrames: s.animationFrames,
    mainFrames: s.frames,
    framesPerSecond: s.frames / IDLE_SECONDS,
    styleRecalcs: s.styleRecalcs,
    layouts: s.layouts,
    busyMs: s.busy,
    busyShare: s.busy / (IDLE_SECONDS * 1000),
  };
}

/** Whether a screen meets its idle target; the home screen may draw during its slides. */
export function idleAtTarget(row) {
  if (row.home) return row.framesPerSecond <= 60 / 3 && row.busyShare <= 0.01 && row.requests === 0;
  // A frame without script, style or paint (the browser draws one now and then) is not the app's.
  return (
    row.animationFrames === 0 &&
    row.styleRecalcs === 0 &&
    row.busyShare <= 0.005 &&
    row.requests === 0
  );
}
