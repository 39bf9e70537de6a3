/** A field's text with its cursor (the selection is always collapsed). */
export interface TextEditValue {
  text: string;
  cursor: number;
}

/** Plain decimal notation only: digits with at most one point, no sign, exponent or spaces. */
const plainDecimal = /^\d*\.?\d*$/;

/**
 * The input filter of unsigned decimal fields: at most `digit` digits after the point and
 * no value above `maxValue`. A refused change leaves the field as it was.
 */
export class UsNumberTextInputFormatter {
  constructor(
    readonly digit: number,
    readonly maxValue: number,
  ) {}

  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const text = newValue.text;
    if (text === '.') return { text: '0.', cursor: newValue.cursor + 1 };
    if (text === '') return { text, cursor: newValue.cursor };
    if (!plainDecimal.test(text) || this.tooManyDecimals(text) || Number(text) > this.maxValue) {
      return { text: oldValue.text, cursor: oldValue.cursor };
    }
    return { text, cursor: newValue.cursor };
  }

  private tooManyDecimals(text: string): boolean {
    const point = text.indexOf('.');
    return point >= 0 && text.length - point - 1 > this.digit;
  }
}
