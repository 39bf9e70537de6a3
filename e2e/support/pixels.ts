// Counting and reading what a screenshot shows, decoded by the browser itself.
import type { Page } from '@playwright/test';

/** An sRGB colour as "#rrggbb". */
export type HexColour = `#${string}`;

export interface PixelCount {
  /** Pixels whose colour differs from the background by more than the tolerance in a channel. */
  unlike: number;
  total: number;
}

type Question =
  { kind: 'unlike'; background: HexColour; tolerance: number } | { kind: 'middleRow' };

/** Decodes `png` in the page and answers one question about its pixels. */
function askPixels(
  page: Page,
  png: Buffer,
  question: { kind: 'unlike' } & Question,
): Promise<PixelCount>;
function askPixels(page: Page, png: Buffer, question: { kind: 'middleRow' }): Promise<number[][]>;
function askPixels(page: Page, png: Buffer, question: Question): Promise<PixelCount | number[][]> {
  return page.evaluate(
    async ({ base64, question }) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d context');
      context.drawImage(bitmap, 0, 0);
      if (question.kind === 'middleRow') {
        const row = context.getImageData(0, Math.floor(bitmap.height / 2), bitmap.width, 1).data;
        const colours: number[][] = [];
        for (let i = 0; i < row.length; i += 4) colours.push([row[i]!, row[i + 1]!, row[i + 2]!]);
        return colours;
      }
      const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      const { background, tolerance } = question;
      const want = [1, 3, 5].map((i) => parseInt(background.slice(i, i + 2), 16));
      let count = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (want.some((channel, c) => Math.abs(data[i + c]! - channel) > tolerance)) count += 1;
      }
      return { unlike: count, total: bitmap.width * bitmap.height };
    },
    { base64: png.toString('base64'), question },
  );
}

/**
 * Counts the pixels of `png` (a screenshot) unlike `background`; anti-aliasing at the edge of a
 * shape, within `tolerance`, stays uncounted.
 */
export function pixelsUnlike(
  page: Page,
  png: Buffer,
  background: HexColour,
  tolerance = 48,
): Promise<PixelCount> {
  return askPixels(page, png, { kind: 'unlike', background, tolerance });
}

/** The colours of the screen's pixels along the CSS line y, from x = 0 to `width`, one per device pixel. */
export async function screenRow(page: Page, y: number, width: number): Promise<number[][]> {
  const png = await page.screenshot({ clip: { x: 0, y, width, height: 1 } });
  return askPixels(page, png, { kind: 'middleRow' });
}
