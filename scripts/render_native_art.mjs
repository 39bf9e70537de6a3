// Renders the native shells' icons and launch pictures from the SVG sources in art/native/,
// each at the size of the file it replaces. Run after `npx cap add`: node scripts/render_native_art.mjs
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

const sources = {
  icon: 'art/native/app_icon.svg',
  round: 'art/native/icon_round.svg',
  foreground: 'art/native/icon_foreground.svg',
  launch: 'art/native/launch.svg',
};

/** Which source draws a file of the shells; null leaves the file alone. */
function sourceOf(path) {
  if (/ic_launcher_round\.png$/.test(path)) return sources.round;
  if (/ic_launcher_foreground\.png$/.test(path)) return sources.foreground;
  if (/ic_launcher\.png$/.test(path) || /AppIcon.*\.png$/.test(path)) return sources.icon;
  if (/splash.*\.png$/.test(path)) return sources.launch;
  return null;
}

function pngSize(path) {
  const header = readFileSync(path);
  return { width: header.readUInt32BE(16), height: header.readUInt32BE(20) };
}

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else if (name.endsWith('.png')) yield path;
  }
}

const targets = [...files('android/app/src/main/res'), ...files('ios/App/App/Assets.xcassets')]
  .map((path) => ({ path, source: sourceOf(path) }))
  .filter((target) => target.source !== null);

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
});
try {
  const page = await browser.newPage();
  for (const { path, source } of targets) {
    const { width, height } = pngSize(path);
    const svg = readFileSync(source, 'utf8');
    await page.setViewportSize({ width, height });
    // The picture covers the box and keeps its proportions; launch pictures crop to the box.
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block;width:${width}px;height:${height}px}</style>${svg.replace('<svg ', '<svg preserveAspectRatio="xMidYMid slice" ')}`,
    );
    writeFileSync(
      path,
      await page.screenshot({ omitBackground: source === sources.foreground, type: 'png' }),
    );
    console.info(`${path}: ${width}x${height} from ${source}`);
  }
} finally {
  await browser.close();
}
