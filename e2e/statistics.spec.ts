import { expect, test, type Page } from '@playwright/test';

import { resetStandIn, signIn, storeBeforeStart, type Theme } from './support/session';
import { settled } from './support/settled';

const tabPanel = (page: Page) => page.getByRole('tabpanel', { name: '统计' });

async function openStatistics(page: Page, theme: Theme) {
  await storeBeforeStart(page, { tokens: await signIn(), theme });
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
  await page.getByRole('tab', { name: '统计' }).click();
  await expect(tabPanel(page)).toBeVisible();
}

test.beforeEach(resetStandIn);

test('draft', async ({ page }) => {
  await openStatistics(page, 'Light');
  await expect(tabPanel(page).getByTestId('statistics-chart-card').first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/statistics_tab_light.png' });
});
