// Counting what a screenshot shows, decoded by the browser itself.
import type { Page } from '@playwright/test';

/** An sRGB colour as "#rrggbb". */
export type HexColour = `#${string}`;

export interface PixelCount {
  /** Pixels whose colour differs from the background by more than the tolerance in a channel. */
  unlike: number;
  total: number;
}

/**
 * Counts the pixels of `png` (a screenshot) unlike `background`; anti-aliasing at the edge of a
 * shape, within `tolerance`, stays uncounted.
 */
export async function pixelsUnlike(
  page: Page,
  png: Buffer,
  background: HexColour,
  tolerance = 48,
): Promise<PixelCount> {
  return page.evaluate(
    async ({ base64, background, tolerance }) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d context');
      context.drawImage(bitmap, 0, 0);
      const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      const want = [1, 3, 5].map((i) => parseInt(background.slice(i, i + 2), 16));
      let count = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (want.some((channel, c) => Math.abs(data[i + c]! - channel) > tolerance)) count += 1;
      }
      return { unlike: count, total: bitmap.width * bitmap.height };
    },
    { base64: png.toString('base64'), background, tolerance },
  );
}
