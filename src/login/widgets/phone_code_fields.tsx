import { useVessaLocalizations } from '../../util/locale_context';
import { MyTextField } from './my_text_field';
import type { FormField } from './use_form_fields';

export interface PhoneCodeFieldsProps {
  phone: FormField;
  code: FormField;
  /** Asks for a code; true starts the countdown. */
  getVCode: () => Promise<boolean>;
}

/** The phone number (11 digits) and SMS code (6 digits) rows of the SMS pages. */
export function PhoneCodeFields({ phone, code, getVCode }: PhoneCodeFieldsProps) {
  const l10n = useVessaLocalizations();
  return (
    <>
      <MyTextField
        controller={phone.controller}
        focusNode={phone.focusNode}
        maxLength={11}
        keyboardType="phone"
        hintText={l10n.phoneHint}
      />
      <MyTextField
        controller={code.controller}
        focusNode={code.focusNode}
        maxLength={6}
        keyboardType="number"
        getVCode={getVCode}
        hintText={l10n.codeHint}
      />
    </>
  );
}
