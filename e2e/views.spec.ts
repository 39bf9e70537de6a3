/*
 * Drives the demo page at "/?viewsDemo", running the same set of tests once in the light theme and
 * once in the dark. Setup stores the theme before the page loads, so each test begins on a newly
 * loaded page. Actions report through one result line on the page, which the tests read to learn
 * what a tap, a choice or a back press led to. Overlay tests also count the overlay layers, to see
 * that closing removes them. Screenshots are taken once running animations have ended.
 */
import { expect, test, type Page } from '@playwright/test';

import { darkTheme, lightTheme, type AppThemeData } from '../src/theme/app_theme';
import { storeBeforeStart, type Theme } from './support/session';
import { settled } from './support/settled';

// The shared views on a real browser, through the views page of the e2e build ("?viewsDemo").

const result = (page: Page) => page.getByTestId('result');

/**
 * Calls the hook the page puts on `window`. Where the hook is absent the call does nothing, and
 * the expectation after it fails instead.
 */
async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => window.__torvane?.pressBack());
}

/**
 * A finished animation that still fills must not hold up the picture, hence `runningOnly`. The
 * theme ends the file name, so the light and dark runs do not overwrite each other's pictures.
 */
async function shot(page: Page, name: string, theme: Theme): Promise<void> {
  await settled(page, { runningOnly: true });
  await page.screenshot({ path: `test-results/screens/views_${name}_${theme.toLowerCase()}.png` });
}

/** A "#rgb" or "#rrggbb" text as the browser writes a computed colour. */
function rgb(hex: string): string {
  // The short form doubles each digit: "#0af" becomes "00aaff", which gives "rgb(0, 170, 255)".
  const digits = hex.slice(1);
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

const overlays = (page: Page) => page.locator('.app-overlay-layer');

/** Taps where the app bar's picture button lies under an overlay: the page must not get it. */
async function tapOverBarAction(page: Page): Promise<void> {
  // A raw touch at the button's centre, because a locator's own click would wait for the button to
  // be uncovered and time out under an overlay.
  const box = await page.getByRole('button', { name: 'Right' }).boundingBox();
  await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2);
}

