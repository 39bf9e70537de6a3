/*
 * Operates two list pages, live values and maintenance plans, and checks both what the user sees
 * and what the app sends. The helpers pair a tap with the request it causes: the wait is
 * registered first, the tap follows, and the URL or body is inspected afterwards. Each list starts
 * on terminal 201, later filters change the query, and writes are followed by a reload that the
 * test awaits before reading cards. The plan test is one chain, in which the last plan created is
 * the one edited, opened and deleted.
 */
import { expect, test, type Page, type Request } from '@playwright/test';

import { openHome, resetStandIn, signIn, type Theme } from './support/session';
import { settled as settledAt } from './support/settled';

// Live values and maintenance plans on the e2e build against the stand-in, reached from the
// main page's tiles.

const topPage = (page: Page) => page.locator('ion-nav > .ion-page').last();
const valueCards = (page: Page) => topPage(page).getByTestId('monitor-item');
const planCards = (page: Page) => topPage(page).getByTestId('maintain-item');
const settled = (page: Page) => settledAt(page, { runningOnly: true });

/**
 * Matches the whole path, so '/business/maintain' does not also catch '/business/maintain/list'.
 * The prefix form below is for paths that end in an id.
 */
const pathIs = (path: string) => (request: Request) => new URL(request.url()).pathname === path;
const pathStarts = (path: string) => (request: Request) =>
  new URL(request.url()).pathname.startsWith(path);

async function openSignedIn(page: Page, theme: Theme) {
  await openHome(page, { tokens: await signIn(), theme });
}

async function openTile(page: Page, title: string) {
  // Names match by substring, so more than one button can qualify; the first is taken, and the
  // heading check then proves that the right page opened.
  await page.getByRole('button', { name: title }).first().click();
  await settled(page);
  await expect(topPage(page).getByRole('heading', { name: title })).toBeVisible();
}

