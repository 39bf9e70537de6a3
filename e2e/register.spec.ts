/*
 * Fills in the company registration form, turning the address wheels with synthetic touches, and
 * checks the posted body before signing in with the same account. A drag moves a wheel by whole
 * rows, and wheelNames then compares what is drawn in the middle with what the wheel holds as its
 * value, so both must agree before the next step. The code variable carries the registration
 * captcha first and the sign-in captcha later. A second test turns the wheel and cancels, to see
 * that nothing is taken over.
 */
import { expect, test, type Locator, type Page, type Response } from '@playwright/test';

import { captchaCode, resetStandIn, storeBeforeStart } from './support/session';
import { settled } from './support/settled';

// A company user registers with the wheels of the address picker, then signs in with the new
// account, on the e2e build against the stand-in server.

const topPage = (page: Page) => page.locator('ion-nav > .ion-page').last();
const isCaptcha = (response: Response) => new URL(response.url()).pathname === '/captchaImage';
/**
 * The height of one row in CSS pixels. Drag distances are multiples of it, so it has to equal the
 * height the picker really draws or the wheel stops on another row.
 */
const wheelItem = 40;

async function codeOf(response: Response): Promise<string> {
  const { uuid } = (await response.json()) as { uuid: string };
  return captchaCode(uuid);
}

/**
 * Drags a finger up the wheel by `items` rows at a person's pace, and holds it still before
 * lifting it so that the wheel does not fling on.
 */
async function dragWheel(page: Page, wheel: Locator, items: number): Promise<void> {
  // A wheel that is not visible has no box, and there would be no coordinates to drag from.
  const box = await wheel.boundingBox();
  if (!box) throw new Error('the wheel is not on screen');
  const x = box.x + box.width / 2;
  // The finger goes down 20 pixels above the lower edge, which leaves nearly the whole height for
  // the upward stroke.
  const startY = box.y + box.height - 20;
  const cdp = await page.context().newCDPSession(page);
  // The events carry their own clock, in seconds, and it advances by fixed amounts. The speed they
  // describe is therefore the same however slowly the machine delivers them.
  let timestamp = Date.now() / 1000;
  // Without a y the list of touch points is empty, as the end of a touch requires.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x, y }],
      timestamp,
    });
  await touch('touchStart', startY);
  const steps = 12;
  const endY = startY - items * wheelItem;
  // For five rows the way is 200 pixels: twelve moves of about 16.7 pixels, 32 ms apart, or 384 ms
  // in all.
  for (let step = 1; step <= steps; step++) {
    timestamp += 0.032;
    await touch('touchMove', startY - (items * wheelItem * step) / steps);
  }
  // Five moves to the same point add 250 ms without motion, which brings the finger's speed down
  // to zero before it lifts.
  for (let still = 0; still < 5; still++) {
    timestamp += 0.05;
    await touch('touchMove', endY);
  }
  timestamp += 0.05;
  await touch('touchEnd');
  // Each drag opens a session of its own, so it is closed again here.
  await cdp.detach();
}

/**
 * The name in the middle row of a wheel, where the user reads the choice, and the name of the
 * option the wheel has taken as its value (once it has come to rest).
 */
function wheelNames(wheel: Locator): Promise<{ shown: string; taken: string }> {
  return wheel.evaluate((column: HTMLElement & { value?: unknown }) => {
    const box = column.getBoundingClientRect();
    // Lists everything stacked at the centre point, so something drawn over the wheel does not
    // hide the option beneath it.
    const hit = document
      .elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2)
      .find((element) => element.tagName === 'ION-PICKER-COLUMN-OPTION');
    const options = [...column.querySelectorAll('ion-picker-column-option')] as (HTMLElement & {
      value?: unknown;
    })[];
    const taken = options.find((option) => option.value === column.value);
    // Where no option is found the name is empty, so the polling caller simply tries again and no
    // error is thrown.
    return { shown: hit?.textContent ?? '', taken: taken?.textContent ?? '' };
  });
}

const expectShown = (wheel: Locator, name: string) =>
  expect.poll(() => wheelNames(wheel)).toEqual({ shown: name, taken: name });

/** Lets the sheet finish sliding in (or out). */
const animationsDone = (page: Page) =>
  page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));

test.beforeEach(resetStandIn);

