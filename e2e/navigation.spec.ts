/*
 * Exercises opening, replacing, clearing and closing pages, and judges the outcome by the page in
 * front, the number of page elements in `ion-nav` and the depth the app reports. Four tests run on
 * the demo pages and steer them through buttons and `window.__navDemo`. The last one signs in to
 * the real app and blocks one page's script to see the stack recover. Since transitions keep the
 * old page around for a moment, steps that depend on a finished stack wait for it first.
 */
import { expect, test, type Page } from '@playwright/test';

import { openHome, resetStandIn, signIn } from './support/session';
import { settled } from './support/settled';

// The page stack on a real browser, through the test pages of the e2e build ("?navDemo").

const topPage = (page: Page) => page.locator('ion-nav > .ion-page').last();

async function depth(page: Page): Promise<number> {
  // Without the demo hook this gives -1, which no expected depth equals, so the check fails
  // plainly.
  return page.evaluate(() => window.__navDemo?.depth() ?? -1);
}

async function pressBack(page: Page): Promise<void> {
  // Goes through the app's own back handling, not the browser's history.
  await page.evaluate(() => window.__navDemo?.pressBack());
}

/** Waits until no transition runs: every page but the top one is hidden. */
async function transitionsDone(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const pages = document.querySelectorAll('ion-nav > .ion-page').length;
        const hidden = document.querySelectorAll('ion-nav > .ion-page.ion-page-hidden').length;
        const moving = document.getAnimations().length;
        // With three pages, two must be hidden and no animation may be running. An `ion-nav` that
        // has no page yet gives -1 against 0 and keeps the poll going, so an empty stack doesn't
        // count as done.
        return pages - 1 === hidden && moving === 0;
      }),
    )
    .toBe(true);
}

async function open(page: Page, query = '') {
  // `query` is appended to an existing parameter, so it has to start with "&", as in "&swipe".
  await page.goto(`/?navDemo${query}`);
  await expect(topPage(page).getByText('demo home')).toBeVisible();
}

test('pages open with their argument, keep their state below others, and replace or clear the stack', async ({
  page,
}) => {
  await open(page);
  await page.getByText('open a').click();
  await expect(topPage(page).getByText('argument: {"from":"home"}')).toBeVisible();

  // Typed text lives in the input alone, so finding it again after push and back shows that the
  // page was kept and not built anew.
  await topPage(page).getByLabel('text a').fill('still here');
  await topPage(page).getByText('push next').click();
  await expect(topPage(page).getByText('demo a-next')).toBeVisible();
  await topPage(page).getByText('back').click();
  await expect(topPage(page).getByText('demo a', { exact: true })).toBeVisible();
  await expect(topPage(page).getByLabel('text a')).toHaveValue('still here');

  await topPage(page).getByText('replace').click();
  await expect(topPage(page).getByText('demo replaced')).toBeVisible();
  // Replacing swaps the top page and leaves the depth at 2, home and the new page. One back
  // therefore lands on home and not on the replaced page.
  expect(await depth(page)).toBe(2);
  await pressBack(page);
  await expect(topPage(page).getByText('demo home')).toBeVisible();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);

  await page.getByText('open a').click();
  await topPage(page).getByText('push next').click();
  await expect(topPage(page).getByText('demo a-next')).toBeVisible();
  // Three pages are open at this point: home, a and a-next. Clearing must leave the new root as
  // the only one.
  await topPage(page).getByText('clear stack').click();
  await expect(topPage(page).getByText('demo root')).toBeVisible();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  expect(await depth(page)).toBe(1);
  await transitionsDone(page);
  await page.screenshot({ path: 'test-results/screens/navigation-cleared.png' });
});

test('a result reaches the opener only when the page closes with one', async ({ page }) => {
  await open(page);
  await page.getByText('open form').click();
  await topPage(page).getByText('save').click();
  await expect(topPage(page).getByTestId('result')).toHaveText('result: saved form');

  // The second round closes the form by back, without a result. The text still showing the first
  // round's value proves that the opener wasn't handed an empty one.
  await page.getByText('open form').click();
  await expect(topPage(page).getByText('demo form')).toBeVisible();
  await pressBack(page);
  await expect(topPage(page).getByText('demo home')).toBeVisible();
  await expect(topPage(page).getByTestId('result')).toHaveText('result: saved form');
});

test('an unknown path shows the not-found page', async ({ page }) => {
  await open(page);
  await page.getByText('open missing').click();
  await expect(topPage(page).getByText('页面不存在').first()).toBeVisible();
  await transitionsDone(page);
  await page.screenshot({ path: 'test-results/screens/navigation-not-found.png' });
});

test('the back swipe closes the top page and is reported as a user gesture', async ({ page }) => {
  await open(page, '&swipe');
  // Otherwise the browser takes an edge swipe as its own history back; the app's web view has no such gesture.
  await page.addStyleTag({ content: 'html, body { overscroll-behavior-x: none; }' });
  await page.getByText('open a').click();
  await expect(topPage(page).getByText('demo a', { exact: true })).toBeVisible();
  // A swipe cannot start while a transition runs.
  await transitionsDone(page);

  const touch = await page.context().newCDPSession(page);
  const y = 400;
  // Starts 5 px from the left edge, where a back swipe begins, and moves right in 13 steps from 20
  // to 380. Intermediate moves are needed for the gesture to follow the finger.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 5, y }] });
  for (let x = 20; x <= 380; x += 30) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await expect(topPage(page).getByText('demo home')).toBeVisible();
  expect(await depth(page)).toBe(1);
  // Comparing the whole list also rules out a second start or a missing stop.
  expect(await page.evaluate(() => window.__navDemo?.gestureLines)).toEqual([
    'start /demo/a /',
    'stop',
  ]);
});

test('a page whose code fails to load shows its bar over the network state, and loads when opened again', async ({
  page,
}) => {
  await resetStandIn();
  // The about page's script fails until the network is back.
  let offline = true;
  let fetches = 0;
  // The pattern allows for the hash in the built file's name. The handler reads `offline` on each
  // request, so flipping the variable is enough to bring the network back.
  await page.route(/\/assets\/about_page-[\w-]+\.js$/, (route) => {
    fetches += 1;
    return offline ? route.abort('internetdisconnected') : route.continue();
  });
  await openHome(page, { tokens: await signIn() });

  await page.evaluate(() => window.__torvane?.push('/setting/about'));
  await settled(page);
  // A locator is resolved anew at each use, so `failed` means whatever page is on top at that
  // moment. After the back click it would no longer be the failed one.
  const failed = topPage(page);
  await expect(failed.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(failed.getByText('暂无数据')).toBeVisible();
  await expect(failed.locator('img[src$="state/zwsj.png"]')).toBeVisible();
  await expect(page.getByText('网络异常，请检查你的网络！')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/page_load_failed.png' });
  await failed.getByRole('button', { name: 'Back' }).click();
  await settled(page);
  // The failed page must have left the stack, so that the next push opens it from scratch.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);

  offline = false;
  const before = fetches;
  await page.evaluate(() => window.__torvane?.push('/setting/about'));
  await settled(page);
  await expect(topPage(page).getByRole('heading', { name: '关于我们' })).toBeVisible();
  // A higher count shows that the script was requested again and the earlier failure wasn't simply
  // reused.
  expect(fetches).toBeGreaterThan(before);
});
