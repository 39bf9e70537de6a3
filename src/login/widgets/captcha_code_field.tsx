import { useVessaLocalizations } from '../../util/locale_context';
import { MyTextField } from './my_text_field';
import type { FormField } from './use_form_fields';

export interface CaptchaCodeFieldProps {
  field: FormField;
  /** The page's captcha callback: "error" or the picture's Base64 text. */
  getImageCode: () => Promise<string>;
  /** A new value fetches a new picture (the one shown was spent). */
  imageCodeVersion?: number;
  onChanged?: (text: string) => void;
}

/** The captcha code input of the sign-in and registration pages, with its picture. */
export function CaptchaCodeField({
  field,
  getImageCode,
  imageCodeVersion,
  onChanged,
}: CaptchaCodeFieldProps) {
  const l10n = useVessaLocalizations();
  return (
    <MyTextField
      fieldKey="code"
      keyPrefix="code"
      controller={field.controller}
      focusNode={field.focusNode}
      maxLength={30}
      keyboardType="number"
      getImageCode={getImageCode}
      imageCodeVersion={imageCodeVersion}
      onChanged={onChanged}
      hintText={l10n.codeHint}
    />
  );
}
