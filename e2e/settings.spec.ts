/*
 * Walks through the settings tab on Android, iOS and desktop, from the theme to the app update.
 * Each test enters through `openSettingsTab`, which signs in, picks the platform and waits for the
 * user's name. The long test is one continuous session: the avatar, nickname and password it
 * changes are used by its later steps, so their order matters. Results are checked on screen and,
 * where the screen cannot tell, in local storage, in the requests sent or in the calls recorded by
 * `__torvane`.
 */
import { readFileSync } from 'node:fs';

import { expect, test, type Page, type Response } from '@playwright/test';

import { apiBaseUrl } from '../playwright.config';
import {
  captchaCode,
  resetStandIn,
  sendSignIn,
  signIn,
  standInRequests,
  storeBeforeStart,
} from './support/session';
import { settled } from './support/settled';

// The settings tab: theme, account, avatar, profile, password, sign-out and the app update.

const topPage = (page: Page) => page.locator('ion-nav > .ion-page').last();
const settingsTab = (page: Page) => page.getByRole('tabpanel', { name: '设置' });
/**
 * A string name matches any button whose name contains it, so `first()` keeps the locator to one
 * element.
 */
const row = (page: Page, name: string) => topPage(page).getByRole('button', { name }).first();
/**
 * Read once when the tests load and held as a data URL, so the page can load the picture without
 * access to the disk.
 */
const fixturePhoto = `data:image/jpeg;base64,${readFileSync(
  new URL('./fixtures/avatar_photo.jpg', import.meta.url),
).toString('base64')}`;

/**
 * A `platform` of null stands for the desktop. The stored username is separate from the tokens;
 * the sign-in page shows it again after a sign-out.
 */
async function openSettingsTab(page: Page, platform: 'android' | 'ios' | null) {
  await storeBeforeStart(page, { tokens: await signIn(), username: 'admin' });
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
  // Set before the tab is opened, because the rows the tab offers depend on the platform.
  await page.evaluate((name) => window.__torvane?.setPlatform(name), platform);
  await page.getByRole('tab', { name: '设置' }).click();
  // The name shows that the user's details have arrived, so callers can act on the account
  // straight away.
  await expect(settingsTab(page).getByText('admin', { exact: true })).toBeVisible();
}

const isCaptcha = (response: Response) => new URL(response.url()).pathname === '/captchaImage';

test.beforeEach(resetStandIn);

test('a file that is not a picture: a toast, no cropper, nothing sent', async ({ page }) => {
  await openSettingsTab(page, 'android');
  await settingsTab(page).getByRole('button', { name: '账号管理' }).click();
  await expect(topPage(page).getByRole('heading', { name: '账号管理' })).toBeVisible();
  await settled(page);
  const avatar = topPage(page).locator('.avatar-item img.circle-avatar');
  // Remembered so that the end of the test can show the avatar was left alone.
  const before = await avatar.getAttribute('src');
  // Queued before the tap, as the picker's answer has to be ready when the app asks. The status is
  // `picked` and the data is a PDF, so the refusal has to come from reading the content and not
  // from a cancelled choice.
  await page.evaluate(() =>
    window.__torvane?.queuePicture({
      status: 'picked',
      path: 'data:application/pdf;base64,JVBERi0xLjQKJeLjz9MK',
    }),
  );
  await row(page, '用户头像').click();
  await page.getByRole('button', { name: '相册' }).click();
  await expect(page.getByText('无法读取该图片！')).toBeVisible();
  await expect(page.locator('ion-modal.crop-modal')).toHaveCount(0);
  await settled(page);
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
  await expect(topPage(page).getByRole('heading', { name: '账号管理' })).toBeVisible();
  await expect(avatar).toHaveAttribute('src', before ?? '');
  const uploads = (await standInRequests()).filter((r) => r.path === '/system/user/profile/avatar');
  expect(uploads).toEqual([]);
  await page.screenshot({ path: 'test-results/screens/avatar_not_a_picture.png' });
});

