import { expect, test, type Locator, type Page } from '@playwright/test';

import { apiBaseUrl } from '../playwright.config';
import { openHome, resetStandIn, signIn, type Theme, type Tokens } from './support/session';
import { settled as settledAt } from './support/settled';

// Long names against the filter bar and the cards: a terminal, a plan's charge person and an
// order with 200-character texts, at the narrow and the common phone width, light and dark.

const topPage = (page: Page) => page.locator('ion-nav > .ion-page').last();
const settled = (page: Page) => settledAt(page, { runningOnly: true });

// Latin runs without a space are the hardest to wrap; the Chinese ones break anywhere.
const longName = (head: string) => (head + 'W'.repeat(60) + '长'.repeat(200)).slice(0, 200);
/**
 * The three-character head leaves 3 + 60 W + 137 长 = 200 characters. The heads differ, so the
 * terminal and the person can't be mistaken for one another in a list of options.
 */
const terminalName = longName('换热站');
const chargePerson = longName('负责人');

/**
 * The terminal has to come first: its id from the answer goes into both the plan and the order. It
 * is added through the test endpoint without a token, while the other two use the business paths
 * with one.
 */
async function seedLongNames(tokens: Tokens): Promise<void> {
  const added = await fetch(`${apiBaseUrl}/__test/terminals`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ terminalName }),
  });
  const { terminalId } = ((await added.json()) as { data: { terminalId: number } }).data;
  // Checks the `code` inside the JSON body, so a refusal reported there stops the test at the seed
  // instead of showing up later as a missing card.
  const send = (path: string, body: Record<string, unknown>) =>
    fetch(`${apiBaseUrl}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${tokens.token}` },
      body: JSON.stringify(body),
    }).then(async (r) => expect(((await r.json()) as { code: number }).code).toBe(200));
  // The charge person reappears as a filter option. The detail's line break sits at index 3, right
  // after 第一行, and the text ranges measured on the details page count on that offset.
  await send('/business/maintain', {
    terminalId,
    chargePerson,
    triggerType: '02',
    triggerTime: '2026-12-01',
    triggerTimes: 1,
    triggerAddress: '',
    maintainDetail: `第一行\n第二行${'W'.repeat(120)}`,
    triggerValue: '',
    triggerCondition: '',
    triggerInterval: '',
    advanceNoticeTime: 1,
  });
  // The 200 W have no space to break at, so the card must break inside the run.
  await send('/business/repair', {
    terminalId,
    contactPerson: 'W'.repeat(30),
    contactPhone: '1'.repeat(30),
    repairDetail: 'W'.repeat(200),
  });
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * `boundingBox` gives null for an element that isn't visible, so this is meant for elements
 * already drawn.
 */
const boxOf = async (locator: Locator): Promise<Box> => (await locator.boundingBox())!;

/** Every element of `root`'s subtree lies inside [0, width]. */
async function expectInside(root: Locator, width: number) {
  // `evaluateAll` doesn't wait for a match, and an empty match gives an empty list, which passes.
  // The root must be on the page before this is called.
  const spills = await root.evaluateAll(
    (roots, right) =>
      roots.flatMap((r) =>
        [r, ...r.querySelectorAll('*')].flatMap((e) => {
          const box = e.getBoundingClientRect();
          // Elements without width take up no room across the screen, so their position doesn't
          // matter.
          if (box.width === 0) return [];
          // Half a pixel of rounding is allowed: at a width of 360 a right edge of 360.4 passes
          // and 360.6 is reported. Returning class and edges instead of a boolean makes the failed
          // comparison name the element that spilled.
          return box.left < -0.5 || box.right > right + 0.5
            ? [`${e.className}: ${box.left}..${box.right}`]
            : [];
        }),
      ),
    width,
  );
  expect(spills).toEqual([]);
}

/** The filters lie in the screen with equal shares, and the bar kept its height. */
async function expectFilterBar(page: Page, width: number, height: number) {
  const bar = topPage(page).locator('.filter-bar');
  // `height` is the bar's height measured before a long name was chosen. With 0 digits
  // `toBeCloseTo` accepts a difference below 0.5 px, so a label wrapping onto a second line would
  // fail.
  expect((await boxOf(bar)).height).toBeCloseTo(height, 0);
  await expectInside(bar, width);
  const widths = await topPage(page)
    .locator('.filter-button')
    .evaluateAll((buttons) => buttons.map((b) => b.getBoundingClientRect().width));
  // Compares with the first button: 120 and 120.4 px count as equal shares, 120 and 121 do not.
  for (const w of widths) expect(w).toBeCloseTo(widths[0]!, 0);
}

/** The terminal filter comes first. */
async function chooseTerminal(page: Page) {
  await topPage(page).locator('.filter-button').first().click();
  await page.getByRole('option', { name: terminalName, exact: true }).click();
  await settled(page);
}

