/*
 * Drives the signed-in app in a browser and checks its home screen: the tabs, the tiles, the
 * carousel, the back button and both themes. The tests go through one opening helper, which signs
 * in and puts tokens and theme in place before the app loads. Whatever watches or holds back the
 * app's start, such as request listeners, a held route or a script injected into the page, must
 * therefore be set up before that helper runs. The tests then read the page through locators, the
 * `__torvane` hook and a log kept on `window`.
 */
import { expect, test, type Page } from '@playwright/test';

import { apiBaseUrl } from '../playwright.config';
import { openHome, resetStandIn, signIn, type Theme } from './support/session';
import { settled } from './support/settled';

// The signed-in app: the splash leads to the home screen when tokens are in place.

const topPage = (page: Page) => page.locator('ion-nav > .ion-page').last();
const tabPanel = (page: Page, name: string) => page.getByRole('tabpanel', { name });

/** Opens the app with the tokens in place, consent given and the first run behind it. */
async function openSignedIn(page: Page, theme: Theme = 'Light') {
  // The splash has been replaced, not just covered: back now reaches the home screen.
  await openHome(page, { tokens: await signIn(), theme });
}

/** The addresses of the pictures the carousel's slides show. */
function bannerSources(page: Page) {
  // Reads once without waiting and gives an empty array while no slide exists, so callers poll it
  // until the slides are there. The values are the raw `src` attributes, which is why the local
  // picture compares as a relative path.
  return page
    .getByTestId('swiper')
    .locator('.swiper-slide img')
    .evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''));
}

test.beforeEach(resetStandIn);

test('the splash leads home: four tabs, the banners, the tiles; tabs keep the main page', async ({
  page,
}) => {
  const bannerRequests: string[] = [];
  const terminalRequests: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path === '/business/banner/list') bannerRequests.push(path);
    if (path === '/business/terminal/getOptionSelect') terminalRequests.push(path);
  });
  await openSignedIn(page);

  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveText(['首页', '报警', '统计', '设置']);
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');

  const main = tabPanel(page, '首页');
  await expect(main.getByRole('heading', { name: 'Torvane' })).toBeVisible();
  for (const title of [
    '安全报警',
    '实时数据',
    '维保计划',
    '报修管理',
    '数据分析',
    '个人中心',
    '项目监控',
  ]) {
    await expect(main.getByRole('button', { name: title })).toBeVisible();
  }
  // The server's three pictures replace the local one (the loop adds no copies of its own).
  await expect
    .poll(async () => new Set(await bannerSources(page)))
    .toEqual(new Set([1, 2, 3].map((n) => `${apiBaseUrl}/assets/banner/${n}.png`)));
  // Counted after the banners have been drawn, so 1 means a single request, not one still to come.
  // The same counts after the round of tabs show that coming back to the main page asks for
  // nothing again.
  expect(bannerRequests).toHaveLength(1);
  expect(terminalRequests).toHaveLength(1);

  await page.getByRole('tab', { name: '报警' }).click();
  await expect(page.getByRole('tab', { name: '报警' })).toHaveAttribute('aria-selected', 'true');
  const alarms = tabPanel(page, '报警');
  await expect(alarms.getByRole('heading', { name: '活跃预警' })).toBeVisible();
  await expect(main).toBeHidden();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/home_alarm_tab.png' });

  // The main tab comes last, because the checks after the loop need its panel on show again.
  for (const name of ['统计', '设置', '首页']) {
    await page.getByRole('tab', { name }).click();
    await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
  }
  // The alarm tab is gone while another is shown; the main page kept its banners.
  await expect(tabPanel(page, '报警')).toHaveCount(0);
  await expect(main.getByRole('heading', { name: 'Torvane' })).toBeVisible();
  expect(new Set(await bannerSources(page)).size).toBe(3);
  expect(bannerRequests).toHaveLength(1);
  expect(terminalRequests).toHaveLength(1);
});

test('the carousel shows the local picture until the banners arrive', async ({ page }) => {
  // The promise's executor runs at once, so `release` is already the real resolver when the route
  // handler waits on `held`. Until it is called, the banner answer cannot reach the page.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/business/banner/list', async (route) => {
    await held;
    await route.continue();
  });
  await openSignedIn(page);
  await expect.poll(() => bannerSources(page)).toEqual(['assets/images/home/banner01.png']);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/home_local_banner.png' });
  release();
  await expect.poll(async () => (await bannerSources(page)).length).toBe(3);
});

test('back on the home screen: a toast first, the second press within 2.5 s leaves', async ({
  page,
}) => {
  await openSignedIn(page);
  await settled(page);
  // Without the hook both readings would be -1, and the last check, which would then want 0, fails
  // instead of passing by accident.
  const exits = () => page.evaluate(() => window.__torvane?.exitCount() ?? -1);
  const before = await exits();
  await page.evaluate(() => window.__torvane?.pressBack());
  await expect(page.getByText('再次点击退出应用')).toBeVisible();
  expect(await exits()).toBe(before);
  await page.evaluate(() => window.__torvane?.pressBack());
  expect(await exits()).toBe(before + 1);
});