test('a company user registers with the address wheels and then signs in', async ({ page }) => {
  await storeBeforeStart(page);
  await page.goto('/');
  await expect(page.getByTestId('noAccountRegister')).toBeVisible();
  await settled(page);

  // Registered only once the sign-in page has settled, so that the response caught is the one for
  // the registration form and not the sign-in page's own.
  const captcha = page.waitForResponse(isCaptcha);
  await page.getByTestId('noAccountRegister').click();
  // A locator is looked up anew at each use, so form means whichever page is on top at that
  // moment. It must not be used for the registration fields while the agreement page covers them.
  const form = topPage(page);
  await expect(form.getByRole('heading', { name: '注册' })).toBeVisible();
  let code = await codeOf(await captcha);

  await form.getByLabel('姓名', { exact: true }).fill('王思远');
  await form.getByLabel('用户账号', { exact: true }).fill('wangsy');
  await form.getByLabel('密码', { exact: true }).fill('Heat2024');
  await form.getByLabel('联系电话', { exact: true }).fill('13700001111');
  await form.getByRole('button', { name: /用户类型/ }).click();
  // The options are looked up on the page, not in the form.
  await page.getByRole('option', { name: '企业用户' }).click();
  await form.getByLabel('公司名称', { exact: true }).fill('城南供热站');

  // The picker opens on 北京 / 北京市; two drags turn the provinces to 江苏省, whose first city
  // the city wheel then shows; one row more on the city wheel gives 无锡市.
  await form.getByRole('button', { name: /省市/ }).click();
  const picker = page.getByRole('dialog', { name: '选择省市' });
  const provinces = picker.getByTestId('provinceWheel');
  const cities = picker.getByTestId('cityWheel');
  // While the sheet is still sliding, the wheel's box would be measured in the wrong place.
  await animationsDone(page);
  await expectShown(provinces, '北京');
  await expectShown(cities, '北京市');
  await expect(picker).toHaveJSProperty('offsetHeight', 264);
  // From 北京 to 江苏省 is nine rows, or 360 pixels, more than the 264 of the whole sheet. Hence two
  // strokes of five and four rows, with a check on 辽宁省 between them.
  await dragWheel(page, provinces, 5);
  await expectShown(provinces, '辽宁省');
  await dragWheel(page, provinces, 4);
  await expectShown(provinces, '江苏省');
  await expectShown(cities, '南京市');
  await dragWheel(page, cities, 1);
  await expectShown(cities, '无锡市');
  await expect(page.locator('.address-picker-sheet__sheet')).toHaveCount(1);
  await animationsDone(page);
  await page.screenshot({ path: 'test-results/screens/register_picker.png' });
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toHaveCount(0);
  await expect(form.getByRole('button', { name: /省市/ })).toContainText('江苏省无锡市');

  await form.getByLabel('详细地址', { exact: true }).fill('梁溪路 28 号');
  await form.getByTestId('code').fill(code);
  const register = form.getByTestId('register').getByRole('button');
  // Every field is filled, captcha included, and the button still waits for the agreement to be
  // accepted.
  await expect(register).toBeDisabled();

  // The agreement page ticks the box when the user agrees there.
  await form.getByRole('button', { name: 'Hestrel用户协议' }).click();
  await expect(topPage(page).getByRole('button', { name: '同意', exact: true })).toBeVisible();
  await settled(page);
  await topPage(page).getByRole('button', { name: '同意', exact: true }).click();
  await settled(page);
  await expect(form.getByRole('checkbox', { name: '同意用户协议' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(register).toBeEnabled();
  await page.screenshot({ path: 'test-results/screens/register_form.png' });

  const sent = page.waitForRequest((request) => new URL(request.url()).pathname === '/register');
  await register.click();
  // The exact body: the user type goes out both as its code and as its label, and the address in
  // three parts although the form shows province and city joined. The uuid is only checked to be a
  // string, because codeOf returns just the code.
  expect((await sent).postDataJSON()).toEqual({
    username: 'wangsy',
    password: 'Heat2024',
    nickName: '王思远',
    phonenumber: '13700001111',
    userType: '01',
    code,
    uuid: expect.any(String),
    deptName: '城南供热站',
    deptId: null,
    deptAddressProvince: '江苏省',
    deptAddressCity: '无锡市',
    deptAddressDetail: '梁溪路 28 号',
    userTypeName: '企业用户',
  });

  // Back on the sign-in page; a fresh captcha for the new account's first sign-in.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await expect(topPage(page).getByText('密码登录')).toBeVisible();
  const signInCaptcha = page.waitForResponse(isCaptcha);
  // Tapping the picture asks for another captcha under the test's eyes, so the code typed below
  // belongs to the latest uuid.
  await page.getByTestId('code_getImageCode').click();
  code = await codeOf(await signInCaptcha);
  await page.getByTestId('username').fill('wangsy');
  await page.getByTestId('password').fill('Heat2024');
  await page.getByTestId('code').fill(code);
  await page.getByTestId('login').getByRole('button').click();
  await expect(page.getByTestId('username')).toHaveCount(0);
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
});

test('in the dark theme, cancelling the picker leaves the row as it was', async ({ page }) => {
  await storeBeforeStart(page, { theme: 'Dark' });
  await page.goto('/');
  await expect(page.getByTestId('noAccountRegister')).toBeVisible();
  await settled(page);
  await page.getByTestId('noAccountRegister').click();
  const form = topPage(page);
  await form.getByRole('button', { name: /用户类型/ }).click();
  await page.getByRole('option', { name: '企业用户' }).click();
  await form.getByRole('button', { name: /省市/ }).click();
  const picker = page.getByRole('dialog', { name: '选择省市' });
  const provinces = picker.getByTestId('provinceWheel');
  await animationsDone(page);
  await expectShown(provinces, '北京');
  // Two rows lead from 北京 to 河北省, and the city wheel follows with 石家庄市. The picker thus holds a
  // real choice by the time it is cancelled.
  await dragWheel(page, provinces, 2);
  await expectShown(provinces, '河北省');
  await expectShown(picker.getByTestId('cityWheel'), '石家庄市');
  await animationsDone(page);
  await page.screenshot({ path: 'test-results/screens/register_picker_dark.png' });
  await picker.getByRole('button', { name: '取消' }).click();
  await expect(picker).toHaveCount(0);
  // The row keeps its prompt, so turning the wheels alone does not write into the form.
  await expect(form.getByRole('button', { name: /省市/ })).toContainText('请选择');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/register_form_dark.png' });
});
