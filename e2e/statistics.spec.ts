import { expect, test, type Page } from '@playwright/test';

import { apiBaseUrl } from '../playwright.config';
import { pixelsUnlike } from './support/pixels';
import { resetStandIn, signIn, storeBeforeStart, type Theme, type Tokens } from './support/session';
import { settled } from './support/settled';

// The statistics tab and the alarm detail page on the e2e build against the stand-in.

interface Series {
  type: string;
  allCount: number;
  list: { xaxis: string; yaxis: number }[];
}

const topPage = (page: Page) => page.locator('ion-nav > .ion-page').last();
const tabPanel = (page: Page) => page.getByRole('tabpanel', { name: '统计' });
const itemCard = (page: Page, title: string) =>
  tabPanel(page).getByRole('button', { name: title, exact: true });

const two = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** The stand-in's alarm total of a terminal over the days, and a level when given. */
async function alarmTotal(
  tokens: Tokens,
  terminalId: number,
  first: string,
  last: string,
  level?: string,
) {
  const query = new URLSearchParams({
    pageNum: '1',
    pageSize: '10',
    terminalId: String(terminalId),
    'params[alarmTimeStart]': first,
    'params[alarmTimeEnd]': last,
  });
  if (level) query.set('params[alarmLevel]', level);
  const response = await fetch(`${apiBaseUrl}/business/alarm/list?${query.toString()}`, {
    headers: { Authorization: `Bearer ${tokens.token}` },
  });
  return ((await response.json()) as { total: number }).total;
}

const isAlarmStatistics = (url: string) => new URL(url).pathname === '/business/alarm/statistics';

async function openStatistics(page: Page, tokens: Tokens, theme: Theme) {
  await storeBeforeStart(page, { tokens, theme });
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
  await page.getByRole('tab', { name: '统计' }).click();
  await expect(tabPanel(page)).toBeVisible();
}

/** Chooses a terminal from the sheet under the title; gives the alarm answer that follows. */
async function chooseTerminal(page: Page, current: string, label: string): Promise<Series[]> {
  const answer = page.waitForResponse((response) => isAlarmStatistics(response.url()));
  await tabPanel(page).getByRole('button', { name: current, exact: true }).click();
  const sheet = page.getByRole('listbox', { name: '选择设备' });
  await sheet.getByRole('option', { name: label, exact: true }).click();
  await expect(tabPanel(page).getByRole('button', { name: label, exact: true })).toBeVisible();
  return ((await (await answer).json()) as { data: Series[] }).data;
}

/** A finger held on the chart's n-th point until the value bubble shows, then lifted. */
async function longPressAt(
  page: Page,
  chart: ReturnType<Page['locator']>,
  index: number,
  points: number,
) {
  const box = await chart.boundingBox();
  if (!box) throw new Error('no chart');
  const client = await page.context().newCDPSession(page);
  // The points span the chart's width less 11 on either side.
  const x = box.x + 11 + ((box.width - 22) * index) / Math.max(1, points - 1);
  const point = { x, y: box.y + box.height / 2 };
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  const bubble = page.getByRole('tooltip');
  await expect(bubble).toHaveAttribute('data-phase', 'shown');
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return bubble;
}

