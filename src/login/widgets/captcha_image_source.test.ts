/*
 * Checks that a captcha text turns into a data URL only when it is strict Base64 and its first
 * bytes announce a known picture type.
 */
import { describe, expect, it } from 'vitest';

import { PNG_A } from '../testing/fake_api';
import { captchaImageSource, decodeBase64, imageTypeOf } from './captcha_image_source';

const b64 = (bytes: number[]) => btoa(String.fromCharCode(...bytes));

describe('captchaImageSource', () => {
  // The short byte lists are no complete pictures; the signature alone decides the type.
  it.each([
    ['png', PNG_A, 'image/png'],
    ['jpeg', b64([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), 'image/jpeg'],
    ['gif', b64([0x47, 0x49, 0x46, 0x38, 0x39, 0x61]), 'image/gif'],
    ['webp', b64([0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50]), 'image/webp'],
  ])('names a %s picture by its first bytes', (_kind, text, type) => {
    expect(captchaImageSource(text)).toBe(`data:${type};base64,${text}`);
  });

  // The first five fail as Base64, the bad length having 11 characters, not a multiple of 4. The
  // last two decode well and fail on their first bytes.
  it.each([
    ['empty', ''],
    ['markup', '"><script>alert(1)</script>'],
    ['a blank inside', 'iVBO Rw0K'],
    ['the URL alphabet', 'iVBORw0KGgo_-A=='],
    ['a bad length', 'iVBORw0KGgo'],
    ['SVG, which may carry script', btoa('<svg xmlns="http://www.w3.org/2000/svg"/>')],
    ['a text file', btoa('hello there')],
  ])('refuses %s', (_case, text) => {
    expect(captchaImageSource(text)).toBeNull();
  });

  it('decodes standard Base64 to its bytes', () => {
    expect(Array.from(decodeBase64('AAEC/w==')!)).toEqual([0, 1, 2, 255]);
    expect(imageTypeOf(new Uint8Array([0x42, 0x4d, 0]))).toBe('image/bmp');
  });
});