async function openTile(page: Page, title: string) {
  // Expects the home tiles to be on screen. The heading is then looked up in the top page, which
  // proves the new page is the one in front.
  await page.getByRole('button', { name: title }).first().click();
  await settled(page);
  await expect(topPage(page).getByRole('heading', { name: title })).toBeVisible();
}

async function snap(page: Page, name: string) {
  // `outputPath` lies in the running test's own output directory, so runs of different tests don't
  // overwrite each other's pictures.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

// Tests here seed the same names again. A terminal left over from an earlier one would give two
// options with the same exact name, and the click on it would fail as ambiguous.
test.beforeEach(resetStandIn);

for (const width of [360, 400]) {
  for (const theme of ['Light', 'Dark'] as Theme[]) {
    test(`200-character names stay in the filter bar and the cards at ${width} px, ${theme}`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      const tokens = await signIn();
      await seedLongNames(tokens);
      // Opened after the seed, so the lists and filter options are loaded with the long names in
      // them.
      await openHome(page, { tokens, theme });

      // Plans: the long terminal, then the long charge person.
      await openTile(page, '维保计划');
      // The baseline is taken while the filters still show their short labels.
      const planBar = (await boxOf(topPage(page).locator('.filter-bar'))).height;
      await chooseTerminal(page);
      await topPage(page).locator('.filter-button', { hasText: '负责人' }).click();
      await page.getByRole('option', { name: chargePerson, exact: true }).click();
      await settled(page);
      const plans = topPage(page).getByTestId('maintain-item');
      // Both filters together must leave just the seeded plan. This also makes sure there is a
      // card to measure, since the check for spills passes on nothing.
      await expect(plans).toHaveCount(1);
      await expectFilterBar(page, width, planBar);
      await expectInside(plans, width);
      // The typed line break shows as one.
      const detail = plans.locator('.maintain-item__detail');
      expect((await boxOf(detail)).height).toBeGreaterThan(30);
      await snap(page, `plans-${width}-${theme}`);

      // The details page keeps the line break too, and its rows stay in the screen.
      await plans.locator('.maintain-item__terminal').click();
      await settled(page);
      await expect(topPage(page).getByRole('heading', { name: '维保计划详情' })).toBeVisible();
      const description = topPage(page).locator('.maintain-detail__multiline');
      // Characters 0 to 3 are 第一行, index 3 is the line break, and 4 to 5 is the first character of
      // the second line. Measuring ranges shows where the text really lands, which the element's
      // own box can't tell. It needs the whole value in a single text node.
      const firstLine = await description.evaluate((e) => {
        const range = document.createRange();
        range.setStart(e.firstChild!, 0);
        range.setEnd(e.firstChild!, 3);
        return range.getBoundingClientRect();
      });
      const rest = await description.evaluate((e) => {
        const range = document.createRange();
        range.setStart(e.firstChild!, 4);
        range.setEnd(e.firstChild!, 5);
        return range.getBoundingClientRect();
      });
      // "第一行" ends its line: the next text starts below it, at the start of the value.
      expect(rest.top).toBeGreaterThan(firstLine.top);
      expect(rest.left).toBeCloseTo(firstLine.left, 0);
      await expectInside(topPage(page).locator('.maintain-detail'), width);
      await snap(page, `plan-details-${width}-${theme}`);
      // Once from the details to the list and once more to the home screen, where the next tile
      // is.
      await page.goBack();
      await settled(page);
      await page.goBack();
      await settled(page);

      // Orders: the long terminal squeezes neither filter.
      await openTile(page, '报修管理');
      // Measured afresh, as this page has a filter bar of its own.
      const orderBar = (await boxOf(topPage(page).locator('.filter-bar'))).height;
      await chooseTerminal(page);
      const orders = topPage(page).getByTestId('repair-item');
      await expect(orders).toHaveCount(1);
      await expectFilterBar(page, width, orderBar);
      await expectInside(orders, width);
      await snap(page, `orders-${width}-${theme}`);
    });
  }
}

