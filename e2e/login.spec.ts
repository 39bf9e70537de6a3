import { expect, test, type Page, type Response } from '@playwright/test';

import { pixelsUnlike } from './support/pixels';
import { captchaCode, resetStandIn, storeBeforeStart } from './support/session';
import { settled } from './support/settled';

// First start through the splash, the consent and the captcha to the home screen, on the e2e
// build against the stand-in server.

const topPage = (page: Page) => page.locator('ion-nav > .ion-page').last();
const consent = (page: Page) => page.getByRole('dialog', { name: '用户隐私政策概要' });
/**
 * Compares the path alone, so a query string on the request makes no difference.
 */
const isCaptcha = (response: Response) => new URL(response.url()).pathname === '/captchaImage';

/** The uuid of a captcha answer, and the code the stand-in expects for it. */
async function captchaOf(response: Response): Promise<{ uuid: string; code: string }> {
  const { uuid } = (await response.json()) as { uuid: string };
  return { uuid, code: await captchaCode(uuid) };
}

test.beforeEach(resetStandIn);

test('first start: splash, consent, a wrong then a right captcha, home; a restart goes home', async ({
  page,
}) => {
  // Not awaited here: the request goes out while the page loads, and a wait begun after `goto`
  // could miss it. The answer is picked up once the consent is out of the way.
  const firstCaptcha = page.waitForResponse(isCaptcha);
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/splash.png' });

  // The consent is asked on the sign-in page; a link opens its page above the dialog.
  await expect(consent(page)).toBeVisible();
  await expect(topPage(page).getByText('密码登录')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/login_consent.png' });
  await consent(page).getByText('《用户协议》').first().click();
  await expect(topPage(page).getByRole('heading', { name: 'Hestrel用户协议' })).toBeVisible();
  await expect(topPage(page).getByText('一、服务内容')).toBeVisible();
  await settled(page);
  await expect(consent(page)).toBeHidden();
  await page.screenshot({ path: 'test-results/screens/user_agreement.png' });
  await page.evaluate(() => window.__torvane?.pressBack());
  await settled(page);
  await expect(consent(page)).toBeVisible();
  // Without `exact` the name matches as a substring, so a button with a longer label containing 同意
  // would match too.
  await consent(page).getByRole('button', { name: '同意', exact: true }).click();
  await expect(consent(page)).toBeHidden();

  const first = await captchaOf(await firstCaptcha);
  await page.getByTestId('username').fill('admin');
  await page.getByTestId('password').fill('admin123');
  const login = page.getByTestId('login').getByRole('button');
  await expect(login).toBeDisabled();
  const wrong = first.code === '0000' ? '1111' : '0000';
  await page.getByTestId('code').fill(wrong);
  // Read before the attempt, as the old `src` is gone once the new picture arrives.
  const firstPicture = await page.getByTestId('code_getImageCode').getAttribute('src');
  // The server spends a captcha on every attempt: a failed one brings a new picture by itself.
  const secondCaptcha = page.waitForResponse(isCaptcha);
  await login.click();
  await expect(page.getByText('验证码错误')).toBeVisible();
  const second = await captchaOf(await secondCaptcha);
  // The failed attempt empties the code but keeps the password, so the button is disabled again
  // until a new code is typed.
  await expect(page.getByTestId('code')).toHaveValue('');
  await expect(page.getByTestId('code_getImageCode')).not.toHaveAttribute(
    'src',
    firstPicture ?? '',
  );
  await expect(page.getByTestId('password')).toHaveValue('admin123');
  await expect(login).toBeDisabled();
  expect(second.uuid).not.toBe(first.uuid);
  await page.getByTestId('code').fill(second.code);
  await login.click();

  await expect(page.getByTestId('username')).toHaveCount(0);
  // One page in the stack means the sign-in page was removed, not left underneath where back would
  // reach it.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  // A missing token becomes an empty string and fails the checks below.
  const stored = await page.evaluate(() => ({
    access: localStorage.getItem('torvane.secure.accessToken') ?? '',
    refresh: localStorage.getItem('torvane.secure.refreshToken') ?? '',
    username: localStorage.getItem('CapacitorStorage.username'),
  }));
  expect(stored.access).not.toBe('');
  expect(stored.refresh).not.toBe('');
  expect(stored.username).toBe('admin');

  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  // A count of zero also holds on a page that has drawn nothing yet, so the splash is first seen,
  // then gone, before the absence of the sign-in form and the consent is checked.
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await expect(page.getByTestId('username')).toHaveCount(0);
  await expect(consent(page)).toHaveCount(0);
});

for (const theme of ['Light', 'Dark'] as const) {
  test(`the sign-in page in the ${theme.toLowerCase()} theme`, async ({ page }) => {
    await storeBeforeStart(page, { theme, username: 'admin' });
    await page.goto('/');
    await expect(page.getByTestId('code_getImageCode')).toBeVisible();
    await expect(page.getByTestId('username')).toHaveValue('admin');
    await page.getByTestId('password').fill('admin123');
    await settled(page);
    await page.screenshot({ path: `test-results/screens/login_${theme.toLowerCase()}.png` });
  });
}

test('in English at 360 px a hint too long for its field ends in an ellipsis, not a cut letter', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 800 });
  // Init scripts run before the page's own, so the app finds the locale already stored when it
  // starts.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.locale', 'en'));
  await storeBeforeStart(page);
  await page.goto('/');
  const code = page.getByPlaceholder('Please enter verification code');
  await expect(code).toBeVisible();
  await expect(page.getByTestId('code_getImageCode')).toBeVisible();
  await settled(page);
  const box = (await code.boundingBox())!;
  // A cut hint runs a letter's height of strokes up to the field's right edge; at most the
  // ellipsis' last dot reaches it.
  const edge = await page.screenshot({
    clip: { x: box.x + box.width - 3, y: box.y, width: 3, height: box.height },
  });
  expect((await pixelsUnlike(page, edge, '#ffffff')).unlike).toBeLessThan(20);
  // Guards the strip check above: an empty field would pass that one too, so the field as a whole
  // must show some strokes.
  const whole = await code.screenshot();
  expect((await pixelsUnlike(page, whole, '#ffffff')).unlike).toBeGreaterThan(0);
});
