import { expect, test, type Locator, type Page, type Response } from '@playwright/test';

import {
  captchaCode,
  openHome,
  resetStandIn,
  signIn,
  standInRequests,
  storeBeforeStart,
  switchFault,
} from './support/session';
import { settled as settledAt } from './support/settled';

// One tap, one write: a quick second tap on a write's button, as a finger on glass often gives,
// sends nothing more and closes nothing more; on the e2e build against the stand-in.

const topPage = (page: Page) => page.locator('ion-nav > .ion-page').last();
const settled = (page: Page) => settledAt(page, { runningOnly: true });

/**
 * The tokens are fetched by `signIn` and handed over at start, so the sign-in form is never used.
 * Without `path` it stops on the home screen, for a row that must set up a wait before it pushes
 * its page.
 */
async function openSignedIn(page: Page, path?: string) {
  await openHome(page, { tokens: await signIn() });
  if (path) {
    await page.evaluate((to) => window.__torvane?.push(to), path);
    await settled(page);
  }
}

/** Two real touch taps on the middle of `target`, back to back. */
async function doubleTap(page: Page, target: Locator) {
  // Raw touch taps have none of `click()`'s waiting for a visible, still, enabled target. The box
  // is measured once, so a row must hand over its button only after movement has stopped.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.evaluate(() => {
    // The listener and `window` share this one array, so times pushed later can be read by the
    // last `evaluate`. A reload between the taps would lose it.
    const times: number[] = [];
    (window as unknown as { taps: number[] }).taps = times;
    // Capturing on the document sees each touch before the button's own handlers, so a handler
    // that stops the event cannot hide a tap from the count.
    document.addEventListener('touchend', () => times.push(performance.now()), { capture: true });
  });
  // Both taps are issued before either is awaited; awaiting the first would give the app time to
  // react and close the page.
  await Promise.all([page.touchscreen.tap(x, y), page.touchscreen.tap(x, y)]);
  return page.evaluate(() => (window as unknown as { taps: number[] }).taps);
}

interface WriteRow {
  /**
   * Becomes part of the test title, which must be unique within the file.
   */
  name: string;
  method: string;
  /**
   * Tested against the logged path, anchored at both ends so that longer or shorter paths do not
   * count. Keep it free of the `g` flag, which would make repeated `test` calls remember a
   * position.
   */
  path: RegExp;
  /** Signs in or not, goes to the write and gives its button. */
  open(page: Page): Promise<Locator>;
  /** A path to slow down, so that the second tap comes while the write is under way. */
  slow?: string;
  /** The stack one tap leaves: its depth and the top page's heading or text. */
  after: { depth: number; top: string };
}

/**
 * Depth counts the home screen: a list page over it gives 2. The last two rows end on the sign-in
 * page alone, which gives 1.
 */
