import { readFileSync } from 'node:fs';

import { expect, test, type Page, type Request } from '@playwright/test';

import { apiBaseUrl } from '../playwright.config';
import { resetStandIn, signIn, storeBeforeStart, type Theme, type Tokens } from './support/session';
import { settled as settledAt } from './support/settled';

// Repair orders on the e2e build against the stand-in: from the main page's tile through the
// list, a new order with a photo, its state, its details, an edit and its deletion.

// Where the camera layer "took" the photo: the test serves it, as a phone's file would be read.
const PHOTO_URL = 'http://photos.test/DCIM/IMG_0412.png';
/**
 * Read once when the module loads, by a path relative to this spec and so independent of the
 * working directory.
 */
const photo = readFileSync(new URL('./fixtures/IMG_0412.png', import.meta.url));

const topPage = (page: Page) => page.locator('ion-nav > .ion-page').last();
const cards = (page: Page) => topPage(page).getByTestId('repair-item');
const settled = (page: Page) => settledAt(page, { runningOnly: true });
const isList = (request: Request) => new URL(request.url()).pathname === '/business/repair/list';

async function openApp(page: Page, tokens: Tokens, theme: Theme) {
  // The route is in place before the app loads. The photo's origin differs from the app's, so the
  // response needs the CORS header for a script there to read its bytes.
  await page.route(`${new URL(PHOTO_URL).origin}/**`, (route) =>
    route.fulfill({
      body: photo,
      contentType: 'image/png',
      headers: { 'Access-Control-Allow-Origin': '*' },
    }),
  );
  // The tokens have to be stored before the first navigation, so that the app starts on the main
  // page and not at the sign-in.
  await storeBeforeStart(page, { tokens, theme });
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
  await settled(page);
}

/** Opens the list from the main page's tile; gives the query of its last page-1 request. */
async function openList(page: Page): Promise<URL> {
  const first = page.waitForRequest(isList);
  // The search is limited to the home tab's panel, so a button of the same name in another tab
  // cannot be hit.
  await page
    .getByRole('tabpanel', { name: '首页' })
    .getByRole('button', { name: '报修管理' })
    .click();
  await settled(page);
  await expect(topPage(page).getByRole('heading', { name: '报修管理' })).toBeVisible();
  const url = new URL((await first).url());
  await expect(cards(page).first()).toBeVisible();
  return url;
}

