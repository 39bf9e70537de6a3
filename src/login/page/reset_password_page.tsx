import { useVessaLocalizations } from '../../util/locale_context';
import { Toast } from '../../util/toast';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyButton } from '../../widgets/my_button';
import { MyScrollView } from '../../widgets/my_scroll_view';
import { MyTextField } from '../widgets/my_text_field';
import { PhoneCodeFields } from '../widgets/phone_code_fields';
import { useFormFields } from '../widgets/use_form_fields';
import './login_page.css';

/** Phone 11+, code 6+, password 6+ characters. */
export function resetAllowed(phone: string, code: string, password: string): boolean {
  // Only lengths count, not digits: an 11-character phone and a 6-character code still fail with
  // the password '12345'.
  return phone.length >= 11 && code.length >= 6 && password.length >= 6;
}

/**
 * Reports success at once without a request.
 */
const sendCode = async (): Promise<boolean> => true;

/** Password reset by phone; it sends nothing yet. */
export function ResetPasswordPage() {
  const l10n = useVessaLocalizations();
  // Positions tie this together: the initial values, the fields taken out and the parameters of
  // resetAllowed share the order phone, code, password.
  const {
    fields: [phone, code, password],
    keyboardConfig,
    enabled: confirmEnabled,
  } = useFormFields(['', '', ''], resetAllowed);

  return (
    <>
      <MyAppBar centerTitle={l10n.forgotPasswordText} />
      <MyScrollView keyboardConfig={keyboardConfig} crossAxisAlignment="center" padding="20px 16px">
        <h1 className="login-page__title">{l10n.resetPasswordTitle}</h1>
        <PhoneCodeFields phone={phone} code={code} getVCode={sendCode} />
        <MyTextField
          controller={password.controller}
          focusNode={password.focusNode}
          maxLength={30}
          keyboardType="visiblePassword"
          isPassword
          hintText={l10n.passwordHint}
        />
        <div className="login-page__button">
          <MyButton
            text={l10n.confirmButton}
            onPressed={confirmEnabled ? () => Toast.show(l10n.confirmButton) : undefined}
          />
        </div>
      </MyScrollView>
    </>
  );
}