/** Opens the picker of a date button, checks it starts at today, picks `day` and confirms. */
async function pickDay(page: Page, button: string, day: Date, screenshot?: string) {
  await topPage(page).getByTestId(button).click();
  const picker = page.getByRole('dialog', { name: '选择日期' });
  const wheels = picker.locator('ion-datetime');
  await expect(wheels).toBeVisible();
  expect(await wheels.evaluate((el: HTMLIonDatetimeElement) => el.value)).toBe(dayText(new Date()));
  // The wheels' own labels: "十二月", "1日", "2026年".
  const wheel: [string, string, number][] = [
    ['Select a year', `${day.getFullYear()}年`, day.getFullYear()],
    [
      'Select a month',
      new Intl.DateTimeFormat('zh-CN', { month: 'long' }).format(day),
      day.getMonth() + 1,
    ],
    ['Select a day', `${day.getDate()}日`, day.getDate()],
  ];
  // The options are a column's own children; its slider role sits in its shadow root. A wheel
  // still settling from a tap may take the next tap for a neighbour: tap until all three hold.
  const columnOf = (name: string) =>
    picker.locator('ion-picker-column').filter({ has: page.getByRole('slider', { name }) });
  await expect(async () => {
    for (const [column, option, value] of wheel) {
      const wheelColumn = columnOf(column);
      const current = await wheelColumn.evaluate((el: HTMLIonPickerColumnElement) => el.value);
      if (current !== value)
        await wheelColumn.getByRole('button', { name: option, exact: true }).click();
    }
    expect(await wheels.evaluate((el: HTMLIonDatetimeElement) => el.value)).toBe(dayText(day));
  }).toPass({ timeout: 15_000 });
  if (screenshot) await page.screenshot({ path: `test-results/screens/${screenshot}.png` });
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toHaveCount(0);
}

test.beforeEach(resetStandIn);

test('statistics: a terminal, its month in charts, the bubble, the alarm levels of a range', async ({
  page,
}) => {
  const tokens = await signIn();
  const now = new Date();
  const firstDay = dayText(new Date(now.getFullYear(), now.getMonth(), 1));
  const today = dayText(now);
  await openStatistics(page, tokens, 'Light');
  // The main page filled the terminal cache: its first terminal is chosen.
  await expect(
    tabPanel(page).getByRole('button', { name: '北岭一号换热站', exact: true }),
  ).toBeVisible();

  const series = await chooseTerminal(page, '北岭一号换热站', '东湖锅炉房');
  const total = await alarmTotal(tokens, 203, firstDay, today);
  expect(total).toBeGreaterThan(0);
  expect(series[0]?.allCount).toBe(total);
  await expect(tabPanel(page).getByRole('button', { name: `报警记录 ${total}` })).toBeVisible();
  const alarmCard = itemCard(page, '报警统计');
  const header = `${firstDay.slice(5).replace('-', '.')}-${today.slice(5).replace('-', '.')}`;
  await expect(alarmCard.getByTestId('statistics-chart-card')).toHaveText(`${header}${total}`);
  // The other two kinds arrived as well, each with its own count.
  for (const title of ['维保统计', '报修统计']) {
    await expect(itemCard(page, title).locator('.statistics-item__spinner')).toHaveCount(0);
  }
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/statistics_tab_light.png' });

  // The bubble of the busiest day: its count.
  const chart = alarmCard.getByRole('img', { name: '长按查看详细数据' });
  const days = series[0]?.list.map((point) => point.yaxis) ?? [];
  const busiest = days.indexOf(Math.max(...days));
  const bubble = await longPressAt(page, chart, busiest, days.length);
  await expect(bubble).toHaveAccessibleName(`${days[busiest]} 个`);
  await page.screenshot({ path: 'test-results/screens/statistics_bubble_light.png' });
  // Pressing the chart opened nothing.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);

  // The alarm count opens the detail page with the tab's entities: one card per level that occurred.
  await tabPanel(page)
    .getByRole('button', { name: `报警记录 ${total}` })
    .click();
  await settled(page);
  const detail = topPage(page);
  await expect(detail.getByRole('heading', { name: '报警统计' })).toBeVisible();
  await expect(detail.getByTestId('_startDate')).toHaveText(firstDay);
  await expect(detail.getByTestId('_endDate')).toHaveText(today);
  const labels: Record<string, string> = {
    '00': '全部',
    '01': '严重',
    '02': '一般',
    '03': '重要',
    '04': '紧急',
  };
  const expected = (list: Series[]) =>
    list.filter((s) => s.allCount > 0).map((s) => `${labels[s.type]}${s.allCount}`);
  await expect(detail.getByTestId('statistics-chart-card')).toHaveText(expected(series));

  // A range from the 1st of the month before: one request, its levels agree with the list.
  const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const ranged = page.waitForResponse((response) => isAlarmStatistics(response.url()));
  await pickDay(page, '_startDate', previous, 'statistics_picker_light');
  const answer = await ranged;
  const query = new URL(answer.url()).searchParams;
  expect([query.get('params[alarmTimeStart]'), query.get('params[alarmTimeEnd]')]).toEqual([
    dayText(previous),
    today,
  ]);
  expect(query.get('terminalId')).toBe('203');
  const levels = ((await answer.json()) as { data: Series[] }).data;
  for (const level of levels) {
    const code = level.type === '00' ? undefined : level.type;
    expect(level.allCount).toBe(await alarmTotal(tokens, 203, dayText(previous), today, code));
  }
  await expect(detail.getByTestId('_startDate')).toHaveText(dayText(previous));
  await expect(detail.getByTestId('statistics-chart-card')).toHaveText(expected(levels));
  expect(levels[0]!.allCount).toBeGreaterThanOrEqual(total);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/statistics_alarm_light.png' });

  // An end before the start: the toast, the end on its button, no request.
  let sent = 0;
  page.on('request', (request) => {
    if (isAlarmStatistics(request.url())) sent += 1;
  });
  const beforeStart = new Date(previous.getFullYear(), previous.getMonth() - 1, 15);
  await pickDay(page, '_endDate', beforeStart);
  await expect(page.getByText('开始时间必须小于结束时间')).toBeVisible();
  await expect(detail.getByTestId('_endDate')).toHaveText(dayText(beforeStart));
  await expect(detail.getByTestId('statistics-chart-card')).toHaveText(expected(levels));
  expect(sent).toBe(0);
});

