/*
 * Checks both literal readers against texts they must accept and near misses they must turn down
 * with null.
 */
import { describe, expect, it } from 'vitest';

import { readFloatLiteral, readIntLiteral } from './number_literals';

describe('readIntLiteral', () => {
  it.each([
    ['12', 12],
    [' -12 ', -12],
    ['+7', 7],
    ['007', 7],
    ['0x1F', 31],
    ['0XfF', 255],
    ['-0x10', -16],
    ['-0', 0],
    ['\t42\n', 42],
  ])('reads %j as %d', (text, expected) => {
    // `toBe` compares with `Object.is`, so '-0' passes only if the reader gives 0 and not -0.
    expect(readIntLiteral(text)).toBe(expected);
  });

  // '12.0' and '1e3' are refused here but accepted by `readFloatLiteral`, to which the int kind
  // turns next. '١٢' fails because only the digits 0 to 9 count.
  it.each(['', ' ', '12.0', '1e3', '12abc', '0b101', '0x', '1 2', '--1', '+-1', '١٢', 'NaN'])(
    'rejects %j',
    (text) => {
      expect(readIntLiteral(text)).toBeNull();
    },
  );
});

describe('readFloatLiteral', () => {
  it.each([
    ['12.5', 12.5],
    [' -1e3 ', -1000],
    ['1.', 1],
    ['.5', 0.5],
    ['+2E-2', 0.02],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
  ])('reads %j as %d', (text, expected) => {
    expect(readFloatLiteral(text)).toBe(expected);
  });

  it('reads NaN', () => {
    expect(readFloatLiteral('NaN')).toBeNaN();
  });

  it.each(['', '.', 'e3', '1e', '12abc', '0x10', '1,5', 'infinity', 'nan', '1_000'])(
    'rejects %j',
    (text) => {
      expect(readFloatLiteral(text)).toBeNull();
    },
  );
});