async function choose(page: Page, filter: string, option: string): Promise<URL> {
  // Set up before the option is tapped, which is what sends the request. The filter is found by
  // its current text, so after a choice it goes by the name of that choice.
  const request = page.waitForRequest(isList);
  await topPage(page).locator('.filter-button', { hasText: filter }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  const url = new URL((await request).url());
  await settled(page);
  return url;
}

/**
 * Asks the server from the test process, past the app and its paging. Extra conditions are
 * appended to an existing query and must begin with an ampersand. The total counts all matches,
 * while rows holds at most 500.
 */
async function orders(
  tokens: Tokens,
  query = '',
): Promise<{ total: number; rows: Record<string, unknown>[] }> {
  const response = await fetch(
    `${apiBaseUrl}/business/repair/list?pageNum=1&pageSize=500${query}`,
    {
      headers: { Authorization: `Bearer ${tokens.token}` },
    },
  );
  return (await response.json()) as { total: number; rows: Record<string, unknown>[] };
}

/** Picks the fixture photo from the "gallery"; waits for its upload's answer. */
async function pickPhoto(page: Page): Promise<string> {
  // The answer is queued before the buttons are tapped, because choosing 相册 opens no real gallery
  // that the test could operate.
  await page.evaluate(
    (path) => window.__torvane?.queuePicture({ status: 'picked', path }),
    PHOTO_URL,
  );
  // The upload starts by itself once the picture is picked, without the form being submitted, so
  // its wait has to precede the taps.
  const upload = page.waitForResponse((r) => new URL(r.url()).pathname === '/common/upload');
  await topPage(page).getByRole('button', { name: '选择图片' }).click();
  await page.getByRole('button', { name: '相册' }).click();
  const body = (await (await upload).json()) as { code: number; data: { url: string } };
  // The server reports success in the body as well, apart from the HTTP status.
  expect(body.code).toBe(200);
  await settled(page);
  return body.data.url;
}

test.beforeEach(resetStandIn);

test('repair orders: filter, create with a photo, state, details, edit, delete', async ({
  page,
}) => {
  const tokens = await signIn();
  await openApp(page, tokens, 'Light');
  const start = await openList(page);
  // The main page filled the terminal cache: the first terminal is chosen.
  expect(start.searchParams.get('terminalId')).toBe('201');
  await expect(
    topPage(page).locator('.filter-button', { hasText: '北岭一号换热站' }),
  ).toBeVisible();

  const byState = await choose(page, '报修状态', '已报修');
  // The whole query is compared, so an extra parameter or a changed order would also be noticed.
  expect(byState.search).toBe('?pageNum=1&pageSize=10&terminalId=201&repairStatus=01');
  // The cards can equal this total only while it fits on one page of ten, and the new order below
  // needs room for one more.
  const reported = (await orders(tokens, '&terminalId=201&repairStatus=01')).total;
  await expect(cards(page)).toHaveCount(reported);
  for (const text of await cards(page).allTextContents()) expect(text).toContain('已报修');
  await page.screenshot({ path: 'test-results/screens/repair_list_light.png' });

  // A new order with a photo.
  await topPage(page).getByRole('button', { name: 'Right' }).click();
  await settled(page);
  await expect(topPage(page).getByRole('heading', { name: '创建报修' })).toBeVisible();
  await topPage(page)
    .getByRole('button', { name: /选择设备/ })
    .click();
  await page.getByRole('listbox', { name: '选择设备' }).getByText('北岭一号换热站').click();
  await settled(page);
  await topPage(page).getByLabel('联系人员').fill('韩冬');
  await topPage(page).getByLabel('联系电话').fill('17753129008');
  await topPage(page).getByLabel('故障描述').fill('控制柜故障灯常亮，触摸屏报 E07。');
  const url = await pickPhoto(page);
  expect(url.startsWith(`${apiBaseUrl}/uploads/`)).toBe(true);
  // The form goes on showing the picked file; the server's address appears only in the saved
  // order.
  await expect(
    topPage(page).getByRole('button', { name: '选择图片' }).locator('img'),
  ).toHaveAttribute('src', PHOTO_URL);
  await page.screenshot({ path: 'test-results/screens/repair_form_light.png' });
  const refresh = page.waitForRequest(isList);
  await topPage(page).getByRole('button', { name: '提交' }).click();
  // The reload after saving must repeat the earlier query exactly, so the filters survive the
  // visit to the form.
  expect(new URL((await refresh).url()).search).toBe(byState.search);
  await settled(page);
  // A new order starts as 已报修 with the code 01, so it falls under the active filter and adds one
  // card.
  await expect(cards(page)).toHaveCount(reported + 1);
  const card = cards(page).first();
  await expect(card).toContainText('韩冬');
  await expect(card).toContainText('控制柜故障灯常亮');
  // Fetched without filters, the newest order comes first. Its repairPicture must be the address
  // returned by the upload.
  const created = (await orders(tokens)).rows[0];
  expect(created).toMatchObject({ contactPerson: '韩冬', repairStatus: '01', repairPicture: url });

  // Its state: the dialog marks "已报修"; "修理中" redraws the card without a reload.
  await card.getByRole('button', { name: '报修处理' }).click();
  await settled(page);
  await expect(page.getByRole('radio', { checked: true })).toHaveText('已报修');
  await page.screenshot({ path: 'test-results/screens/repair_status_light.png' });
  await page.getByRole('radio', { name: '修理中' }).click();
  const change = page.waitForResponse((r) =>
    new URL(r.url()).pathname.startsWith('/business/repair/confirm/'),
  );
  await page.getByRole('button', { name: '确定' }).click();
  // The new state travels in the query, as the code 02 for 修理中.
  expect(new URL((await change).url()).search).toBe('?repairStatus=02');
  await settled(page);
  await expect(card).toContainText('修理中');
  // The list is still filtered to 已报修, yet the changed card stays, since it is redrawn in place. A
  // reload with that filter would drop it.
  await expect(cards(page)).toHaveCount(reported + 1);

  // Details with the picture, full screen on a tap.
  await card.locator('.repair-item__small').first().click();
  await settled(page);
  await expect(topPage(page).getByRole('heading', { name: '报修详情' })).toBeVisible();
  const picture = topPage(page).getByRole('button', { name: '报修图片' }).locator('img');
  await expect(picture).toHaveAttribute('src', url);
  // The src attribute would match even for a broken picture. The natural width is 0 until the
  // image has loaded, so 800 proves that the uploaded bytes came back and were decoded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(800);
  await page.screenshot({ path: 'test-results/screens/repair_info_light.png' });
  await topPage(page).getByRole('button', { name: '报修图片' }).click();
  await settled(page);
  await expect(topPage(page).getByText('1/1').first()).toBeVisible();
  await topPage(page).getByRole('button', { name: '关闭' }).click();
  await settled(page);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await settled(page);

  // Every state again, then an edit of the new order.
  await choose(page, '已报修', '报修状态');
  // The filter was cleared just before this, because the order is now 修理中 and a list of 已报修 would
  // not contain it.
  await cards(page).first().getByRole('button', { name: '修改' }).click();
  await settled(page);
  await expect(topPage(page).getByRole('heading', { name: '修改报修' })).toBeVisible();
  await expect(topPage(page).getByLabel('联系人员')).toHaveValue('韩冬');
  await topPage(page).getByLabel('故障描述').fill('控制柜故障灯常亮，已更换通讯模块。');
  await topPage(page).getByRole('button', { name: '提交' }).click();
  await settled(page);
  await expect(topPage(page).getByRole('heading', { name: '报修管理' })).toBeVisible();
  await expect(cards(page).first()).toContainText('已更换通讯模块');
  // Only the description was edited; the state 02 and the picture must come through the save
  // unchanged.
  expect((await orders(tokens)).rows[0]).toMatchObject({ repairStatus: '02', repairPicture: url });

  // Delete it.
  const before = (await orders(tokens)).total;
  await cards(page).first().getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('是否确认删除报修记录？')).toBeVisible();
  // Any DELETE response will do here, as the confirm button below is the only thing that triggers
  // one.
  const removal = page.waitForResponse((r) => r.request().method() === 'DELETE');
  await page.getByRole('button', { name: '确定' }).click();
  // Awaiting the answer first makes sure the deletion is done before the total is asked for again.
  expect(((await (await removal).json()) as { code: number }).code).toBe(200);
  await expect(cards(page).first()).not.toContainText('韩冬');
  expect((await orders(tokens)).total).toBe(before - 1);
});

