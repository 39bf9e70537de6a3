import type { HTMLAttributes } from 'react';

import { decimalFilter, digitsOnly } from './input_filters';
import { RequiredMark } from './required_mark';
import { useSyncedField, type InputFilter } from './synced_field';
import './form_item.css';

export type TextInputType =
  'text' | 'number' | 'numberDecimal' | 'phone' | 'emailAddress' | 'visiblePassword';

export interface TextFieldItemProps {
  title: string;
  hintText?: string;
  keyboardType?: TextInputType;
  /** The value the field shows (the page keeps it); the empty text when absent. */
  content?: string;
  rightFlex?: number;
  required: boolean;
  /** Hide the characters. */
  obscure?: boolean;
  /** Replaces the filter the keyboard type brings (digits only, decimals). */
  inputFilter?: InputFilter;
  onChanged?: (text: string) => void;
}

const inputModes: Record<TextInputType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  number: 'numeric',
  numberDecimal: 'decimal',
  phone: 'tel',
  emailAddress: 'email',
  visiblePassword: 'text',
};

const formFieldDecimal = decimalFilter(2, 1000000);

function filterOf(type: TextInputType): InputFilter | undefined {
  if (type === 'numberDecimal') return formFieldDecimal;
  if (type === 'number' || type === 'phone') return digitsOnly;
  return undefined;
}

/** A form row with one line of input; every change of the text goes to `onChanged`. */
export function TextFieldItem({
  title,
  hintText = '',
  keyboardType = 'text',
  content,
  rightFlex = 2,
  required,
  obscure = false,
  inputFilter,
  onChanged,
}: TextFieldItemProps) {
  const field = useSyncedField<HTMLInputElement>({
    content: content ?? '',
    filter: inputFilter ?? filterOf(keyboardType),
    onChanged,
  });
  const plain = keyboardType === 'visiblePassword' || obscure;
  return (
    <label className="form-item text-field-item">
      <div className="form-item__left">
        <RequiredMark shown={required} />
        <span className="form-item__title">{title}</span>
      </div>
      <div className="form-item__right" style={{ flex: rightFlex }}>
        <input
          {...field}
          className="form-item__input"
          type={obscure ? 'password' : 'text'}
          inputMode={inputModes[keyboardType]}
          placeholder={hintText}
          autoComplete={plain ? 'off' : undefined}
          autoCorrect={plain ? 'off' : undefined}
          autoCapitalize={plain ? 'off' : undefined}
          spellCheck={plain ? false : undefined}
          // Hidden characters may be pasted in, never copied or cut out.
          onCopy={obscure ? (event) => event.preventDefault() : undefined}
          onCut={obscure ? (event) => event.preventDefault() : undefined}
        />
      </div>
    </label>
  );
}
