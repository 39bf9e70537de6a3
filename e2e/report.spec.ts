/*
 * Drives the pages that show web content in an iframe, and the path from a notification to its
 * alarm. `setPlatform` decides whether a tile opens its page inside the app or in a browser
 * window, so it is called before the tile is tapped. The framed report states on screen whether
 * the token it received is valid, while the `__torvane` hook records the web view and push calls
 * the app made. The tests compare both views with the depth of the page stack, where 1 is the home
 * screen alone.
 */
import { expect, test, type Page } from '@playwright/test';

import { openHome, resetStandIn, signIn } from './support/session';
import { settled } from './support/settled';

// The report pages with the user's token, and a tapped alarm notification.

const topPage = (page: Page) => page.locator('ion-nav > .ion-page').last();
/**
 * A frame locator is resolved anew at each use, so the same one keeps working after the frame
 * moves to another page.
 */
const reportFrame = (page: Page) => page.frameLocator('iframe.embedded-web-view');

async function openSignedIn(page: Page) {
  await openHome(page, { tokens: await signIn() });
}

test.beforeEach(resetStandIn);

test('a report page opens with a valid token, steps back inside itself, then leaves', async ({
  page,
}) => {
  await openSignedIn(page);
  // The report pages open inside the app on a phone; a desktop hands them to the browser.
  await page.evaluate(() => window.__torvane?.setPlatform('android'));
  await page.getByRole('button', { name: '数据分析' }).click();

  const frame = reportFrame(page);
  await expect(frame.getByRole('heading', { name: '数据分析' })).toBeVisible();
  await expect(frame.getByText('Admin-Token：令牌有效')).toBeVisible();
  await expect(frame.getByText('refreshToken：已收到')).toBeVisible();
  await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/report_page.png' });

  const [opened] = await page.evaluate(() => window.__torvane?.webViewCalls() ?? []);
  // If the first call is not an `open`, the expression gives `false`, which `toMatch` rejects; the
  // comparison also narrows the type so that `url` can be read.
  expect(opened?.op === 'open' && opened.url).toMatch(/\/reportindex\/phoneindex$/);

  await frame.getByRole('link', { name: '下一页' }).click();
  await expect(frame.getByText('第 2 页')).toBeVisible();
  // Checked again on page 2, because the token has to survive a navigation inside the frame and
  // not just the first load.
  await expect(frame.getByText('Admin-Token：令牌有效')).toBeVisible();

  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(frame.getByText('第 1 页')).toBeVisible();
  // Still 2: the first back was spent inside the frame. With the frame on its first page, the next
  // back removes the page itself.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);

  await page.evaluate(() => window.__torvane?.pressBack());
  await settled(page);
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await expect(page.getByRole('tablist')).toBeVisible();
  expect(await page.evaluate(() => window.__torvane?.webViewCalls().at(-1))).toEqual({
    op: 'close',
  });
});

test('after 600 s the report page renews the token and writes the new one into its cookie', async ({
  page,
}) => {
  // Installed before the app starts, so that the timers it sets run on the fake clock. Timers set
  // earlier would not follow the jump below.
  await page.clock.install();
  await openSignedIn(page);
  await page.evaluate(() => window.__torvane?.setPlatform('android'));
  await page.getByRole('button', { name: '数据分析' }).click();
  const frame = reportFrame(page);
  await expect(frame.getByText('Admin-Token：令牌有效')).toBeVisible();
  const before = await page.evaluate(() => localStorage.getItem('torvane.secure.accessToken'));

  // The wait is registered before the clock jumps, since the renewal may be answered before
  // `fastForward` returns.
  const renewal = page.waitForResponse((response) => response.url().endsWith('/refreshToken'));
  // 600,000 ms is the 600 s of the title. `fastForward` fires a due timer at most once, so a
  // repeating timer does not run again and again during the jump.
  await page.clock.fastForward(600_000);
  expect((await renewal).status()).toBe(200);
  const stored = () => page.evaluate(() => localStorage.getItem('torvane.secure.accessToken'));
  // The response arrives before the app has stored its token, so the value is polled rather than
  // read once.
  await expect.poll(stored).not.toBe(before);
  // The stored token comes before the cookie: wait for the cookie the next page will send.
  const cookie = async () =>
    (await page.context().cookies()).find((entry) => entry.name === 'Admin-Token')?.value;
  // `stored()` is read once, before the polling starts; the cookie is then polled until it matches
  // that value.
  await expect.poll(cookie).toBe(await stored());

  // The server has retired the first token: only the rewritten cookie keeps the next page valid.
  await frame.getByRole('link', { name: '下一页' }).click();
  await expect(frame.getByText('第 2 页')).toBeVisible();
  await expect(frame.getByText('Admin-Token：令牌有效')).toBeVisible();
  // Compares fresh readings of both, to show that cookie and storage still agree after the
  // navigation.
  expect(await cookie()).toBe(await stored());
});