for (const theme of ['Light', 'Dark'] as const) {
  test.describe(`${theme} theme`, () => {
    test.beforeEach(async ({ page }) => {
      // The storing script runs only on loads that follow its registration, so it must come before
      // `goto`.
      await storeBeforeStart(page, { theme });
      await page.goto('/?viewsDemo');
      await expect(page.getByRole('heading', { name: '视图演示' })).toBeVisible();
      // The light pattern is a negative lookahead: it matches any class text, even an empty one,
      // that does not contain "dark".
      await expect(page.locator('body')).toHaveClass(theme === 'Dark' ? /dark/ : /^(?!.*dark)/);
    });

    test('the page, its bar, buttons and form rows', async ({ page }) => {
      await shot(page, 'page', theme);

      await page.getByRole('button', { name: 'Right' }).click();
      await expect(result(page)).toHaveText('result: action');
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(result(page)).toHaveText('result: back');

      const disabled = page.getByRole('button', { name: '不可用' });
      await expect(disabled).toBeDisabled();
      // `force` skips the wait for an enabled button, which would never end here. The result
      // staying at "back" shows that the press had no effect.
      await disabled.click({ force: true });
      await expect(result(page)).toHaveText('result: back');
      await page.getByRole('button', { name: '提交' }).click();
      await expect(result(page)).toHaveText('result: submitted');

      for (const field of [
        page.getByRole('textbox', { name: '名称' }),
        page.getByRole('textbox', { name: '备注' }),
      ]) {
        // Typing "ab", stepping left and typing "X" edits mid-text, leaving the caret at 2. A
        // field that put its caret at the end after a change would give 3.
        await field.click();
        await page.keyboard.type('ab');
        await page.keyboard.press('ArrowLeft');
        await page.keyboard.type('X');
        await expect(field).toHaveValue('aXb');
        // The caret stays after what was typed, between "X" and "b".
        expect(await field.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(2);
      }
      // The first field must have kept its text while the second was being edited.
      await page.getByRole('textbox', { name: '备注' }).blur();
      await expect(page.getByRole('textbox', { name: '名称' })).toHaveValue('aXb');
      await shot(page, 'page_filled', theme);
    });

    test('the confirmation closes on "取消" and runs its callback on "确定"', async ({ page }) => {
      await page.getByRole('button', { name: '确认框' }).click();
      const dialog = page.getByRole('dialog', { name: '系统提示' });
      await expect(dialog).toBeVisible();
      await shot(page, 'confirm', theme);
      await dialog.getByRole('button', { name: '取消' }).click();
      // The result still being "none" after this shows that cancelling did not run the callback.
      await expect(dialog).toHaveCount(0);
      await expect(result(page)).toHaveText('result: none');

      await page.getByRole('button', { name: '确认框' }).click();
      await page
        .getByRole('dialog', { name: '系统提示' })
        .getByRole('button', { name: '确定' })
        .click();
      await expect(result(page)).toHaveText('result: confirmed');
      await expect(overlays(page)).toHaveCount(0);
    });

    test('the elastic dialog ignores a tap outside and closes on back', async ({ page }) => {
      await page.getByRole('button', { name: '弹性框' }).click();
      // Names match by substring unless `exact` is set, so "提示" alone would also fit a dialog
      // named "系统提示".
      const dialog = page.getByRole('dialog', { name: '提示', exact: true });
      await expect(dialog).toBeVisible();
      await shot(page, 'elastic', theme);
      await tapOverBarAction(page);
      // A fixed wait, since nothing visible marks a tap being ignored: checking at once could pass
      // before a wrongly triggered closing had taken effect.
      await page.waitForTimeout(300);
      await expect(dialog).toBeVisible();
      await expect(result(page)).toHaveText('result: none');

      await pressBack(page);
      await expect(result(page)).toHaveText('result: elastic none');
      await expect(overlays(page)).toHaveCount(0);

      await page.getByRole('button', { name: '弹性框' }).click();
      await page
        .getByRole('dialog', { name: '提示', exact: true })
        .getByRole('button', { name: '确定' })
        .click();
      await expect(result(page)).toHaveText('result: elastic ok');
    });

    test('the number dialog hands on "12." as "12"', async ({ page }) => {
      await page.getByRole('button', { name: '数字框' }).click();
      const input = page.getByTestId('price_input');
      // The keys go to whatever has the focus, so typing must wait until the input holds it.
      await expect(input).toBeFocused();
      await page.keyboard.type('12.');
      // The trailing dot stays while typing; only the confirmed result drops it.
      await expect(input).toHaveValue('12.');
      await shot(page, 'number', theme);
      await page
        .getByRole('dialog', { name: '控制值' })
        .getByRole('button', { name: '确定' })
        .click();
      await expect(result(page)).toHaveText('result: number 12');
      await expect(overlays(page)).toHaveCount(0);
    });

    test('the progress box stays on a tap outside and closes on back', async ({ page }) => {
      await page.getByRole('button', { name: '加载框' }).click();
      // Toasts use the status role too, so the text picks out the progress box.
      const box = page.getByRole('status').filter({ hasText: '正在加载...' });
      await expect(box).toBeVisible();
      await shot(page, 'progress', theme);
      await tapOverBarAction(page);
      await page.waitForTimeout(300);
      await expect(box).toBeVisible();
      await expect(result(page)).toHaveText('result: none');
      await pressBack(page);
      await expect(box).toHaveCount(0);
      await expect(result(page)).toHaveText('result: progress closed');
    });

    test('the bottom sheet lists the alarm levels and reports the one picked', async ({ page }) => {
      await page.getByRole('button', { name: /报警级别/ }).click();
      const sheet = page.getByRole('listbox', { name: '报警级别' });
      // A list of texts checks the number of options and their order as well as their wording.
      await expect(sheet.getByRole('option')).toHaveText(['严重', '一般', '重要', '紧急']);
      await shot(page, 'sheet', theme);
      await sheet.getByRole('option', { name: '重要' }).click();
      await expect(result(page)).toHaveText('result: level 03 重要');
      await expect(overlays(page)).toHaveCount(0);
      // The button is found by pattern because its text also carries the picked level.
      await expect(page.getByRole('button', { name: /报警级别/ })).toContainText('重要');
    });

    test('the popup shows under its button and closes with the row tapped', async ({ page }) => {
      const opener = page.getByRole('button', { name: '弹出菜单' });
      await opener.click();
      const row = page.getByRole('menuitem', { name: '第二项' });
      await expect(row).toBeVisible();
      const under = await opener.boundingBox();
      const popup = await page.getByRole('menu').boundingBox();
      // The popup's top edge may touch the button's bottom edge but not lie above it.
      expect(popup!.y).toBeGreaterThanOrEqual(under!.y + under!.height);
      await shot(page, 'popup', theme);
      await row.click();
      await expect(result(page)).toHaveText('result: popup 第二项');

      // This second opening ends without a choice, so the result must change from the row's name
      // to "none".
      await opener.click();
      await expect(row).toBeVisible();
      // Over the choice row: the tap closes the popup and does not open the row's sheet.
      await page.touchscreen.tap(200, 115);
      await expect(result(page)).toHaveText('result: popup none');
      await expect(overlays(page)).toHaveCount(0);
    });

    test('the page wears the colours of its theme table', async ({ page }) => {
      const table: AppThemeData = theme === 'Dark' ? darkTheme : lightTheme;
      const styles = await page.evaluate(() => {
        const body = getComputedStyle(document.body);
        // As the browser resolves a colour, so that "#fff" and "#ffffff" compare equal.
        const probe = document.createElement('i');
        // The probe has to be in the document, as a detached element has no computed colour to
        // read.
        document.body.append(probe);
        const read = (name: string) => {
          // A custom property reads back as its raw text; setting it as a real colour makes the
          // browser turn it into the "rgb(...)" form that `rgb` builds.
          probe.style.color = body.getPropertyValue(name).trim();
          return getComputedStyle(probe).color;
        };
        return {
          primary: read('--app-primary'),
          error: read('--app-error'),
          scaffold: read('--app-scaffold'),
          text: read('--app-text'),
          ionPrimary: read('--ion-color-primary'),
          ionBackground: read('--ion-background-color'),
        };
      });
      // Ionic's own variables must carry the table's colours too: its primary equals the app's
      // primary, and its background equals the scaffold.
      expect(styles).toEqual({
        primary: rgb(table.primary),
        error: rgb(table.error),
        scaffold: rgb(table.scaffold),
        text: rgb(table.text),
        ionPrimary: rgb(table.primary),
        ionBackground: rgb(table.scaffold),
      });
    });

    test('a toast shows and is gone after about two seconds', async ({ page }) => {
      await page.getByRole('button', { name: '提示', exact: true }).click();
      const toast = page.getByRole('status').filter({ hasText: '已保存' });
      await expect(toast).toBeVisible();
      // Centred, 30 px above the bottom, over everything else on the screen.
      const box = (await toast.boundingBox())!;
      // The viewport is 400 by 800, so its centre is at x = 200; one pixel of slack allows for
      // fractional widths.
      expect(Math.abs(box.x + box.width / 2 - 200)).toBeLessThanOrEqual(1);
      expect(Math.round(800 - (box.y + box.height))).toBe(30);
      // Ionic's own overlays stand at z-index 20000 and above.
      const layer = await toast.evaluate((node) => {
        // Position and z-index are read from the enclosing layer, not from the toast itself.
        const style = getComputedStyle(node.closest('.app-toast-layer')!);
        return { position: style.position, zIndex: Number(style.zIndex) };
      });
      expect(layer.position).toBe('fixed');
      expect(layer.zIndex).toBeGreaterThan(100_000);
      // The clock starts after the checks above, so it measures a little less than the toast's
      // full life. That is why the lower bound is 1500 ms rather than 2000; the screenshot's time
      // counts towards it.
      const shown = Date.now();
      await shot(page, 'toast', theme);
      await expect(toast).toHaveCount(0, { timeout: 4000 });
      expect(Date.now() - shown).toBeGreaterThan(1500);
    });
  });
}