const rows: WriteRow[] = [
  {
    name: '维保计划 删除 确定',
    method: 'DELETE',
    path: /^\/business\/maintain\/\d+$/,
    open: async (page) => {
      await openSignedIn(page, '/maintainListPage');
      const cards = topPage(page).getByTestId('maintain-item');
      await expect(cards).toHaveCount(10);
      await cards.first().getByRole('button', { name: '删除' }).click();
      await expect(page.getByText('是否确认删除维保计划？')).toBeVisible();
      // The question is already visible while it may still be moving, and the tap position is
      // computed from where the button is now.
      await settled(page);
      return page.getByRole('button', { name: '确定' });
    },
    after: { depth: 2, top: '维保计划' },
  },
  {
    name: '报修管理 报修处理 确定',
    method: 'PUT',
    path: /^\/business\/repair\/confirm\/\d+$/,
    open: async (page) => {
      await openSignedIn(page, '/repairListPage');
      const cards = topPage(page).getByTestId('repair-item');
      await expect(cards.first()).toBeVisible();
      await cards.first().getByRole('button', { name: '报修处理' }).click();
      await page.getByRole('radio', { name: '修理中' }).click();
      await settled(page);
      return page.getByRole('button', { name: '确定' });
    },
    after: { depth: 2, top: '报修管理' },
  },
  {
    name: '报警 确认 确定',
    method: 'PUT',
    path: /^\/business\/alarm\/confirm\/\d+$/,
    open: async (page) => {
      await openSignedIn(page, '/alarmStatus');
      const cards = topPage(page).getByTestId('alarm-item');
      await expect(cards.first()).toBeVisible();
      await cards.first().getByRole('button', { name: '确认' }).click();
      await expect(page.getByText('确认报警，是否继续？')).toBeVisible();
      await settled(page);
      return page.getByRole('button', { name: '确定' });
    },
    after: { depth: 2, top: '活跃预警' },
  },
  {
    name: '修改基本资料 提交',
    method: 'PUT',
    path: /^\/system\/user\/profile$/,
    slow: '/system/user/profile',
    open: async (page) => {
      await openSignedIn(page);
      // The form opens with the user's details once they have arrived.
      const details = page.waitForResponse(
        (response: Response) => new URL(response.url()).pathname === '/getInfo',
      );
      // Pushed here and not through `openSignedIn`, because the wait for the user's details must
      // exist before the push that can trigger the request.
      await page.evaluate(() => window.__torvane?.push('/setting/accountManager'));
      await details;
      await settled(page);
      await topPage(page).getByRole('button', { name: '基本资料' }).click();
      await expect(topPage(page).getByRole('heading', { name: '修改基本资料' })).toBeVisible();
      await topPage(page).getByPlaceholder('请填写').first().fill('王工');
      await settled(page);
      return topPage(page).getByRole('button', { name: '提交' });
    },
    after: { depth: 2, top: '账号管理' },
  },
  {
    name: '修改密码 确认',
    method: 'PUT',
    path: /^\/system\/user\/profile\/updatePwd$/,
    slow: '/system/user/profile/updatePwd',
    open: async (page) => {
      await openSignedIn(page, '/login/updatePassword');
      await topPage(page).getByPlaceholder('请确认旧密码').fill('admin123');
      await topPage(page).getByPlaceholder('请输入新密码').fill('Heat2026');
      await settled(page);
      return topPage(page).getByRole('button', { name: '确认' });
    },
    after: { depth: 1, top: '密码登录' },
  },
  {
    name: '注册 注册',
    method: 'POST',
    path: /^\/register$/,
    slow: '/register',
    open: async (page) => {
      // No tokens are stored, so the app starts on the sign-in page, where the register link is.
      await storeBeforeStart(page);
      await page.goto('/');
      await expect(page.getByTestId('noAccountRegister')).toBeVisible();
      await settled(page);
      const captcha = page.waitForResponse(
        (response: Response) => new URL(response.url()).pathname === '/captchaImage',
      );
      await page.getByTestId('noAccountRegister').click();
      const form = topPage(page);
      await expect(form.getByRole('heading', { name: '注册' })).toBeVisible();
      // The uuid comes from the answer the form itself received, so the code typed below belongs
      // to the captcha on show.
      const { uuid } = (await (await captcha).json()) as { uuid: string };
      await form.getByLabel('姓名', { exact: true }).fill('王思远');
      await form.getByLabel('用户账号', { exact: true }).fill('wangsy');
      await form.getByLabel('密码', { exact: true }).fill('Heat2024');
      await form.getByLabel('联系电话', { exact: true }).fill('13700001111');
      await form.getByRole('button', { name: /用户类型/ }).click();
      await page.getByRole('option', { name: '普通用户' }).click();
      await settled(page);
      await form.getByRole('button', { name: /公司名称/ }).click();
      await page.getByRole('option', { name: '南苑供热服务站' }).click();
      await settled(page);
      await form.getByTestId('code').fill(await captchaCode(uuid));
      await form.getByRole('checkbox', { name: '同意用户协议' }).click();
      const register = form.getByTestId('register').getByRole('button');
      // Taps on a disabled button would do nothing and raise no error, so readiness is checked
      // here.
      await expect(register).toBeEnabled();
      await settled(page);
      return register;
    },
    after: { depth: 1, top: '密码登录' },
  },
];

test.beforeEach(resetStandIn);

for (const row of rows) {
  test(`${row.name}: a double tap sends one write and leaves what one tap leaves`, async ({
    page,
  }) => {
    const button = await row.open(page);
    // Set after `open`, so that requests made on the way cannot use up the single delayed answer.
    // The 600 ms delay is far longer than the 50 ms allowed between taps.
    if (row.slow) await switchFault({ path: row.slow, method: row.method, delayMs: 600, times: 1 });
    const writes = async () =>
      (await standInRequests()).filter((r) => r.method === row.method && row.path.test(r.path));

    const taps = await doubleTap(page, button);
    expect(taps).toHaveLength(2);
    // Guards the test itself: with a larger gap, the second tap might arrive after the page had
    // closed and prove nothing.
    expect(taps[1]! - taps[0]!).toBeLessThan(50);
    await expect.poll(writes).toHaveLength(1);
    await expect(topPage(page).getByText(row.after.top).first()).toBeVisible();
    await settled(page);
    // Time for a second write or a second close, had either been on its way.
    await page.waitForTimeout(800);
    await settled(page);
    // The poll above stops at the first moment it sees one write, so a late second one can only be
    // caught by counting again after the wait.
    expect(await writes()).toHaveLength(1);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(row.after.depth);
    await expect(topPage(page).getByText(row.after.top).first()).toBeVisible();
  });
}
