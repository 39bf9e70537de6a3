/*
 * Loads the root page, waits for the text "Torvane", then saves a screenshot.
 */
import { expect, test } from '@playwright/test';

test('the app loads its first page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Torvane').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/shell.png' });
});