/** Chooses `option` in the filter now showing `filter`; gives the list request that follows. */
async function choose(page: Page, filter: string, option: string, path: string): Promise<URL> {
  // The wait must exist before the option is tapped, or a quick request would slip past it. The
  // filter button is found by the text it shows now, so callers pass the current choice: after
  // picking 东湖锅炉房, the next call has to name 东湖锅炉房.
  const request = page.waitForRequest(pathStarts(path));
  await topPage(page).locator('.filter-button', { hasText: filter }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  const url = new URL((await request).url());
  // The request is only the start of the reload; settling here lets callers go on to read the
  // page.
  await settled(page);
  return url;
}

/** Picks `entry` in the bottom sheet the form row `row` opens. */
async function pick(page: Page, row: string, entry: string) {
  // The row belongs to the form on the top page, but the sheet's options are looked up on the
  // whole page.
  await topPage(page).locator('.click-item', { hasText: row }).click();
  await page.getByRole('option', { name: entry, exact: true }).click();
  await settled(page);
}

const field = (page: Page, title: string) =>
  topPage(page).locator('.text-field-item', { hasText: title }).locator('input');

test.beforeEach(resetStandIn);

test('live values: a terminal, a control value written, the card shows it', async ({ page }) => {
  await openSignedIn(page, 'Light');
  // Registered before the tile is tapped, because the page loads its list as it opens.
  const first = page.waitForRequest(pathStarts('/business/monitor/list/'));
  await openTile(page, '实时数据');
  // The first terminal at once, never every terminal's values.
  const firstUrl = new URL((await first).url());
  expect(firstUrl.pathname).toBe('/business/monitor/list/201');
  expect(firstUrl.searchParams.get('terminalId')).toBe('201');
  await expect(valueCards(page)).toHaveCount(10);
  await expect(valueCards(page).first()).toContainText('北岭一号换热站');

  const all = await choose(page, '北岭一号换热站', '全部设备', '/business/monitor/list/');
  // With all terminals chosen the path ends in a bare slash and the terminalId parameter is left
  // out altogether, not sent empty.
  expect(all.pathname).toBe('/business/monitor/list/');
  expect(all.searchParams.has('terminalId')).toBe(false);

  const boiler = await choose(page, '全部设备', '东湖锅炉房', '/business/monitor/list/');
  expect(boiler.pathname).toBe('/business/monitor/list/203');
  await expect(valueCards(page).first()).toContainText('锅炉出水温度');
  await page.screenshot({ path: 'test-results/screens/monitor_list_light.png' });

  // 鼓风机频率, the seventh variable.
  const card = valueCards(page).nth(6);
  await expect(card).toContainText('鼓风机频率');
  await expect(card).toContainText('实时值：38.5');
  await card.getByRole('button', { name: /控制值/ }).click();
  const input = page.getByTestId('price_input');
  await expect(input).toBeVisible();
  // Confirming an empty field shows a message and keeps the dialog open, so the same input can be
  // filled next.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请输入控制值')).toBeVisible();
  await expect(input).toBeVisible();

  await input.fill('42.55');
  await expect(input).toHaveValue('42.55');
  // Typed as a key press, the way a user would add a third decimal: 42.55 followed by 9 stays
  // 42.55.
  await input.pressSequentially('9');
  await expect(input).toHaveValue('42.55');
  await page.screenshot({ path: 'test-results/screens/monitor_dialog_light.png' });
  // One tap causes both the write and the reload, so both waits are set up before it.
  const write = page.waitForRequest(pathIs('/business/monitor/write'));
  const reload = page.waitForRequest(pathStarts('/business/monitor/list/203'));
  await page.getByRole('button', { name: '确定' }).click();
  // The whole body is pinned: ten keys, with null for those the write does not use. The value
  // travels as the string '42.55', while terminalId is a number.
  expect((await write).postDataJSON()).toEqual({
    params: null,
    terminalId: 203,
    parameterAddress: '40013',
    parameterId: null,
    displayIndex: null,
    parameterName: null,
    parameterUnits: null,
    parameterValue: '42.55',
    terminalName: null,
    parameterStatus: null,
  });
  // The reload must still ask for terminal 203, so the write does not reset the filter. Only after
  // it can the card be expected to show the new value.
  await reload;
  await expect(valueCards(page).nth(6)).toContainText('实时值：42.55');

  // A value beyond the variable's range: the server's message, no reload.
  await valueCards(page)
    .nth(6)
    .getByRole('button', { name: /控制值/ })
    .click();
  // 60 lies above the upper limit of 50 that the server names in its message.
  await page.getByTestId('price_input').fill('60');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('控制值超出范围：0～50Hz')).toBeVisible();
  // The refused 60 must not appear on the card, which keeps the 42.55 written before.
  await expect(valueCards(page).nth(6)).toContainText('实时值：42.55');
});

