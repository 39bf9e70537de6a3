/*
 * Checks the PNG encoder by decoding its output again, and the captcha drawing by comparing whole
 * rasters made from a repeatable random sequence.
 */
import { describe, expect, it } from 'vitest';
import { readPng } from '../testing/read_png';
import { drawCaptcha } from './captcha_image';
import { crc32, encodePng } from './png';

describe('encodePng', () => {
  it('computes the standard CRC-32', () => {
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
    expect(crc32(Buffer.alloc(0))).toBe(0);
  });

  it.each([
    [1, 1],
    [3, 2],
    [120, 40],
  ])('writes a %ix%i image that decodes to the same pixels', (width, height) => {
    // 37 is odd, so no value repeats within 256 consecutive bytes, which makes swapped or shifted
    // pixels show.
    const rgb = Uint8Array.from({ length: width * height * 3 }, (_, i) => (i * 37 + 11) % 256);
    const png = readPng(encodePng(width, height, rgb));
    expect(png).toMatchObject({ width, height, bitDepth: 8, colourType: 2 });
    expect(png.chunkTypes).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect(png.rgb).toEqual(rgb);
  });

  it('refuses pixel data of the wrong size', () => {
    // 2 x 2 pixels need 12 bytes; 11 is one short.
    expect(() => encodePng(2, 2, new Uint8Array(11))).toThrow();
  });
});

describe('drawCaptcha', () => {
  // A fixed sequence, so that only the answer differs between the two pictures.
  const seeded = (): (() => number) => {
    let state = 42;
    return () => {
      // Each call to seeded() restarts at 42, and the modulus keeps the returned value in [0, 1),
      // as Math.random does.
      state = (state * 1103515245 + 12345) % 2 ** 31;
      return state / 2 ** 31;
    };
  };

  it('draws the answer: different digits give different pictures', () => {
    expect(drawCaptcha('1111', seeded())).toEqual(drawCaptcha('1111', seeded()));
    expect(drawCaptcha('1111', seeded())).not.toEqual(drawCaptcha('7777', seeded()));
  });

  it('refuses a character it has no glyph for', () => {
    expect(() => drawCaptcha('12a4')).toThrow('"a"');
  });
});
