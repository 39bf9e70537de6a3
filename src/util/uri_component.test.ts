/*
 * Checks the encoder against exact output, the decoder against broken escapes, and both as a round
 * trip.
 */
import { describe, expect, it } from 'vitest';

import { decodeUriComponent, encodeUriComponent } from './uri_component';

describe('encodeUriComponent', () => {
  it.each([
    ['AZaz09-_.~', 'AZaz09-_.~'],
    ["!'()*", '%21%27%28%29%2A'],
    ['a b+c', 'a%20b%2Bc'],
    ['&=?/#%', '%26%3D%3F%2F%23%25'],
    ['报表', '%E6%8A%A5%E8%A1%A8'],
    ['😀', '%F0%9F%98%80'],
    ['\ud800', '%EF%BF%BD'],
    ['', ''],
  ])('%j → %s', (text, encoded) => {
    expect(encodeUriComponent(text)).toBe(encoded);
  });

  // A lone surrogate could not join this list: it is encoded as U+FFFD and would not come back.
  it.each(['运维 报表 (2024)!', 'https://example.com/a?b=1&c=d#e', "it's *fine*"])(
    'decodes back to %j',
    (text) => {
      expect(decodeUriComponent(encodeUriComponent(text))).toBe(text);
    },
  );
});

describe('decodeUriComponent', () => {
  // "%E6%8A" holds two of the three bytes of "报", so it comes back undecoded.
  it.each([
    ['%E6%8A%A5', '报'],
    ['100%', '100%'],
    ['%zz', '%zz'],
    ['%E6%8A', '%E6%8A'],
    ['a+b', 'a+b'],
  ])('%s → %s', (text, decoded) => {
    expect(decodeUriComponent(text)).toBe(decoded);
  });
});
