import { expect, test, type Page, type Request } from '@playwright/test';

import { apiBaseUrl } from '../playwright.config';
import { openHome, resetStandIn, signIn, type Theme, type Tokens } from './support/session';
import { settled as settledAt } from './support/settled';

// The alarm lists and details on the e2e build against the stand-in, signed in by tokens put in
// place before the app starts.

const topPage = (page: Page) => page.locator('ion-nav > .ion-page').last();
const cards = (page: Page) => topPage(page).getByTestId('alarm-item');

/** The stand-in's alarm total for the query of `url`, read with the test's own token. */
async function totalOf(tokens: Tokens, url: URL): Promise<number> {
  const response = await fetch(`${apiBaseUrl}/business/alarm/list${url.search}`, {
    headers: { Authorization: `Bearer ${tokens.token}` },
  });
  return ((await response.json()) as { total: number }).total;
}

/** Starts the app signed in, past the splash, in the given theme. */
async function openApp(page: Page, tokens: Tokens, theme: Theme) {
  await openHome(page, { tokens, theme });
}

async function push(page: Page, path: string) {
  await page.evaluate((to) => window.__torvane?.push(to), path);
  await settled(page);
}

/** Waits until no page transition or menu animation runs; an open menu keeps a finished one. */
const settled = (page: Page) => settledAt(page, { runningOnly: true });

const isList = (request: Request) => new URL(request.url()).pathname === '/business/alarm/list';

