import { expect, test, type Page, type Response } from '@playwright/test';

import { openHome, resetStandIn, signIn, storeBeforeStart, type Tokens } from './support/session';
import { settled as settledAt } from './support/settled';

// The app on a bad day: the browser's back button, a refused renewal, a failing dialog, a failed
// next page, a long server message; on the e2e build against the stand-in.

const topPage = (page: Page) => page.locator('ion-nav > .ion-page').last();
const cards = (page: Page) => topPage(page).getByTestId('alarm-item');
/**
 * Wraps the imported helper under its own name, so every wait in these tests uses runningOnly.
 */
const settled = (page: Page) => settledAt(page, { runningOnly: true });
/**
 * Drops host and query, so a list request with pageNum=2 still compares equal to the bare path.
 */
const pathOf = (response: Response) => new URL(response.url()).pathname;

/** Starts the app with `tokens` in place; gives once the home screen has replaced the splash. */
async function openApp(page: Page, tokens: Tokens) {
  await openHome(page, { tokens });
}

/** The browser's own back button. */
async function browserBack(page: Page) {
  // history.back() returns before the step has happened, so the wait afterwards is needed before
  // anything is checked.
  await page.evaluate(() => history.back());
  await settled(page);
}

test.beforeEach(resetStandIn);

test('browser back walks back through the pages, closing an open dialog first', async ({
  page,
}) => {
  await openApp(page, await signIn());
  // Kept to prove at the end that the steps back also restored the address.
  const start = page.url();
  await topPage(page).getByRole('button', { name: '安全报警' }).click();
  await settled(page);
  await expect(topPage(page).getByRole('heading', { name: '活跃预警' })).toBeVisible();
  await cards(page).first().click();
  await settled(page);
  await expect(topPage(page).getByRole('heading', { name: '预警详情' })).toBeVisible();

  await browserBack(page);
  await expect(topPage(page).getByRole('heading', { name: '活跃预警' })).toBeVisible();
  await cards(page).first().getByRole('button', { name: '确认' }).click();
  const question = page.getByText('确认报警，是否继续？');
  await expect(question).toBeVisible();

  // With the question open, this step back is spent on the dialog; the alarm list underneath must
  // stay on top of the stack.
  await browserBack(page);
  await expect(question).toBeHidden();
  await expect(topPage(page).getByRole('heading', { name: '活跃预警' })).toBeVisible();

  await browserBack(page);
  // Three steps back closed the detail page, the dialog and the list in that order, which leaves
  // only the home screen.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await expect(topPage(page).getByRole('heading', { name: 'Torvane' })).toBeVisible();
  expect(page.url()).toBe(start);

  // Forward has no page to bring back: the app stays where it is.
  await page.evaluate(() => history.forward());
  await settled(page);
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await expect(topPage(page).getByRole('tablist')).toBeVisible();
});

test('browser back with a dialog open on the home screen closes the dialog and stays in the app', async ({
  page,
}) => {
  await openApp(page, await signIn());
  const start = page.url();
  await page.getByRole('tab', { name: '设置' }).click();
  await page.getByText('退出当前账号').click();
  const question = page.getByText('您确定要退出登录吗？');
  await expect(question).toBeVisible();

  await browserBack(page);
  await expect(question).toBeHidden();
  expect(page.url()).toBe(start);
  await expect(page.getByRole('tablist')).toBeVisible();

  // Closed by its own button, the dialog takes its entry along: one back leaves the first page.
  await page.getByText('退出当前账号').click();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(question).toBeHidden();
  await page.goBack();
  expect(page.url()).toBe('about:blank');
});

test('a reload one page deep starts again on the home screen, and back then leaves the app', async ({
  page,
}) => {
  await openApp(page, await signIn());
  const start = page.url();
  await page.evaluate(() => window.__torvane?.push('/setting/about'));
  await settled(page);
  await expect(topPage(page).getByRole('heading', { name: '关于我们' })).toBeVisible();

  await page.reload();
  await expect(page.getByRole('tablist')).toBeVisible();
  await settled(page);
  expect(page.url()).toBe(start);
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await page.goBack();
  expect(page.url()).toBe('about:blank');
});

