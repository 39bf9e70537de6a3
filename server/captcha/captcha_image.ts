/*
 * Paints a short digit string into an in-memory RGB raster and hands it to the PNG encoder.
 * Drawing goes back to front: a pale background, three light lines, the digits, then two more
 * lines and 120 dots over them. Every random choice comes from one injected function, so the same
 * answer and number sequence give the same picture.
 */
import { GLYPH_HEIGHT, GLYPH_WIDTH, glyphInk } from './digit_font';
import { encodePng } from './png';

export const CAPTCHA_WIDTH = 120;
export const CAPTCHA_HEIGHT = 40;

const SCALE = 4;
const DIGIT_STEP = GLYPH_WIDTH * SCALE + 6;

type Rgb = readonly [number, number, number];

class Raster {
  readonly rgb = new Uint8Array(CAPTCHA_WIDTH * CAPTCHA_HEIGHT * 3);

  set(x: number, y: number, [r, g, b]: Rgb): void {
    // Drops pixels outside the raster: x = 120 would otherwise land on the first pixel of the next
    // row.
    if (x < 0 || y < 0 || x >= CAPTCHA_WIDTH || y >= CAPTCHA_HEIGHT) return;
    const i = (y * CAPTCHA_WIDTH + x) * 3;
    this.rgb[i] = r;
    this.rgb[i + 1] = g;
    this.rgb[i + 2] = b;
  }

  fill(colour: Rgb): void {
    for (let y = 0; y < CAPTCHA_HEIGHT; y++) {
      for (let x = 0; x < CAPTCHA_WIDTH; x++) this.set(x, y, colour);
    }
  }

  line(x0: number, y0: number, x1: number, y1: number, colour: Rgb): void {
    // One step per pixel of the longer axis leaves no gaps; the minimum of 1 keeps t from being 0
    // / 0 when both ends coincide.
    const steps = Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0), 1);
    for (let s = 0; s <= steps; s++) {
      const t = s / steps;
      this.set(Math.round(x0 + (x1 - x0) * t), Math.round(y0 + (y1 - y0) * t), colour);
    }
  }
}

const between = (random: () => number, low: number, high: number): number =>
  low + Math.floor(random() * (high - low + 1));

const tone = (random: () => number, low: number, high: number): Rgb => [
  between(random, low, high),
  between(random, low, high),
  between(random, low, high),
];

/** Draws the digits of `answer` (up to four) with light noise; gives the RGB raster. */
export function drawCaptcha(answer: string, random: () => number = Math.random): Uint8Array {
  const raster = new Raster();
  raster.fill(tone(random, 228, 250));
  const randomLine = (low: number, high: number): void =>
    raster.line(
      between(random, 0, CAPTCHA_WIDTH / 3),
      between(random, 0, CAPTCHA_HEIGHT - 1),
      between(random, (CAPTCHA_WIDTH * 2) / 3, CAPTCHA_WIDTH - 1),
      between(random, 0, CAPTCHA_HEIGHT - 1),
      tone(random, low, high),
    );
  for (let i = 0; i < 3; i++) randomLine(150, 200);

  // The last digit has no 6-pixel gap after it: four digits take 4 * 26 - 6 = 98 pixels, so left
  // is 11.
  const left = Math.floor((CAPTCHA_WIDTH - (answer.length * DIGIT_STEP - 6)) / 2);
  [...answer].forEach((digit, index) => {
    const colour = tone(random, 20, 110);
    const top = Math.floor((CAPTCHA_HEIGHT - GLYPH_HEIGHT * SCALE) / 2) + between(random, -3, 3);
    const shear = (random() - 0.5) * 0.3;
    for (let py = 0; py < GLYPH_HEIGHT * SCALE; py++) {
      // Rows shift around the glyph's middle: with shear 0.1, row 0 moves by round(0.1 * -14) = -1
      // pixel and row 27 by 1.
      const slant = Math.round(shear * (py - (GLYPH_HEIGHT * SCALE) / 2));
      for (let px = 0; px < GLYPH_WIDTH * SCALE; px++) {
        if (glyphInk(digit, Math.floor(px / SCALE), Math.floor(py / SCALE))) {
          raster.set(left + index * DIGIT_STEP + px + slant, top + py, colour);
        }
      }
    }
  });

  for (let i = 0; i < 2; i++) randomLine(120, 180);
  for (let i = 0; i < 120; i++) {
    raster.set(
      between(random, 0, CAPTCHA_WIDTH - 1),
      between(random, 0, CAPTCHA_HEIGHT - 1),
      tone(random, 60, 220),
    );
  }
  return raster.rgb;
}

export function captchaPng(answer: string): Buffer {
  return encodePng(CAPTCHA_WIDTH, CAPTCHA_HEIGHT, drawCaptcha(answer));
}
