// Waiting for the app to come to rest before a check or a screenshot.
import { expect, type Page } from '@playwright/test';

/**
 * Waits until every page but the top one is hidden and no animation is left. With
 * `runningOnly`, a finished animation that fills (an open menu keeps one) does not count.
 */
export async function settled(page: Page, { runningOnly = false } = {}): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate((onlyRunning) => {
        const pages = document.querySelectorAll('ion-nav > .ion-page').length;
        const hidden = document.querySelectorAll('ion-nav > .ion-page.ion-page-hidden').length;
        const animations = document
          .getAnimations()
          .filter((a) => !onlyRunning || a.playState === 'running');
        return pages - 1 === hidden && animations.length === 0;
      }, runningOnly),
    )
    .toBe(true);
}