test('a tile opens its page above the home screen; back returns to the tabs', async ({ page }) => {
  await openSignedIn(page);
  await settled(page);
  await tabPanel(page, '首页').getByRole('button', { name: '安全报警' }).click();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
  await expect(topPage(page).getByRole('heading', { name: '活跃预警' })).toBeVisible();
  await settled(page);
  await page.evaluate(() => window.__torvane?.pressBack());
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await expect(tabPanel(page, '首页').getByRole('heading', { name: 'Torvane' })).toBeVisible();
});

for (const theme of ['Light', 'Dark'] as const) {
  test(`the home screen in the ${theme.toLowerCase()} theme`, async ({ page }) => {
    await openSignedIn(page, theme);
    await expect.poll(async () => (await bannerSources(page)).length).toBeGreaterThan(0);
    // Waits for pictures still loading so that the screenshot has them. A failed load also
    // resolves, or one broken picture would hang the test.
    await page.evaluate(() =>
      Promise.all(
        [...document.images].map((image) =>
          image.complete
            ? Promise.resolve()
            : new Promise((resolve) => (image.onload = image.onerror = resolve)),
        ),
      ),
    );
    await settled(page);
    await page.screenshot({ path: `test-results/screens/home_${theme.toLowerCase()}.png` });
  });
}

test('the carousel advances every 3 s in 1 s and loops; nothing draws between its slides', async ({
  page,
}) => {
  // Every animation-frame request and every start of the slides' transition, with its time.
  await page.addInitScript(() => {
    const log = { frames: [] as number[], moves: [] as { at: number; duration: string }[] };
    // The injected script shares no variables with the test, so the log hangs on `window`, where a
    // later `evaluate` can copy it out.
    (window as unknown as { __carousel: typeof log }).__carousel = log;
    const request = window.requestAnimationFrame.bind(window);
    // Records the time and passes the call on, returning the browser's own handle so that
    // cancelling a frame still works.
    window.requestAnimationFrame = (callback) => {
      log.frames.push(performance.now());
      return request(callback);
    };
    document.addEventListener('transitionstart', (event) => {
      const strip = event.target as HTMLElement;
      // The event bubbles up from any element, so transitions other than the sliding strip's are
      // dropped here.
      if (!strip.matches('[data-testid="swiper"] .swiper-wrapper')) return;
      log.moves.push({
        at: performance.now(),
        duration: getComputedStyle(strip).transitionDuration,
      });
    });
  });
  await openSignedIn(page);
  await expect.poll(async () => (await bannerSources(page)).length).toBe(3);

  // The picture in the carousel's middle, one reading per slide: it goes round and comes back.
  const shownPicture = () =>
    page.evaluate(() => {
      const box = document.querySelector('[data-testid="swiper"]')!.getBoundingClientRect();
      // Takes the topmost element at the centre; one without a `src` gives an empty string, which
      // the sampling loop skips.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit?.getAttribute('src') ?? '';
    });
  // Four slides' worth of readings: each picture in turn, then the first again.
  const seen: string[] = [];
  // With about 3 s between moves, 13 s hold four changes of picture, so five readings with the
  // first.
  const until = Date.now() + 13_000;
  while (Date.now() < until) {
    const picture = await shownPicture();
    if (picture && picture !== seen[seen.length - 1]) seen.push(picture);
    await page.waitForTimeout(100);
  }
  expect(seen.length).toBeGreaterThanOrEqual(5);
  expect(new Set(seen.slice(0, 3)).size).toBe(3);
  // Each reading must equal the one three places earlier: for A B C A B, the tail A B is compared
  // with the leading A B.
  expect(seen.slice(3)).toEqual(seen.slice(0, seen.length - 3));

  const log = await page.evaluate(
    () =>
      (
        window as unknown as {
          __carousel: { frames: number[]; moves: { at: number; duration: string }[] };
        }
      ).__carousel,
  );
  // Keeps only the strip's moves that take 1 s; the times share the page's `performance.now()`
  // clock with the frame log.
  const starts = log.moves.filter((move) => move.duration === '1s').map((move) => move.at);
  expect(starts.length).toBeGreaterThanOrEqual(4);
  for (let i = 1; i < starts.length; i++) {
    expect(starts[i]! - starts[i - 1]!).toBeGreaterThan(2700);
    expect(starts[i]! - starts[i - 1]!).toBeLessThan(3300);
  }
  // Between the end of one transition and the start of the next: no frame asked for.
  for (let i = 1; i < starts.length; i++) {
    // The 150 ms margins forgive frames at the edges of a move: for starts at 3000 and 6000 ms, no
    // frame may be requested between 4150 and 5850.
    const from = starts[i - 1]! + 1000 + 150;
    const to = starts[i]! - 150;
    expect(log.frames.filter((at) => at > from && at < to)).toEqual([]);
  }
});
