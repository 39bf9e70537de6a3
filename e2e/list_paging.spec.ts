import { expect, test, type CDPSession, type Page } from '@playwright/test';

import { apiBaseUrl } from '../playwright.config';
import { openHome, resetStandIn, signIn } from './support/session';
import { settled as settledAt } from './support/settled';

// Paging at the end of the alarm list: what a filter change and a failed next page send, counted
// as the browser sends it, on the e2e build against the stand-in.

const topPage = (page: Page) => page.locator('ion-nav > .ion-page').last();
const cards = (page: Page) => topPage(page).getByTestId('alarm-item');
const list = (page: Page) => topPage(page).locator('ion-content.hestrel-list-view');
const settled = (page: Page) => settledAt(page, { runningOnly: true });

/** The page numbers of the alarm list requests the browser sends from now on. */
function countListRequests(page: Page): number[] {
  const pages: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/business/alarm/list' && request.method() === 'GET') {
      pages.push(Number(url.searchParams.get('pageNum')));
    }
  });
  return pages;
}

async function choose(page: Page, filter: string, option: string) {
  await topPage(page).locator('.filter-button', { hasText: filter }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await settled(page);
}

const scrollToEnd = (page: Page) =>
  list(page).evaluate(async (content: HTMLIonContentElement) => content.scrollToBottom(0));

const scrollTop = (page: Page) =>
  list(page).evaluate(async (content: HTMLIonContentElement) => {
    return (await content.getScrollElement()).scrollTop;
  });

/** One finger drawn up the list by `steps` moves: a swipe towards the end. */
async function swipeUp(page: Page, client: CDPSession, steps: number) {
  const box = await list(page).boundingBox();
  if (!box) throw new Error('no list');
  const x = box.x + box.width / 2;
  const start = box.y + box.height * 0.7;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    client.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', start);
  for (let step = 1; step <= steps; step++) {
    await touch('touchMove', start - step * 30);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', start - steps * 30);
}

/** Switches the stand-in's fault for the alarm list's reads: a 500 for the next `times`, or off. */
async function failListReads(times: number | 'off') {
  const fault = times === 'off' ? {} : { status: 500, times };
  await fetch(`${apiBaseUrl}/__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: '/business/alarm/list', method: 'GET', ...fault }),
  });
}

/** The footer's pixels that differ from its first (background) pixel, from a screenshot. */
async function footerInk(page: Page): Promise<number> {
  const footer = topPage(page).locator('.more-widget');
  const png = (await footer.screenshot({ animations: 'allow' })).toString('base64');
  return page.evaluate(async (data) => {
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(bitmap, 0, 0);
    const { data: px } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    let ink = 0;
    for (let i = 0; i < px.length; i += 4) {
      const off =
        Math.abs(px[i]! - px[0]!) + Math.abs(px[i + 1]! - px[1]!) + Math.abs(px[i + 2]! - px[2]!);
      if (off > 24) ink++;
    }
    return ink;
  }, png);
}

/** Signs in and opens 全部报警, its first page of ten cards drawn. */
async function openAlarmList(page: Page): Promise<void> {
  await openHome(page, { tokens: await signIn() });
  await page.evaluate(() => window.__torvane?.push('/alarmList'));
  await settled(page);
  await expect(cards(page)).toHaveCount(10);
}

// Phone-sized: a list of eight cards is then longer than the screen.
test.use({ viewport: { width: 360, height: 640 } });
test.beforeEach(resetStandIn);

test('a filter change at the end of a short list loads page 1 once and shows it from the top', async ({
  page,
}) => {
  await openAlarmList(page);

  // Severe alarms of the last seven days of every terminal: a short list, longer than the screen.
  await topPage(page).locator('.filter-button').nth(1).click();
  await page.getByRole('option', { name: '报警设备', exact: true }).click();
  await settled(page);
  await choose(page, '报警级别', '严重');
  await choose(page, '报警时间', '最近七天');
  const short = await cards(page).count();
  expect(short).toBeGreaterThan(0);
  expect(short).toBeLessThan(10);
  await scrollToEnd(page);
  await page.waitForTimeout(300);
  expect(await scrollTop(page)).toBeGreaterThan(0);

  // Every level again: more than one page of rows.
  const sent = countListRequests(page);
  await choose(page, '严重', '报警级别');
  await expect(cards(page)).toHaveCount(10);
  // Time for any further page a scroll anchor or a guessed row height would pull in.
  await page.waitForTimeout(1500);
  expect(sent).toEqual([1]);
  expect(await scrollTop(page)).toBe(0);
  await expect(cards(page).first()).toBeInViewport();
  await expect(topPage(page).getByText('正在加载中...')).not.toBeInViewport();
});

test('after a failed next page the footer rests, and each arrival or gesture at the end asks once', async ({
  page,
}) => {
  await openAlarmList(page);
  const sent = countListRequests(page);
  const client = await page.context().newCDPSession(page);

  // Page 2 fails: a toast, the rows stay, and the footer shows nothing spinning.
  await failListReads(1);
  const failed = page.waitForResponse((response) => response.status() === 500);
  await scrollToEnd(page);
  await failed;
  await expect(page.locator('.app-toast')).toBeVisible();
  expect(sent).toEqual([2]);
  await expect(cards(page)).toHaveCount(10);
  // The toast goes first: it shows over the footer.
  await expect(page.locator('.app-toast')).toHaveCount(0, { timeout: 5000 });
  await expect(topPage(page).locator('.more-widget')).toBeInViewport();
  await expect(topPage(page).locator('.more-widget ion-spinner')).toHaveCount(0);
  // The last card's shadow reaches a few pixels in; a spinner or a text would be hundreds.
  expect(await footerInk(page)).toBeLessThan(30);

  // While it keeps failing: one swipe of many moves at the end, and one burst of wheel steps,
  // each ask once.
  await failListReads(100);
  await swipeUp(page, client, 6);
  await page.waitForTimeout(500);
  expect(sent).toEqual([2, 2]);
  const box = await list(page).boundingBox();
  if (!box) throw new Error('no list');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 5; step++) {
    await page.mouse.wheel(0, 60);
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(500);
  expect(sent).toEqual([2, 2, 2]);
  await expect(topPage(page).locator('.more-widget ion-spinner')).toHaveCount(0);

  // Away from the end and back again, with the server well: page 2 once, and its rows.
  await failListReads('off');
  await list(page).evaluate(async (content: HTMLIonContentElement) =>
    content.scrollByPoint(0, -300, 0),
  );
  await page.waitForTimeout(200);
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(20);
  await page.waitForTimeout(500);
  expect(sent).toEqual([2, 2, 2, 2]);
});

test('back from the details, the list is where it was and asks for nothing', async ({ page }) => {
  await openAlarmList(page);
  await list(page).evaluate(async (content: HTMLIonContentElement) =>
    content.scrollByPoint(0, 400, 0),
  );
  await page.waitForTimeout(200);
  const before = await scrollTop(page);
  expect(before).toBeGreaterThan(300);
  const sent = countListRequests(page);

  await cards(page).nth(3).click();
  await settled(page);
  await expect(topPage(page).getByRole('heading', { name: '预警详情' })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await settled(page);
  await expect(topPage(page).getByRole('heading', { name: '全部报警' })).toBeVisible();
  expect(await scrollTop(page)).toBe(before);
  await page.waitForTimeout(500);
  expect(sent).toEqual([]);
});
