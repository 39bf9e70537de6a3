// The walk: signed in at home, the full alarm list, three more pages of it, one alarm's details
// and back, in the end-to-end build; the requests it sends and the pictures it fetches.
import { phonePage, signIn } from './browser.mjs';

/** Requests sent more often than `allowed` says, with their counts. */
function repeats(list, allowed) {
  const counts = new Map();
  for (const entry of list) counts.set(entry, (counts.get(entry) ?? 0) + 1);
  return [...counts].filter(([entry, count]) => count > allowed(entry));
}

/**
 * A field list with the terminals already cached asks for page 1 twice at start by design:
 * once for the first terminal it chooses, once after its first frame.
 */
const startPair = (request) => (/^GET \/business\/alarm\/list\?pageNum=1&/.test(request) ? 2 : 1);

/** Signed in at home, then the full alarm list, three more pages of it, one alarm's details, back. */
export async function measureWalk(browser, origin, api) {
  const tokens = await signIn(api);
  const { context, page } = await phonePage(browser, { tokens, cpuSlowdown: 1 });
  const sent = [];
  const pictures = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.url().startsWith(api) && request.method() !== 'OPTIONS') {
      sent.push(`${request.method()} ${url.pathname}${url.search}`);
    } else if (request.url().startsWith(origin) && request.resourceType() === 'image') {
      pictures.push(url.pathname);
    }
  });
  const top = () => page.locator('ion-nav > .ion-page').last();
  await page.goto(origin);
  await page.getByText('安全报警').first().waitFor();
  await page.waitForTimeout(1500);
  await page.evaluate(() => window.__torvane?.push('/alarmList'));
  await top().getByTestId('alarm-item').first().waitFor();
  for (let more = 0; more < 3; more++) {
    const before = sent.length;
    await top()
      .locator('ion-content.hestrel-list-view')
      .evaluate((content) => content.scrollToBottom(0));
    for (let wait = 0; wait < 40 && sent.length === before; wait++) await page.waitForTimeout(100);
    await page.waitForTimeout(600);
  }
  await top().getByTestId('alarm-item').first().click();
  await page.waitForTimeout(1500);
  await page.evaluate(() => window.__torvane?.pressBack());
  await page.waitForTimeout(1500);
  await context.close();
  return {
    sent,
    repeated: repeats(sent, startPair),
    pictures: pictures.length,
    repeatedPictures: repeats(pictures, () => 1),
  };
}
