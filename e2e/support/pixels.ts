// Reading what the screen shows: a strip of a screenshot decoded by the page's own canvas.
import type { Page } from '@playwright/test';

/** The colours of the screen's pixels along the CSS line y, from x = 0 to `width`, one per device pixel. */
export async function screenRow(page: Page, y: number, width: number): Promise<number[][]> {
  const png = await page.screenshot({ clip: { x: 0, y, width, height: 1 } });
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(image, 0, 0);
    const row = ctx.getImageData(0, Math.floor(image.height / 2), image.width, 1).data;
    const colours: number[][] = [];
    for (let i = 0; i < row.length; i += 4) colours.push([row[i]!, row[i + 1]!, row[i + 2]!]);
    return colours;
  }, png.toString('base64'));
}
