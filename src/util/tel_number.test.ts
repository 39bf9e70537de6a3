/*
 * Checks each stored phone text twice: the characters kept for dialling, and the link built from
 * them, which is null when nothing is left.
 */
import { describe, expect, it } from 'vitest';
import { dialableNumber, telAddress } from './tel_number';

describe('telephone links', () => {
  // In "*#06#" both "#" become "%23" in the address only. The script address keeps just its digit
  // 1.
  it.each([
    ['digits with spaces and dashes', '0531-8876 2201', '0531-88762201', 'tel:0531-88762201'],
    ['an international number', '+86 138-0000-0000', '+86138-0000-0000', 'tel:+86138-0000-0000'],
    ['a service code', '*#06#', '*#06#', 'tel:*%2306%23'],
    ['letters among digits', '400 call 8866', '4008866', 'tel:4008866'],
    ['a script address', 'javascript:alert(1)', '1', 'tel:1'],
    ['a script address without digits', 'javascript:void', '', null],
    ['letters only', '待补充', '', null],
    ['the empty text', '', '', null],
    ['no number', null, '', null],
  ])('%s: %j dials %j', (_, phone, number, address) => {
    expect(dialableNumber(phone)).toBe(number);
    expect(telAddress(phone)).toBe(address);
  });
});