test('maintenance plans: filter, create each type, edit, details, delete', async ({ page }) => {
  await openSignedIn(page, 'Light');
  // The names for the person filter are fetched while the page opens, for the terminal it starts
  // with.
  const charge = page.waitForRequest(pathIs('/business/maintain/chargePerson/getOptionSelect'));
  await openTile(page, '维保计划');
  expect(new URL((await charge).url()).searchParams.get('terminalId')).toBe('201');
  await expect(planCards(page).first()).toBeVisible();

  const byStatus = await choose(page, '全部进度', '执行中', '/business/maintain/list');
  // The screen shows 执行中 but the query carries the code 02.
  expect(byStatus.searchParams.get('maintainStatus')).toBe('02');
  const byPerson = await choose(page, '负责人', '王志强', '/business/maintain/list');
  expect(byPerson.searchParams.get('chargePerson')).toBe('王志强');
  // A second filter adds to the query and leaves the terminal in place.
  expect(byPerson.searchParams.get('terminalId')).toBe('201');
  // Reading all texts does not wait for cards, and a loop over an empty list would pass without
  // checking anything. The length check rules that out.
  const cards = await planCards(page).allTextContents();
  expect(cards.length).toBeGreaterThan(0);
  for (const text of cards) expect(text).toContain('王志强');
  for (const text of cards) expect(text).toContain('执行中');

  // Another terminal keeps the name in the query and on the bar.
  const other = await choose(page, '北岭一号换热站', '东湖锅炉房', '/business/maintain/list');
  expect(other.searchParams.get('chargePerson')).toBe('王志强');
  await expect(topPage(page).locator('.filter-button', { hasText: '王志强' })).toBeVisible();
  // Filters are cleared by choosing their neutral entry, which for the person is the word 负责人
  // itself. Clearing both matters for what follows: new plans belong to 孙立新, so a list still
  // narrowed to 王志强 would not show them.
  await choose(page, '王志强', '负责人', '/business/maintain/list');
  await choose(page, '执行中', '全部进度', '/business/maintain/list');
  await page.screenshot({ path: 'test-results/screens/maintain_list_light.png' });

  // Create one plan of each trigger type.
  const create = async (fill: () => Promise<void>, detail: string) => {
    // Each run opens a blank form, fills the shared fields, lets the caller's callback fill those
    // of its trigger type, and returns the posted body for the caller to check. The detail text
    // also identifies the new plan on the list, so it has to differ between runs.
    await topPage(page).getByRole('button', { name: 'Right' }).click();
    await settled(page);
    await expect(topPage(page).getByRole('heading', { name: '创建计划' })).toBeVisible();
    // An empty form is submitted first to see it refused; the form stays open, and the filling
    // goes on in it.
    await topPage(page).getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('请选择设备')).toBeVisible();
    await pick(page, '选择设备', '东湖锅炉房');
    await field(page, '负责人员').fill('孙立新');
    await fill();
    await topPage(page).locator('textarea').fill(detail);
    // The method is checked too, because saving an edit uses the same path with PUT.
    const post = page.waitForRequest(
      (r) => pathIs('/business/maintain')(r) && r.method() === 'POST',
    );
    const reload = page.waitForRequest(pathIs('/business/maintain/list'));
    await topPage(page).getByRole('button', { name: '提交' }).click();
    const body = (await post).postDataJSON() as Record<string, unknown>;
    // The order matters: the list is reloaded, the form slides away, and only then does the top
    // page mean the list with the new plan as its first card.
    await reload;
    await settled(page);
    await expect(topPage(page).getByRole('heading', { name: '维保计划' })).toBeVisible();
    await expect(planCards(page).first()).toContainText(detail);
    return body;
  };

  const variable = await create(async () => {
    await pick(page, '触发类型', '变量触发');
    await field(page, '初次触发值').fill('165');
    await field(page, '触发次数').fill('2');
    await field(page, '触发间隔值').fill('7');
    await pick(page, '触发条件', '>');
    await pick(page, '触发变量地址', '排烟温度');
    // The message from the refused empty submit has to be gone before the screenshot is taken.
    await expect(page.getByText('请选择设备')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/maintain_form_light.png' });
  }, '排烟温度偏高时清灰');
  // The match below ignores extra keys, so the key count is what notices a field added to or
  // dropped from the body. Of the numbers typed in, the value and interval are sent as strings and
  // only the count of triggers as a number.
  expect(Object.keys(variable)).toHaveLength(19);
  expect(variable).toMatchObject({
    params: null,
    maintainId: null,
    terminalId: 203,
    terminalName: '东湖锅炉房',
    chargePerson: '孙立新',
    triggerType: '01',
    triggerValue: '165',
    triggerTimes: 2,
    triggerInterval: '7',
    triggerCondition: '02',
    triggerAddress: '40011',
  });

  const time = await create(async () => {
    await pick(page, '触发类型', '时间触发');
    await topPage(page).locator('.click-item', { hasText: '初次触发时间' }).click();
    // The calendar is confirmed without touching a day, and the plan still gets a date. That day
    // is not known in advance, so only its year-month-day form is checked.
    await page.getByRole('button', { name: '确定' }).click();
    await settled(page);
    await field(page, '触发次数').fill('1');
  }, '燃烧器季度保养');
  expect(time).toMatchObject({ triggerType: '02', triggerTimes: 1 });
  expect(time['triggerTime']).toMatch(/^\d{4}-\d{2}-\d{2}$/);

  // An alarm trigger needs just the variable: no value, count or interval is filled in, and the
  // form is still accepted.
  const alarm = await create(async () => {
    await pick(page, '触发类型', '报警触发');
    await pick(page, '触发变量地址', '炉膛温度');
  }, '熄火后检查点火电极');
  expect(alarm).toMatchObject({ triggerType: '03', triggerAddress: '40009' });

  // Edit the newest plan: the form shows it; leaving it unsaved changes nothing.
  const newest = planCards(page).first();
  // The first card is the alarm plan created last, which is why the form must show 炉膛温度.
  await newest.getByRole('button', { name: '修改' }).click();
  await settled(page);
  await expect(topPage(page).getByRole('heading', { name: '修改计划' })).toBeVisible();
  await expect(field(page, '负责人员')).toHaveValue('孙立新');
  await expect(topPage(page).locator('.click-item', { hasText: '触发变量地址' })).toContainText(
    '炉膛温度',
  );
  await field(page, '负责人员').fill('何春雷');
  const put = page.waitForRequest((r) => pathIs('/business/maintain')(r) && r.method() === 'PUT');
  await topPage(page).getByRole('button', { name: '提交' }).click();
  // An edit sends params as an object, where a new plan sends null.
  expect((await put).postDataJSON()).toMatchObject({
    chargePerson: '何春雷',
    triggerType: '03',
    params: {},
  });
  await settled(page);
  await expect(planCards(page).first()).toContainText('何春雷');

  // Details of the plan.
  await planCards(page).first().locator('.maintain-item__detail').click();
  await settled(page);
  await expect(topPage(page).getByRole('heading', { name: '维保计划详情' })).toBeVisible();
  await expect(topPage(page).getByText('触发变量地址：')).toBeVisible();
  // The details show the raw address 40009, the one posted at creation, while the form showed the
  // variable's name.
  await expect(topPage(page).getByText('40009')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/maintain_info_light.png' });
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await settled(page);

  // Delete it.
  const count = await planCards(page).count();
  // The number of cards was read just before this, while the plan was still listed, and serves as
  // the base for the count after deletion.
  await planCards(page).first().getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('是否确认删除维保计划？')).toBeVisible();
  const del = page.waitForRequest(
    (r) => pathStarts('/business/maintain/')(r) && r.method() === 'DELETE',
  );
  await page.getByRole('button', { name: '确定' }).click();
  // The prefix match accepts anything below the path; this adds that the last part is a plain
  // numeric id.
  expect(new URL((await del).url()).pathname).toMatch(/^\/business\/maintain\/\d+$/);
  await expect(planCards(page)).toHaveCount(count - 1);
  await expect(planCards(page).first()).not.toContainText('何春雷');
});