test('on a desktop the settings tab has neither the theme nor the update row', async ({ page }) => {
  await openSettingsTab(page, null);
  const rows = settingsTab(page).locator('.click-item .form-item__title');
  // With an array, `toHaveText` checks the number and order of the rows as well, so an extra theme
  // or update row would fail it.
  await expect(rows).toHaveText(['账号管理', '用户协议', '隐私政策', '退出当前账号']);

  // The main page's "个人中心" opens a settings page of its own, with a back button.
  await page.getByRole('tab', { name: '首页' }).click();
  await page
    .getByRole('tabpanel', { name: '首页' })
    .getByRole('button', { name: '个人中心' })
    .click();
  await expect(topPage(page).getByRole('heading', { name: '设置' })).toBeVisible();
  // This page is separate from the tab, so it has to show the account by itself.
  await expect(topPage(page).getByText('admin', { exact: true })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
});

test('theme, avatar, profile, password, a new sign-in and sign-out', async ({ page }) => {
  await openSettingsTab(page, 'android');
  const tab = settingsTab(page);
  // The desktop's four rows plus the theme and update rows, in this order.
  await expect(tab.locator('.click-item .form-item__title')).toHaveText([
    '账号管理',
    '夜间模式',
    '检查更新',
    '用户协议',
    '隐私政策',
    '退出当前账号',
  ]);
  await expect(tab.getByRole('button', { name: /夜间模式/ })).toContainText('关闭');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/settings_tab.png' });

  // 夜间模式 → 开启: the whole app turns dark at once.
  const barBefore = await page
    .locator('.home-bottom-bar')
    .evaluate((bar) => getComputedStyle(bar).backgroundColor);
  await tab.getByRole('button', { name: /夜间模式/ }).click();
  await expect(topPage(page).getByRole('heading', { name: '夜间模式' })).toBeVisible();
  await topPage(page).getByRole('radio', { name: '开启' }).click();
  await expect(topPage(page).getByRole('radio', { name: '开启' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.locator('body')).toHaveClass(/dark/);
  // The stored value is checked beside the body class: the class shows the change now, the storage
  // shows that the choice was saved.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.AppTheme'))).toBe('Dark');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/theme_page_dark.png' });
  await page.evaluate(() => window.__torvane?.pressBack());
  await settled(page);
  // The tab stayed under the theme page, so its row has to follow the change without being opened
  // again.
  await expect(tab.getByRole('button', { name: /夜间模式/ })).toContainText('开启');
  const barAfter = await page
    .locator('.home-bottom-bar')
    .evaluate((bar) => getComputedStyle(bar).backgroundColor);
  // Compares computed colours, so a `dark` class that changed nothing visible on the bar would not
  // pass.
  expect(barAfter).not.toBe(barBefore);
  await page.screenshot({ path: 'test-results/screens/settings_tab_dark.png' });

  // 账号管理 → a new avatar from the gallery, cropped to 16:9.
  await tab.getByRole('button', { name: '账号管理' }).click();
  await expect(topPage(page).getByRole('heading', { name: '账号管理' })).toBeVisible();
  await expect(row(page, '基本资料')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/account_page.png' });
  // Each run queues its own picture before opening the picker. It is used twice: once to back out
  // of the cropper and once to finish.
  const pickFixture = async () => {
    await page.evaluate(
      (path) => window.__torvane?.queuePicture({ status: 'picked', path }),
      fixturePhoto,
    );
    await row(page, '用户头像').click();
    await page.getByRole('button', { name: '相册' }).click();
  };
  // Filled by a listener that stays for the rest of the test, so the same array proves that
  // nothing was sent after the cancelled crop and that exactly one upload followed the finished
  // one.
  const uploads: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/system/user/profile/avatar') uploads.push('sent');
  });
  // Back at the cropper: the account page stays and nothing is sent.
  await pickFixture();
  const cropper = page.locator('ion-modal.crop-modal');
  await expect(cropper.getByRole('heading', { name: '裁剪图片' })).toBeVisible();
  // With the cropper open, back must close it alone; the account page beneath is checked next.
  await page.evaluate(() => window.__torvane?.pressBack());
  await expect(cropper).toHaveCount(0);
  await expect(topPage(page).getByRole('heading', { name: '账号管理' })).toBeVisible();
  expect(uploads).toEqual([]);

  await pickFixture();
  await expect(cropper.getByRole('heading', { name: '裁剪图片' })).toBeVisible();
  await cropper.getByRole('radio', { name: '16:9' }).click();
  // The button can still be disabled while the picture is being prepared, so the test waits for it
  // before taking the screenshot.
  await expect(cropper.getByRole('button', { name: '完成' })).toBeEnabled();
  await settled(page, { runningOnly: true });
  await page.screenshot({ path: 'test-results/screens/crop_view.png' });
  // The browser does not show a file body to the test: the field and file name are unit-tested.
  const upload = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/system/user/profile/avatar',
  );
  await cropper.getByRole('button', { name: '完成' }).click();
  // The server chooses the address of the picture, so it is taken from the answer and used as the
  // expected `src` on three views below.
  const { data } = (await (await upload).json()) as { data: { imgUrl: string } };
  expect(uploads).toEqual(['sent']);
  expect(data.imgUrl).toMatch(new RegExp(`^${apiBaseUrl}/uploads/.+\\.jpg$`));
  await expect(cropper).toHaveCount(0);
  const avatar = topPage(page).locator('.avatar-item img.circle-avatar');
  // `src` changes before the picture has loaded, so the poll below gives 0 while the natural
  // height is 0 and tries again. A 16:9 crop gives 16 / 9 × 100 = 177.8, which rounds to 178,
  // leaving room for a crop that is a fraction off through whole pixels.
  await expect(avatar).toHaveAttribute('src', data.imgUrl);
  // The stored picture is the 16:9 crop.
  await expect
    .poll(() =>
      avatar.evaluate((img: HTMLImageElement) =>
        img.naturalHeight ? Math.round((img.naturalWidth / img.naturalHeight) * 100) : 0,
      ),
    )
    .toBe(178);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/account_page_avatar.png' });

  // The settings tab reads the same user record: it shows the new picture at once.
  await page.evaluate(() => window.__torvane?.pressBack());
  await settled(page);
  await expect(tab.locator('.circle-avatar')).toHaveAttribute('src', data.imgUrl);
  // Opens the account page a second time, to show that a newly built page has the new picture as
  // well.
  await tab.getByRole('button', { name: '账号管理' }).click();
  await expect(topPage(page).locator('.avatar-item img.circle-avatar')).toHaveAttribute(
    'src',
    data.imgUrl,
  );

  // 基本资料: edit the nickname and submit.
  await row(page, '基本资料').click();
  await expect(topPage(page).getByRole('heading', { name: '修改基本资料' })).toBeVisible();
  const nick = topPage(page).getByPlaceholder('请填写').first();
  // This nickname is looked for again after the new sign-in further down.
  await nick.fill('王工');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/profile_form.png' });
  // Waits for the request and not the response, because what matters is the body the form sends.
  // `toMatchObject` lets the body carry other fields besides the nickname.
  const profile = page.waitForRequest(
    (request) => new URL(request.url()).pathname === '/system/user/profile',
  );
  await topPage(page).getByRole('button', { name: '提交' }).click();
  expect((await profile).postDataJSON()).toMatchObject({ nickName: '王工' });
  // The form closes itself after the submit; no back is pressed here.
  await expect(topPage(page).getByRole('heading', { name: '账号管理' })).toBeVisible();

  // 修改密码: a wrong old password, then the right one.
  await row(page, '修改密码').click();
  await expect(topPage(page).getByRole('heading', { name: '修改登录密码' })).toBeVisible();
  // The refused attempt comes first because success leaves this page. The new password stays in
  // its field, so only the old one is filled in again for the second attempt.
  await topPage(page).getByPlaceholder('请确认旧密码').fill('wrong123');
  await topPage(page).getByPlaceholder('请输入新密码').fill('Heat2026');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/password_page.png' });
  await topPage(page).getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('修改密码失败，旧密码错误')).toBeVisible();
  await topPage(page).getByPlaceholder('请确认旧密码').fill('admin123');
  // Registered before the tap: the sign-in page asks for its captcha as it opens, and the answer
  // carries the uuid needed to sign in.
  const captcha = page.waitForResponse(isCaptcha);
  await topPage(page).getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('username')).toHaveValue('admin');
  // The change of password ends the session, so the sign-in page stands alone and back cannot
  // return to the account page.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  expect(await page.evaluate(() => localStorage.getItem('torvane.secure.accessToken'))).toBe('');

  // Sign in with the new password.
  const { uuid } = (await (await captcha).json()) as { uuid: string };
  // Signing in with the new password shows that the server took the change, which the page's own
  // behaviour could not prove.
  await page.getByTestId('password').fill('Heat2026');
  await page.getByTestId('code').fill(await captchaCode(uuid));
  await page.getByTestId('login').getByRole('button').click();
  await expect(page.getByRole('tablist')).toBeVisible();

  // 退出当前账号: the dialog, then the sign-in page on an empty stack.
  await page.getByRole('tab', { name: '设置' }).click();
  // The tab now shows the nickname saved earlier in place of `admin`, after a full sign-in.
  await expect(tab.getByText('王工', { exact: true })).toBeVisible();
  await tab.getByRole('button', { name: '退出当前账号' }).click();
  await expect(page.getByText('您确定要退出登录吗？')).toBeVisible();
  await settled(page, { runningOnly: true });
  await page.screenshot({ path: 'test-results/screens/exit_dialog.png' });
  await page.getByRole('button', { name: '确定' }).click();
  // Signing out keeps the username for the next sign-in, unlike deleting the account.
  await expect(page.getByTestId('username')).toHaveValue('admin');
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  // The counter runs on through the session, so the test compares it with its earlier value and
  // does not expect a fixed number.
  const exitsBefore = await page.evaluate(() => window.__torvane?.exitCount() ?? 0);
  await page.evaluate(() => window.__torvane?.pressBack());
  // On a stack of one page, back asks to leave the app. The hook only counts the request, so the
  // page is still there to be checked afterwards.
  expect(await page.evaluate(() => window.__torvane?.exitCount() ?? 0)).toBe(exitsBefore + 1);
  await expect(page.getByTestId('username')).toBeVisible();
});

