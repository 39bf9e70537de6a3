import { expect, test, type CDPSession, type Page } from '@playwright/test';

import { screenRow } from './support/pixels';
import { storeBeforeStart } from './support/session';

// The line chart on the chart page of the e2e build ("?chartDemo"), driven by real touch
// events. The page's timers run on Playwright's clock, so the long-press delay and the
// bubble's opening pass exactly when the test says.

const values = [3, 7, 4, 0, 12.5, 9, 2, 6, 5, 8];
const chart = (page: Page) => page.getByRole('img', { name: '长按查看详细数据' });
const bubble = (page: Page) => page.getByRole('tooltip');
/**
 * Gives -1 when the test hook is absent, so a missing hook cannot pass for zero haptic calls.
 */
const hapticCount = (page: Page) =>
  page.evaluate(() => window.__torvane?.hapticCalls().length ?? -1);

interface Geometry {
  /** Page x of point i. */
  x(i: number): number;
  /** Page y of point i. */
  y(i: number): number;
  top: number;
  middle: number;
}

/**
 * The box is measured once, so the positions hold only until the page scrolls or its layout
 * changes.
 */
async function geometry(page: Page): Promise<Geometry> {
  const box = (await chart(page).boundingBox())!;
  const width = box.width - 22;
  const paintedHeight = 0.75 * box.height;
  const plotTop = box.y + 0.2125 * box.height;
  const plotHeight = paintedHeight - 16;
  return {
    // Ten values make nine gaps: point 0 lies 11 px in from the left edge, point 9 the same from
    // the right. A fractional i falls between two points.
    x: (i) => box.x + 11 + (width * i) / (values.length - 1),
    // Zero sits at the bottom and 12.5, the largest value, at plotTop, so point 1 with value 7
    // stands 56% of the way up. Here i must be a whole index, or the result is NaN.
    y: (i) => plotTop + plotHeight - (plotHeight * values[i]!) / 12.5,
    top: box.y,
    middle: box.y + box.height / 2,
  };
}

type TouchPoint = { x: number; y: number };
const touch = (
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  points: TouchPoint[],
) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });

async function expectBubbleOn(page: Page, g: Geometry, i: number): Promise<void> {
  // This check retries until the bubble has changed to point i; the dot's box below is read once,
  // so it has to come second.
  await expect(bubble(page)).toHaveAccessibleName(`${values[i]} 个`);
  const dot = (await bubble(page).locator('.bezier-bubble-dot').boundingBox())!;
  expect(Math.abs(dot.x + dot.width / 2 - g.x(i))).toBeLessThan(1);
  expect(Math.abs(dot.y + dot.height / 2 - g.y(i))).toBeLessThan(1);
}

test.beforeEach(async ({ page }) => {
  await storeBeforeStart(page, { theme: 'Light' });
  // The clock goes in before the page loads, so that timers set during start already run on it.
  await page.clock.install();
  await page.goto('/?chartDemo');
  await expect(page.getByRole('heading', { name: '图表演示' })).toBeVisible();
});

test('a long press shows the nearest value and the bubble follows the finger', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  const g = await geometry(page);

  // Left half of the gap between points 2 and 3.
  const press = { x: g.x(2.4), y: g.middle };
  await touch(cdp, 'touchStart', [press]);
  await page.clock.runFor(500);
  await expect(bubble(page)).toHaveAttribute('data-phase', 'opening');
  await page.clock.runFor(350);
  await expect(bubble(page)).toHaveAttribute('data-phase', 'shown');
  await expectBubbleOn(page, g, 2);
  expect(await hapticCount(page)).toBe(2);

  // Right half of the same gap, then the highest point.
  await touch(cdp, 'touchMove', [{ x: g.x(2.6), y: g.middle }]);
  await expectBubbleOn(page, g, 3);
  await touch(cdp, 'touchMove', [{ x: g.x(4.2), y: g.middle }]);
  await expectBubbleOn(page, g, 4);
  // Each of the two moves landed on a new point, which takes the count from 2 to 4.
  expect(await hapticCount(page)).toBe(4);
  await touch(cdp, 'touchEnd', []);

  // Over the highest point the bubble stands above the chart's own area, still visible.
  const rise = (await bubble(page).locator('.bezier-bubble-canvas').boundingBox())!;
  expect(rise.y).toBeLessThan(g.top);
  const clipTop = await page
    .locator('.my-single-child-scroll-view')
    .evaluate((view) => Number(/inset\((-?[\d.]+)px/.exec(getComputedStyle(view).clipPath)?.[1]));
  // A negative top inset puts the clip edge above the box. With no inset in the style the number
  // is NaN and the check fails.
  expect(g.top + clipTop).toBeLessThan(rise.y);
  await page.screenshot({ path: 'test-results/screens/chart_bubble_light.png' });

  // The bubble stays after the finger lifts, until a tap.
  await expect(bubble(page)).toHaveAttribute('data-phase', 'shown');
  // The clock is not stepped between touch and lift, so this counts as a tap and not as another
  // long press.
  await touch(cdp, 'touchStart', [{ x: g.x(1), y: g.middle }]);
  await touch(cdp, 'touchEnd', []);
  await expect(bubble(page)).toHaveAttribute('data-phase', 'closing');
  await page.clock.runFor(350);
  await expect(bubble(page)).toHaveCount(0);
});