test('the repair pages in the dark theme', async ({ page }) => {
  const tokens = await signIn();
  await openApp(page, tokens, 'Dark');
  await openList(page);
  await choose(page, '北岭一号换热站', '全部设备');
  // Across all terminals the list fills its first page of ten.
  await expect(cards(page)).toHaveCount(10);
  await page.screenshot({ path: 'test-results/screens/repair_list_dark.png' });
  // The card is found by its fault text, so its place in the list does not matter.
  const reported = cards(page).filter({ hasText: '循环泵出口压力波动大' });
  await reported.getByRole('button', { name: '报修处理' }).click();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/repair_status_dark.png' });
  await page.getByRole('button', { name: '取消' }).click();
  await settled(page);
  const pictured = cards(page).filter({ hasText: '法兰处渗水' });
  await pictured.locator('.repair-item__small').first().click();
  await settled(page);
  await expect(topPage(page).getByRole('button', { name: '报修图片' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/repair_info_dark.png' });
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await settled(page);
  // The same locator works after coming back, since it searches the top page again at each use.
  await pictured.getByRole('button', { name: '修改' }).click();
  await settled(page);
  await expect(topPage(page).getByRole('heading', { name: '修改报修' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/repair_form_dark.png' });
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await settled(page);

  // Finished orders: only the state change is offered.
  await choose(page, '报修状态', '修理完成');
  // No terminalId is given, because the app's filter still stands on 全部设备. The list shows at most
  // ten cards at first: 14 finished orders would give 10, and 6 would give 6.
  const done = (await orders(tokens, '&repairStatus=03')).total;
  await expect(cards(page)).toHaveCount(Math.min(10, done));
  // Both buttons are still drawn on a finished order, and the block is read from aria-disabled.
  for (const name of ['删除', '修改']) {
    await expect(cards(page).first().getByRole('button', { name })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
  }
  await page.screenshot({ path: 'test-results/screens/repair_done_dark.png' });
});
