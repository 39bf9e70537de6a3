import { UsNumberTextInputFormatter } from '../util/number_text_input_formatter';
import type { InputFilter } from './synced_field';

/** Only the digits 0 to 9 get through; the caret keeps its place among the digits. */
export const digitsOnly: InputFilter = (_oldValue, newValue) => {
  const text = newValue.text.replace(/[^0-9]/g, '');
  const cursor = newValue.text.slice(0, newValue.cursor).replace(/[^0-9]/g, '').length;
  return { text, cursor };
};

/** The decimal filter: at most `digits` after the point and no value above `maxValue`. */
export function decimalFilter(digits: number, maxValue: number): InputFilter {
  const formatter = new UsNumberTextInputFormatter(digits, maxValue);
  return (oldValue, newValue) => formatter.formatEditUpdate(oldValue, newValue);
}