test('two fingers give neither a long press nor a tap; one finger later does', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  const g = await geometry(page);
  const a = { x: g.x(1), y: g.middle };
  const b = { x: g.x(6), y: g.middle };
  await touch(cdp, 'touchStart', [a, b]);
  // Well past the 500 ms that was enough for one finger, so a long press still pending would have
  // fired.
  await page.clock.runFor(900);
  await touch(cdp, 'touchEnd', []);
  await expect(bubble(page)).toHaveCount(0);
  expect(await hapticCount(page)).toBe(0);

  await touch(cdp, 'touchStart', [b]);
  await page.clock.runFor(900);
  await expectBubbleOn(page, g, 6);
  await touch(cdp, 'touchEnd', []);
});

test('a vertical swipe over the chart scrolls the page', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  const g = await geometry(page);
  const scrollTop = () =>
    page.locator('ion-content').evaluate(async (content) => {
      const element = await (content as HTMLIonContentElement).getScrollElement();
      return element.scrollTop;
    });
  // Ten steps of 15 px carry the finger 150 px up from here.
  const start = { x: g.x(3), y: g.middle + 20 };
  await touch(cdp, 'touchStart', [start]);
  for (let step = 1; step <= 10; step++) {
    await touch(cdp, 'touchMove', [{ x: start.x, y: start.y - step * 15 }]);
  }
  await touch(cdp, 'touchEnd', []);
  await expect.poll(scrollTop).toBeGreaterThan(50);
  // The swipe must have cancelled the long press, or it would show a bubble now.
  await page.clock.runFor(900);
  await expect(bubble(page)).toHaveCount(0);
});

test("the bubble over the first and the last point is whole, not cut at the view's edges", async ({
  page,
}) => {
  // A black page around the card: then only the bubble is white, beside the card too.
  await page.evaluate(() => {
    document.body.style.background = '#000000';
    document
      .querySelector<HTMLElement>('ion-content')!
      .style.setProperty('--background', '#000000');
  });
  const cdp = await page.context().newCDPSession(page);
  const g = await geometry(page);
  const width = page.viewportSize()!.width;
  for (const i of [0, values.length - 1]) {
    await touch(cdp, 'touchStart', [{ x: g.x(i), y: g.middle }]);
    await page.clock.runFor(900);
    await touch(cdp, 'touchEnd', []);
    await expect(bubble(page)).toHaveAttribute('data-phase', 'shown');
    await expectBubbleOn(page, g, i);
    // A line through the bubble's white body below its text: the run of white pixels around
    // the point reaches as far left as right (the shadow lies beside it, not on white).
    const picture = (await bubble(page).locator('.bezier-bubble-canvas').boundingBox())!;
    const row = await screenRow(page, picture.y + 2 + 27, width);
    const scale = row.length / width;
    const centre = Math.round(g.x(i) * scale);
    const white = (x: number) => row[x]?.every((channel) => channel > 245) ?? false;
    expect(white(centre)).toBe(true);
    let left = centre;
    while (white(left - 1)) left--;
    let right = centre;
    while (white(right + 1)) right++;
    const [reachLeft, reachRight] = [(centre - left) / scale, (right - centre) / scale];
    expect(reachLeft).toBeGreaterThan(20);
    expect(Math.abs(reachLeft - reachRight)).toBeLessThan(2);
    await page.screenshot({ path: `test-results/screens/chart_bubble_end_${i}.png` });
    // A tap hides it before the other end.
    await touch(cdp, 'touchStart', [{ x: g.x(4), y: g.middle }]);
    await touch(cdp, 'touchEnd', []);
    await page.clock.runFor(400);
    await expect(bubble(page)).toHaveCount(0);
  }
});