/** Opens 报警走势 from the statistics tab's alarm card. */
async function openAlarmTrend(page: Page): Promise<void> {
  await itemCard(page, '报警统计')
    .getByTestId('statistics-chart-card')
    .locator('span')
    .first()
    .click();
  await settled(page);
}

test('statistics in the dark theme: the tab and the alarm detail page', async ({ page }) => {
  const tokens = await signIn();
  await openStatistics(page, tokens, 'Dark');
  await chooseTerminal(page, '北岭一号换热站', '北岭二号换热站');
  for (const title of ['报警统计', '维保统计', '报修统计']) {
    await expect(itemCard(page, title).locator('.statistics-item__spinner')).toHaveCount(0);
  }
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/statistics_tab_dark.png' });
  await openAlarmTrend(page);
  await expect(topPage(page).getByRole('heading', { name: '报警走势' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/statistics_alarm_dark.png' });
});

test('the date picker keeps its white picker style in the dark theme, wheels and bar alike', async ({
  page,
}) => {
  await openStatistics(page, await signIn(), 'Dark');
  await openAlarmTrend(page);
  await topPage(page).getByTestId('_startDate').click();
  const picker = page.getByRole('dialog', { name: '选择日期' });
  const wheels = picker.locator('ion-datetime');
  await expect(wheels.getByRole('button', { name: `${new Date().getFullYear()}年` })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/statistics_picker_dark.png' });
  // On white the wheels show only their labels; a dark panel or a dark fade behind them
  // would cover most of the box.
  const box = await pixelsUnlike(page, await wheels.screenshot(), '#ffffff');
  expect(box.unlike / box.total).toBeLessThan(0.25);
  expect(box.unlike).toBeGreaterThan(0);
  const bar = await pixelsUnlike(
    page,
    await picker.locator('.date-picker-sheet__bar').screenshot(),
    '#ffffff',
  );
  expect(bar.unlike / bar.total).toBeLessThan(0.25);
  // The wheels' other labels are dark on the white, not the dark theme's pale text.
  const lastYear = wheels.getByRole('button', { name: `${new Date().getFullYear() - 1}年` });
  const label = await pixelsUnlike(page, await lastYear.screenshot(), '#ffffff', 150);
  expect(label.unlike).toBeGreaterThan(0);
});
