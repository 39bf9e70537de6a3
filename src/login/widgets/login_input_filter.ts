import type { TextEditValue } from '../../util/number_text_input_formatter';
import { digitsOnly } from '../../widgets/input_filters';
import type { InputFilter } from '../../widgets/synced_field';

/** The keyboards of the sign-in module's fields; the keyboard also picks the input filter. */
export type LoginKeyboardType =
  'text' | 'name' | 'number' | 'phone' | 'visiblePassword' | 'emailAddress';

const ideograph = /[\u4e00-\u9fa5]/g;

/** Drops the CJK unified ideographs; the caret keeps its place among what is left. */
const noIdeographs: InputFilter = (_oldValue, newValue) => ({
  text: newValue.text.replace(ideograph, ''),
  cursor: newValue.text.slice(0, newValue.cursor).replace(ideograph, '').length,
});

const length = (text: string): number => Array.from(text).length;

/** A text beyond `maxLength` characters is cut to it; a full field refuses more. */
function limitLength(oldValue: TextEditValue, value: TextEditValue, maxLength: number) {
  if (length(value.text) <= maxLength) return value;
  if (length(oldValue.text) === maxLength) return oldValue;
  const text = Array.from(value.text).slice(0, maxLength).join('');
  return { text, cursor: Math.min(value.cursor, text.length) };
}

/**
 * The filter of a field: only digits for the number and phone keyboards, everything but
 * Chinese characters for the others; then at most `maxLength` characters.
 */
export function loginInputFilter(keyboardType: LoginKeyboardType, maxLength?: number): InputFilter {
  const allowed = keyboardType === 'number' || keyboardType === 'phone' ? digitsOnly : noIdeographs;
  return (oldValue, newValue) => {
    const value = allowed(oldValue, newValue);
    return maxLength === undefined ? value : limitLength(oldValue, value, maxLength);
  };
}