test('a refused refresh token opens one sign-in page over the home screen', async ({ page }) => {
  const renewals: number[] = [];
  page.on('response', (response) => {
    if (pathOf(response) === '/refreshToken') renewals.push(response.status());
  });
  // Both requests of the main page are refused and renew in turn; the home screen is drawn first.
  await storeBeforeStart(page, {
    tokens: { token: 'expired-token', refreshToken: 'dead-refresh-token' },
  });
  await page.goto('/');
  // The home screen shows only until the renewal fails, which can be quicker than a look at it:
  // check the stack the refusal leaves, the home screen under the sign-in page.
  await expect(topPage(page).getByText('密码登录')).toBeVisible();
  await expect.poll(() => renewals).toEqual([401, 401]);
  await settled(page);
  const pages = page.locator('ion-nav > .ion-page');
  await expect(pages).toHaveCount(2);
  await expect(pages.first().locator('[role="tablist"]')).toBeAttached();
  await expect(pages.first()).toHaveClass(/ion-page-hidden/);
  await expect(page.getByText('密码登录')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/screens/renewal_refused_login.png' });
});

test('a failed next page keeps the list going; the next scroll asks for it again', async ({
  page,
}) => {
  await openApp(page, await signIn());
  await page.evaluate(() => window.__torvane?.push('/alarmList'));
  await settled(page);
  await expect(cards(page)).toHaveCount(10);
  const list = topPage(page).locator('ion-content.hestrel-list-view');
  const scrollToEnd = () =>
    list.evaluate(async (content: HTMLIonContentElement) => content.scrollToBottom(0));

  // The first request for page 2 loses its connection; later ones go through.
  let dropped = 0;
  await page.route(
    (url) => url.pathname === '/business/alarm/list' && url.searchParams.get('pageNum') === '2',
    (route) => (dropped++ === 0 ? route.abort('connectionreset') : route.continue()),
  );
  await scrollToEnd();
  await expect(page.getByText('网络异常，请检查你的网络！')).toBeVisible();
  expect(dropped).toBe(1);
  await expect(cards(page)).toHaveCount(10);
  await expect(topPage(page).getByText('没有了呦~')).toHaveCount(0);

  const again = page.waitForResponse(
    (r) => pathOf(r) === '/business/alarm/list' && r.url().includes('pageNum=2'),
  );
  // Away from the end and back: the list sees the end leave the view before it arrives again.
  await list.evaluate(async (content: HTMLIonContentElement) => content.scrollByPoint(0, -40, 0));
  await expect(topPage(page).locator('.hestrel-list-view__end')).not.toBeInViewport();
  await scrollToEnd();
  expect((await again).status()).toBe(200);
  expect(dropped).toBe(2);
  await expect.poll(() => cards(page).count()).toBeGreaterThan(10);
});

test('a long server message shows as a toast of at most four lines', async ({ page }) => {
  // 13 characters repeated 20 times give 260, enough to need more than four lines.
  const long = '服务器维护中，请稍后再试。'.repeat(20);
  // The HTTP status is 200 and the failure is told only by code 500 in the body, so the app has to
  // read the body to notice it.
  await page.route('**/business/banner/list', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ code: 500, msg: long }),
    }),
  );
  await openApp(page, await signIn());
  const toast = page.getByRole('status');
  await expect(toast).toBeVisible();
  const size = await toast.locator('.app-toast__text').evaluate((text) => ({
    shown: text.clientHeight,
    full: text.scrollHeight,
    line: parseFloat(getComputedStyle(text).lineHeight),
  }));
  // clientHeight is a whole number while the line height may be a fraction, so the limit is
  // rounded up: a line of 19.6 px gives 78.4, hence 79.
  expect(size.shown).toBeLessThanOrEqual(Math.ceil(size.line * 4));
  // Shows that text was really cut off; a message that fitted would satisfy the upper limit as
  // well.
  expect(size.full).toBeGreaterThan(size.shown);
  await page.screenshot({ path: 'test-results/screens/toast_long_message.png' });
});

test('a dialog whose content fails closes, and the page still answers taps', async ({ page }) => {
  await page.goto('/?navDemo');
  await expect(topPage(page).getByText('demo home')).toBeVisible();
  await page.getByText('open failing dialog').click();
  const dialog = page.getByRole('dialog', { name: 'failing dialog' });
  await expect(dialog).toBeVisible();
  await dialog.getByText('fail').click();
  await expect(dialog).toHaveCount(0);
  // A layer left behind could lie over the page, so its removal is checked before the next tap
  // proves that the page responds.
  await expect(page.locator('.app-overlay-layer')).toHaveCount(0);
  await page.getByText('open a').click();
  await expect(topPage(page).getByText('demo a', { exact: true })).toBeVisible();
});

test('the page carries the app icon as its favicon', async ({ page }) => {
  await page.goto('/');
  const icons = await page
    .locator('link[rel="icon"]')
    .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
  // evaluateAll gives an empty array when nothing matches, and the loop below would then pass
  // without checking anything.
  expect(icons.length).toBeGreaterThan(0);
  for (const href of icons) {
    const answer = await page.request.get(href);
    expect(answer.status()).toBe(200);
    // The type is checked besides the status, because a server that answers unknown paths with its
    // HTML page would also give 200.
    expect(answer.headers()['content-type']).toMatch(/^image\//);
  }
});
