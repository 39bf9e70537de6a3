import { expect, test, type Page } from '@playwright/test';

import { pixelsUnlike, type HexColour } from './support/pixels';
import { openHome, resetStandIn, signIn, type Theme } from './support/session';
import { settled } from './support/settled';

// Every pushed page with an app bar, in both themes: each picture button of the bar draws
// something that can be seen on the bar's background.

const topPage = (page: Page) => page.locator('ion-nav > .ion-page').last();

/** The page background, which is also the bar's. */
const barBackground: Record<Theme, HexColour> = { Light: '#ffffff', Dark: '#18191a' };

/** The routes with an app bar, and how many picture buttons their bar holds. */
const routes: [path: string, buttons: number][] = [
  ['/alarmList', 2],
  ['/alarmInfo', 1],
  ['/notifyInfo', 1],
  ['/alarmStatus', 2],
  ['/maintainListPage', 2],
  ['/maintainEditPage', 1],
  ['/maintainInfoPage', 1],
  ['/monitorListPage', 1],
  ['/monitorInfoPage', 1],
  ['/repairListPage', 2],
  ['/repairEditPage', 1],
  ['/repairInfoPage', 1],
  ['/statistics/alarm', 1],
  ['/statistics/maintain', 1],
  ['/statistics/repair', 1],
  ['/setting', 1],
  ['/setting/theme', 1],
  ['/setting/locale', 1],
  ['/setting/accountManager', 1],
  ['/setting/editUserInfoPage', 1],
  ['/login/updatePassword', 1],
  ['/setting/deleteUserInfoPage', 1],
  ['/setting/about', 1],
  ['/login/register', 1],
  ['/login/smsLogin', 1],
  ['/login/resetPassword', 1],
  ['/agreementPage', 1],
  ['/useAgreementPage', 1],
  ['/privacyPage', 1],
  ['/no/such/page', 1],
];

test.beforeEach(resetStandIn);

for (const theme of ['Light', 'Dark'] as const) {
  test(`every app-bar icon can be seen in the ${theme.toLowerCase()} theme`, async ({ page }) => {
    test.slow();
    await openHome(page, { tokens: await signIn(), theme });
    // One page above home at a time: each route replaces the one before.
    let replace = false;
    for (const [path, buttonCount] of routes) {
      // Marks the page shown, so that the checks below wait for the one that replaces it.
      await topPage(page).evaluate((el) => el.setAttribute('data-seen', ''));
      await page.evaluate(([to, again]) => window.__torvane?.push(to, { replace: again }), [
        path,
        replace,
      ] as const);
      replace = true;
      await expect(topPage(page)).not.toHaveAttribute('data-seen');
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
      const bar = topPage(page).locator('.my-app-bar');
      await expect(bar.locator('h1')).toBeVisible();
      await settled(page, { runningOnly: true });
      const buttons = bar.locator('.my-app-bar__button');
      await expect(buttons, path).toHaveCount(buttonCount);
      for (let i = 0; i < buttonCount; i++) {
        const button = buttons.nth(i);
        const label = `${path} ${(await button.getAttribute('aria-label')) ?? ''}`;
        const count = async () =>
          pixelsUnlike(page, await button.screenshot(), barBackground[theme]);
        // The picture loads after the page is drawn: give it a moment.
        await expect
          .poll(async () => (await count()).unlike, { message: label })
          .toBeGreaterThan(40);
        // The box itself keeps the bar's colour: the icon is a shape on it, not a filled box.
        const { unlike, total } = await count();
        expect(unlike, label).toBeLessThan(total / 4);
      }
      if (path === '/maintainListPage') {
        await page.screenshot({ path: `test-results/screens/app_bar_${theme.toLowerCase()}.png` });
      }
    }
  });
}