for (const width of [360, 400]) {
  for (const theme of ['Light', 'Dark'] as Theme[]) {
    test(`a finger on a card shows the ripple; the statistics bar crops its tall picture; a lone row title takes the row (${width} px, ${theme})`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 800 });
      await openHome(page, { tokens: await signIn(), theme });

      await openTile(page, '实时数据');
      const card = topPage(page).locator('.field-list-card__card').first();
      await expect(card).toBeVisible();
      const box = await boxOf(card);
      // Animations stay allowed in both shots: disabling them would fast-forward a finite one to
      // its end, and the ripple could be missed.
      const still = await card.screenshot({ animations: 'allow' });
      // A finger held on the card's first line, which itself does nothing.
      const cdp = await page.context().newCDPSession(page);
      const point = { x: box.x + box.width / 2, y: box.y + 24 };
      // No `touchEnd` is sent until the second shot is taken, so the card is still pressed in it.
      // The pause gives the ripple time to spread.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
      await page.waitForTimeout(250);
      const pressed = await card.screenshot({ animations: 'allow' });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      // Compares the PNG bytes, so a change anywhere in the card is enough. The first shot is the
      // reference for that.
      expect(pressed.equals(still)).toBe(false);
      await page.goBack();
      await settled(page);

      await page.getByRole('tab', { name: '统计' }).click();
      await settled(page);
      const bar = page.locator('.statistics-page__bar');
      const picture = bar.locator('.statistics-page__picture');
      // The dark theme shows a plain band instead.
      if (theme === 'Light') {
        expect(await boxOf(picture)).toMatchObject({ x: 0, y: 0, width, height: 115 });
      }
      // The bar must stay at 56 px although the picture in it is 115 px tall, so the picture is
      // cropped and doesn't stretch the bar.
      expect((await boxOf(bar)).height).toBe(56);
      await snap(page, `statistics-${width}-${theme}`);
      await page.getByRole('tab', { name: '设置' }).click();
      await settled(page);
      await snap(page, `settings-${width}-${theme}`);

      await page.evaluate(() => window.__torvane?.push('/setting/about'));
      await settled(page);
      const row = topPage(page).locator('.click-item');
      const title = row.locator('.form-item__title');
      await expect(title).toBeVisible();
      const titleWidth = (await boxOf(title)).width;
      // `scrollWidth` is the width the text would like to have. The title must get that, or the
      // row less 64 px if the text is longer. In a 360 px row a 400 px title needs about 296 px, a
      // 100 px title just its 100, each with one pixel of slack.
      const fullWidth = await title.evaluate((e) => e.scrollWidth);
      // scrollWidth is whole pixels.
      expect(titleWidth + 1).toBeGreaterThanOrEqual(
        Math.min(fullWidth, (await boxOf(row)).width - 64),
      );
      await snap(page, `about-${width}-${theme}`);
    });
  }
}

test('a 13-digit count stays inside its column of the statistics header', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 800 });
  // The stand-in's own answer, with a count no seed reaches.
  await page.route('**/business/alarm/statistics**', async (route) => {
    // The real answer is fetched and only the counts are replaced, so its status, headers and
    // other fields stay as the page expects them. The route is set before the home screen opens,
    // so that no earlier request gets past it.
    const response = await route.fetch();
    const body = (await response.json()) as { data: { allCount: number }[] };
    for (const entity of body.data) entity.allCount = 1234567890123;
    await route.fulfill({ response, json: body });
  });
  await openHome(page, { tokens: await signIn(), theme: 'Light' });
  await page.getByRole('tab', { name: '统计' }).click();
  await settled(page);
  const tab = page.getByRole('button', { name: /^报警记录/ });
  const count = tab.locator('.statistics-count-tab__count');
  await expect(count).toHaveText('1234567890123');
  // Both boxes are needed because the count is held against its own column, not the screen: it
  // could overlap a neighbouring tab and still be inside 360 px.
  const [tabBox, countBox] = [await boxOf(tab), await boxOf(count)];
  expect(countBox.x).toBeGreaterThanOrEqual(tabBox.x);
  expect(countBox.x + countBox.width).toBeLessThanOrEqual(tabBox.x + tabBox.width + 0.5);
  // Shrunk to fit, not cut: every digit shows.
  expect(await count.evaluate((e) => e.scrollWidth <= e.clientWidth + 1)).toBe(true);
  await expectInside(page.locator('.statistics-page__counts'), 360);
});

for (const width of [360, 400]) {
  test(`a 200-character terminal wraps inside the device sheet at ${width} px`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    const tokens = await signIn();
    await seedLongNames(tokens);
    await openHome(page, { tokens });
    await page.getByRole('tab', { name: '统计' }).click();
    const tab = page.getByRole('tabpanel', { name: '统计' });
    // The button is looked up inside the statistics panel, so a same-named element elsewhere on
    // the page can't be hit.
    await tab.getByRole('button', { name: '北岭一号换热站', exact: true }).click();
    const sheet = page.getByRole('listbox', { name: '选择设备' });
    const entry = sheet.getByRole('option', { name: terminalName, exact: true });
    await expect(entry).toBeVisible();
    // The sheet must be at rest before it is measured.
    await settled(page);
    await snap(page, `device-sheet-${width}`);
    await expectInside(sheet, width);
    // It keeps the tile's side space, as the short names do.
    const text = await entry.evaluate((e) => {
      // A range around the contents gives the box of the text itself, while the entry's own box
      // would include its padding. At 360 px the text must lie between 15.5 and 344.5.
      const range = document.createRange();
      range.selectNodeContents(e);
      const box = range.getBoundingClientRect();
      return { left: box.left, right: box.right };
    });
    expect(text.left).toBeGreaterThanOrEqual(16 - 0.5);
    expect(text.right).toBeLessThanOrEqual(width - 16 + 0.5);
  });
}
