/*
 * Runs the decimal field filter on single edits under two sets of limits. An accepted edit comes
 * back with its own text and cursor, a refused one gives back the old value, and a lone point is
 * rewritten.
 */
import { describe, expect, it } from 'vitest';

import { UsNumberTextInputFormatter } from './number_text_input_formatter';

/**
 * None of the refused texts equals "12", so getting this value back proves a refusal.
 */
const old = { text: '12', cursor: 2 };

describe('UsNumberTextInputFormatter (2 decimals, at most 100000)', () => {
  const formatter = new UsNumberTextInputFormatter(2, 100000);
  const apply = (text: string, cursor = text.length) =>
    formatter.formatEditUpdate(old, { text, cursor });

  it('turns a lone point into "0." with the cursor one further', () => {
    expect(formatter.formatEditUpdate({ text: '', cursor: 0 }, { text: '.', cursor: 1 })).toEqual({
      text: '0.',
      cursor: 2,
    });
  });

  it.each(['', '0', '12.34', '100000', '100000.00', '5.', '.5', '007', '99999.99'])(
    'takes %j',
    (text) => {
      // Cursor 1 differs from most text ends, which shows that it is passed through and not
      // recomputed.
      expect(apply(text, 1)).toEqual({ text, cursor: 1 });
    },
  );

  // "1e5" equals the permitted 100000, so the pattern has to refuse it, not the range check.
  it.each([
    '12.345',
    '100000.01',
    '100001',
    '1.2.3',
    'abc',
    '-',
    '-5',
    '1e5',
    '1E2',
    ' 12',
    '12 ',
    '0x1F',
    'NaN',
    'Infinity',
    '+1',
    '1,5',
    '１２',
  ])('refuses %j and keeps the old text and cursor', (text) => {
    expect(apply(text)).toEqual(old);
  });
});

describe('UsNumberTextInputFormatter with three decimals', () => {
  const formatter = new UsNumberTextInputFormatter(3, 1000000);

  it.each(['0.001', '00.001', '1000000'])('takes %j', (text) => {
    expect(formatter.formatEditUpdate(old, { text, cursor: 0 }).text).toBe(text);
  });

  it('counts decimals against its own limit', () => {
    // Six characters with the point at index 1 leave 6 - 1 - 1 = 4 decimals, one too many.
    expect(formatter.formatEditUpdate(old, { text: '0.0011', cursor: 6 })).toEqual(old);
  });
});