test('the monitoring page opens with the token; on a desktop the tile goes to the browser', async ({
  page,
}) => {
  await openSignedIn(page);
  await page.evaluate(() => window.__torvane?.setPlatform('ios'));
  await page.getByRole('button', { name: '项目监控' }).click();
  await expect(reportFrame(page).getByRole('heading', { name: '项目监控' })).toBeVisible();
  await expect(reportFrame(page).getByText('Admin-Token：令牌有效')).toBeVisible();
  await settled(page);
  // Leaves the embedded page, so that the tile is on top again for the desktop half of the test.
  await page.evaluate(() => window.__torvane?.pressBack());
  await settled(page);

  await page.evaluate(() => window.__torvane?.setPlatform('linux'));
  // Registered before the tap, as the window could open before a later wait began.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: '项目监控' }).click();
  expect((await popup).url()).toMatch(/\/phone\/fullsceen\/monitor$/);
  // The desktop case must add no page of its own: the stack stays at the home screen.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
});

test('a tapped alarm notification opens its alarm over the home screen', async ({ page }) => {
  await openSignedIn(page);
  const calls = await page.evaluate(() => window.__torvane?.pushCalls().map((call) => call.op));
  // The array comparison fixes the order as well as the set of calls: the event handler is in
  // place before `setup`, and the registration id is asked for last.
  expect(calls).toEqual(['addEventHandler', 'setAuth', 'setup', 'getRegistrationID']);

  // The extra is a JSON string inside the object, with the alarm id as a string too, so the app
  // has to parse it before it can open the alarm.
  const opened = await page.evaluate(() =>
    window.__torvane?.openNotification({
      extras: { 'cn.jpush.android.EXTRA': JSON.stringify({ alarmId: '18001' }) },
    }),
  );
  expect(opened).toBe(true);
  await settled(page);
  await expect(topPage(page).getByRole('heading', { name: '预警详情' })).toBeVisible();
  await expect(topPage(page).getByText('设备名称：')).toBeVisible();
  // The alarm lies over the home screen and does not replace it, which is what lets one back
  // return there.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/screens/notified_alarm.png' });

  await page.evaluate(() => window.__torvane?.pressBack());
  await settled(page);
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await expect(page.getByRole('tablist')).toBeVisible();
});

test('the about page row opens the maker page as a plain web page under its title', async ({
  page,
}) => {
  // Answers the request inside the test, so no network is needed. It must be in place before the
  // row is tapped.
  await page.route('https://torvane.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Torvane</h1><p>maker page</p>' }),
  );
  await openSignedIn(page);
  await page.evaluate(() => window.__torvane?.setPlatform('android'));
  await page.evaluate(() => window.__torvane?.push('/setting/about'));
  await settled(page);
  await topPage(page).getByText('Torvane 供热远程监控平台').click();
  await expect(reportFrame(page).getByText('maker page')).toBeVisible();
  await settled(page);
  await expect(
    topPage(page).getByRole('heading', { name: 'Torvane 供热远程监控平台' }),
  ).toBeVisible();
  const calls = await page.evaluate(() => window.__torvane?.webViewCalls() ?? []);
  // The empty cookie list is the point here: unlike a report page, this one is opened without the
  // user's token.
  expect(calls.at(-1)).toEqual({ op: 'open', url: 'https://torvane.example', cookies: [] });
  await page.screenshot({ path: 'test-results/screens/plain_web_page.png' });

  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await settled(page);
  await expect(topPage(page).getByRole('heading', { name: '关于我们' })).toBeVisible();
});

test('browser back on a report page steps back inside it once, then leaves it for the home screen', async ({
  page,
}) => {
  await openSignedIn(page);
  // Kept to show at the end that both steps back have returned the address to where it began.
  const start = page.url();
  await page.evaluate(() => window.__torvane?.setPlatform('android'));
  await page.getByRole('button', { name: '数据分析' }).click();
  const frame = reportFrame(page);
  await expect(frame.getByText('第 1 页')).toBeVisible();
  await settled(page);
  await frame.getByRole('link', { name: '下一页' }).click();
  await expect(frame.getByText('第 2 页')).toBeVisible();

  // The browser's own back, twice.
  await page.evaluate(() => history.back());
  await expect(frame.getByText('第 1 页')).toBeVisible();
  // The first back changed the frame's page only; a depth of 1 here would mean that the report
  // page had been closed too early.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
  await page.evaluate(() => history.back());
  await settled(page);
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await expect(page.getByRole('tablist')).toBeVisible();
  expect(page.url()).toBe(start);
});
