// Strict literal grammars: the built-in parsers accept "", " ", "12abc" or "0b1", which the
// lenient conversions must not.

const INT_LITERAL = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;

const HEX_DIGITS = '0123456789abcdef';

const FLOAT_LITERAL =
  /^[+-]?(?:NaN|Infinity|(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?)$/;

/**
 * An integer literal: optional sign, decimal digits or "0x" and hexadecimal digits, surrounding
 * white space ignored; null when the text is not such a literal. A literal beyond the safe
 * integer range gives an inexact number, which the caller must reject.
 */
export function readIntLiteral(text: string): number | null {
  const match = INT_LITERAL.exec(text.trim());
  if (!match) return null;
  const [, sign, hex, decimal] = match;
  const radix = hex !== undefined ? 16 : 10;
  let magnitude = 0;
  for (const digit of hex ?? decimal ?? '') {
    // Exact while the value stays within the safe range, since every step is smaller.
    magnitude = magnitude * radix + HEX_DIGITS.indexOf(digit.toLowerCase());
  }
  return sign === '-' && magnitude !== 0 ? -magnitude : magnitude;
}

/**
 * A floating literal: optional sign, then "NaN", "Infinity" or digits with an optional point and
 * exponent ("1.", ".5", "1e3"), surrounding white space ignored; null when the text is not one.
 */
export function readFloatLiteral(text: string): number | null {
  const trimmed = text.trim();
  if (!FLOAT_LITERAL.test(trimmed)) return null;
  // The grammar above has been checked, so parseFloat consumes the whole text.
  return parseFloat(trimmed);
}