/** Chooses `option` in the filter now showing `filter`; gives the page request that follows. */
async function choose(page: Page, filter: string, option: string): Promise<URL> {
  const request = page.waitForRequest(isList);
  await topPage(page).locator('.filter-button', { hasText: filter }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  const url = new URL((await request).url());
  await settled(page);
  return url;
}

/** Scrolls the list to its end, which asks for the next page. */
async function scrollToEnd(page: Page) {
  await topPage(page)
    .locator('ion-content.hestrel-list-view')
    .evaluate(async (content: HTMLIonContentElement) => content.scrollToBottom(0));
}

/** A finger drawn down the list from its top, as a pull to refresh. */
async function pullDown(page: Page) {
  const content = topPage(page).locator('ion-content.hestrel-list-view');
  // The refresher only starts from the very top of the list.
  await content.evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
  const box = await content.boundingBox();
  if (!box) throw new Error('no list');
  const client = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    client.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', box.y + 20);
  // A finger's pace: the gesture reads velocity and distance frame by frame.
  for (let step = 1; step <= 12; step++) {
    await touch('touchMove', box.y + 20 + step * 25);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(100);
  await touch('touchEnd', box.y + 320);
}

const levelOf = (card: string) => card.match(/(严重|一般|重要|紧急)/)?.[1];

test.beforeEach(resetStandIn);

test('alarms: filter, load more, confirm, details, back, pull to refresh', async ({ page }) => {
  const tokens = await signIn();
  await openApp(page, tokens, 'Light');
  await push(page, '/alarmList');
  await expect(topPage(page).getByRole('heading', { name: '全部报警' })).toBeVisible();
  await expect(cards(page)).toHaveCount(10);
  await expect(topPage(page).getByRole('button', { name: 'Back' })).toBeVisible();
  const depthBefore = await page.locator('ion-nav > .ion-page').count();

  // Level and time: every card is of that level, the query carries the nested keys.
  const byLevel = await choose(page, '报警级别', '严重');
  expect(byLevel.search).toContain('params%5BalarmLevel%5D=01');
  const byTime = await choose(page, '报警时间', '最近七天');
  expect(byTime.searchParams.get('params[alarmTimeStart]')).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  expect(byTime.searchParams.get('params[alarmLevel]')).toBe('01');
  const recent = await cards(page).allTextContents();
  expect(recent.length).toBeGreaterThan(0);
  expect(recent.map(levelOf)).toEqual(recent.map(() => '严重'));

  // All times again, then the next page at the end of the list. (The first terminal is chosen
  // when the home screen has filled the terminal cache by now.)
  const severeQuery = await choose(page, '最近七天', '报警时间');
  expect(severeQuery.searchParams.has('params[alarmTimeStart]')).toBe(false);
  const severe = await totalOf(tokens, severeQuery);
  expect(severe).toBeGreaterThan(10);
  await expect(cards(page)).toHaveCount(10);
  const nextPage = page.waitForRequest(
    (request) => isList(request) && new URL(request.url()).searchParams.get('pageNum') === '2',
  );
  await scrollToEnd(page);
  const second = new URL((await nextPage).url());
  second.searchParams.set('pageNum', '1');
  expect(second.search).toBe(severeQuery.search);
  await expect(cards(page)).toHaveCount(Math.min(20, severe));
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/alarm_list_light.png' });

  // The module menu replaces this page by the active alarms.
  const activeQuery = page.waitForRequest(isList);
  await topPage(page).getByRole('button', { name: 'Right' }).click();
  await page.getByRole('button', { name: '活跃报警' }).click();
  await settled(page);
  await expect(topPage(page).getByRole('heading', { name: '活跃预警' })).toBeVisible();
  expect(await page.locator('ion-nav > .ion-page').count()).toBe(depthBefore);
  const activeUrl = new URL((await activeQuery).url());
  expect(activeUrl.searchParams.get('alarmStatus')).toBe('01');
  const active = await totalOf(tokens, activeUrl);
  expect(active).toBeGreaterThan(1);
  const shown = Math.min(10, active);
  await expect(cards(page)).toHaveCount(shown);
  await page.screenshot({ path: 'test-results/screens/alarm_status_light.png' });

  const first = cards(page).first();
  const firstText = await first.textContent();
  await first.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('确认报警，是否继续？')).toBeVisible();
  const confirmation = page.waitForResponse((response) =>
    new URL(response.url()).pathname.startsWith('/business/alarm/confirm/'),
  );
  await page.getByRole('button', { name: '确定' }).click();
  expect(((await (await confirmation).json()) as { code: number }).code).toBe(200);
  await expect(cards(page)).toHaveCount(shown - 1);
  await expect(cards(page).first()).not.toHaveText(firstText ?? '');
  expect(await totalOf(tokens, activeUrl)).toBe(active - 1);

  // Details of a card, and back to the list as it was.
  const opened = await cards(page).first().textContent();
  await cards(page).first().click();
  await settled(page);
  await expect(topPage(page).getByRole('heading', { name: '预警详情' })).toBeVisible();
  for (const label of [
    '设备名称：',
    '设备ID：',
    '报警级别：',
    '状态：',
    '报警时间：',
    '报警详情：',
  ]) {
    await expect(topPage(page).getByText(label, { exact: true })).toBeVisible();
  }
  await expect(topPage(page).getByText('活跃', { exact: true })).toBeVisible();
  expect(opened).toContain(await topPage(page).locator('.item__value').nth(4).textContent());
  await page.screenshot({ path: 'test-results/screens/alarm_info_light.png' });
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await settled(page);
  await expect(topPage(page).getByRole('heading', { name: '活跃预警' })).toBeVisible();
  await expect(cards(page)).toHaveCount(shown - 1);

  // Pull to refresh: page 1 again, showing the server's list.
  const refresh = page.waitForRequest(
    (request) => isList(request) && new URL(request.url()).searchParams.get('pageNum') === '1',
  );
  await pullDown(page);
  const refreshed = new URL((await refresh).url());
  expect(refreshed.search).toBe(activeUrl.search);
  await expect(cards(page)).toHaveCount(Math.min(10, active - 1));
  await expect(cards(page).first()).not.toHaveText(firstText ?? '');
});

test('an alarm known only by its id: shown, or the server message and back to all alarms', async ({
  page,
}) => {
  const tokens = await signIn();
  await openApp(page, tokens, 'Light');
  await page.evaluate(() => window.__torvane?.push('/notifyInfo', { arguments: 18001 }));
  await settled(page);
  await expect(topPage(page).getByText('设备名称：')).toBeVisible();
  await expect(topPage(page).locator('.item')).toHaveCount(6);

  await page.evaluate(() => window.__torvane?.push('/notifyInfo', { arguments: 99999999 }));
  await expect(page.getByText('报警记录不存在')).toBeVisible();
  await settled(page);
  await expect(topPage(page).locator('.item')).toHaveCount(0);
  const depth = await page.locator('ion-nav > .ion-page').count();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await settled(page);
  await expect(topPage(page).getByRole('heading', { name: '全部报警' })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'Back' })).toBeVisible();
  expect(await page.locator('ion-nav > .ion-page').count()).toBe(depth);
});

test('the alarm list and details in the dark theme', async ({ page }) => {
  const tokens = await signIn();
  await openApp(page, tokens, 'Dark');
  await push(page, '/alarmList');
  await expect(cards(page)).toHaveCount(10);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/alarm_list_dark.png' });
  await topPage(page).locator('.filter-button', { hasText: '报警时间' }).click();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/alarm_filter_dark.png' });
  await page.evaluate(() => window.__torvane?.pressBack());
  await settled(page);
  await cards(page).first().click();
  await settled(page);
  await expect(topPage(page).getByRole('heading', { name: '预警详情' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/alarm_info_dark.png' });
});