test('live values and plans in the dark theme', async ({ page }) => {
  await openSignedIn(page, 'Dark');
  await openTile(page, '实时数据');
  await expect(valueCards(page)).toHaveCount(10);
  await page.screenshot({ path: 'test-results/screens/monitor_list_dark.png' });
  // Goes back through the hook on window. The optional call does nothing if the hook is absent, so
  // that would only show when the next tile cannot be found.
  await page.evaluate(() => window.__torvane?.pressBack());
  await settled(page);
  await openTile(page, '维保计划');
  await expect(planCards(page).first()).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/maintain_list_dark.png' });
  await planCards(page).first().locator('.maintain-item__detail').click();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/maintain_info_dark.png' });
  await page.evaluate(() => window.__torvane?.pressBack());
  await settled(page);
  await topPage(page).getByRole('button', { name: 'Right' }).click();
  await settled(page);
  await pick(page, '触发类型', '变量触发');
  await field(page, '触发次数').fill('3');
  await page.screenshot({ path: 'test-results/screens/maintain_form_dark.png' });

  // The time trigger's calendar; closing it without a pick leaves the day empty.
  await pick(page, '触发类型', '时间触发');
  // For a time trigger the interval counts days, and the hint asks for it when there is more than
  // one trigger. That agrees with the plan created above with a count of 1 and no interval.
  await expect(field(page, '触发间隔值')).toHaveAttribute(
    'placeholder',
    '请填写，触发次数>1时单位：天',
  );
  await topPage(page).locator('.click-item', { hasText: '初次触发时间' }).click();
  await expect(page.locator('ion-datetime')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/maintain_date_dark.png' });
  await page.getByRole('button', { name: '取消' }).click();
  await settled(page);
  // 请选择 is the row's text while nothing is chosen, so cancelling has not taken over the day the
  // calendar showed.
  await expect(topPage(page).locator('.click-item', { hasText: '初次触发时间' })).toContainText(
    '请选择',
  );
});