test('账号注销: the account is gone and the sign-in page forgets its name', async ({ page }) => {
  await openSettingsTab(page, null);
  await settingsTab(page).getByRole('button', { name: '账号管理' }).click();
  await row(page, '账号注销').click();
  await expect(topPage(page).getByText('确认注销账号？')).toBeVisible();
  await topPage(page).getByRole('button', { name: '确认注销' }).click();
  await expect(page.getByText('账号注销成功')).toBeVisible();
  await expect(page.getByTestId('username')).toHaveValue('');
  // As after a sign-out, no page of the deleted account may remain under the sign-in page.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.username'))).toBe('');
  // The stand-in no longer knows the account.
  expect((await sendSignIn()).code).toBe(500);
});

test('android: 检查更新 downloads the package and hands it to the installer', async ({ page }) => {
  await openSettingsTab(page, 'android');
  const tab = settingsTab(page);
  const check = tab.getByRole('button', { name: /检查更新/ });
  // The row shows the installed version, so this also waits until that value has been filled in.
  await expect(check).toContainText('1.0.0');
  await check.click();
  const dialog = page.getByRole('dialog', { name: '新版本更新' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('1.修复已知bug。');
  await settled(page, { runningOnly: true });
  await page.screenshot({ path: 'test-results/screens/update_dialog.png' });

  // A tap outside leaves it open.
  await page.mouse.click(10, 10);
  // The dialog must be answered by one of its own controls, so it has to survive the tap near the
  // corner of the screen.
  await expect(dialog).toBeVisible();

  await dialog.getByRole('button', { name: '立即更新' }).click();
  await expect(dialog).toHaveCount(0);
  // The calls are read once, without polling: the test counts on the download and the hand-over
  // being complete by the time the dialog has gone.
  const calls = await page.evaluate(() => window.__torvane?.updateCalls());
  expect(calls?.downloads).toEqual([
    { url: `${apiBaseUrl}/app/torvane.apk`, path: 'app-data/update/vessa.apk', received: 262144 },
  ]);
  // The same path as in the download above: the installer must be given the file that was just
  // written, once.
  expect(calls?.installed).toEqual(['app-data/update/vessa.apk']);
});

test('ios: 立即更新 opens the store and downloads nothing', async ({ page }) => {
  await openSettingsTab(page, 'ios');
  await settingsTab(page)
    .getByRole('button', { name: /检查更新/ })
    .click();
  await page
    .getByRole('dialog', { name: '新版本更新' })
    .getByRole('button', { name: '立即更新' })
    .click();
  await expect(page.getByRole('dialog', { name: '新版本更新' })).toHaveCount(0);
  const calls = await page.evaluate(() => window.__torvane?.updateCalls());
  // Compares the whole record, so a download or an install beside the single store opening would
  // fail the test.
  expect(calls).toEqual({ downloads: [], installed: [], storeOpened: 1 });
});
