/*
 * Draws a form for a phone number and an SMS code, with links to registration and password reset.
 * The two field values pass through smsLoginAllowed inside useFormFields, and the flag that comes
 * back decides whether the sign-in button gets a handler at all. Asking for a code and pressing
 * sign-in both end in a toast, so neither changes any state here.
 */
import { useVessaLocalizations } from '../../util/locale_context';
import { NavigatorUtils } from '../../util/navigator_utils';
import { Toast } from '../../util/toast';
import { Utils } from '../../util/utils';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyButton } from '../../widgets/my_button';
import { MyScrollView } from '../../widgets/my_scroll_view';
import { LoginPaths } from '../login_paths';
import { PhoneCodeFields } from '../widgets/phone_code_fields';
import { useFormFields } from '../widgets/use_form_fields';
import './login_page.css';

/** Phone 11+, code 6+ characters. */
export function smsLoginAllowed(phone: string, code: string): boolean {
  // Lengths alone decide, and both are lower bounds: 11 and 6 characters pass, while 11 and 5 or
  // 10 and 6 do not.
  return phone.length >= 11 && code.length >= 6;
}

/** Sign-in by phone and SMS code; it sends nothing yet. */
export function SMSLoginPage() {
  const l10n = useVessaLocalizations();
  const {
    fields: [phone, code],
    keyboardConfig,
    enabled: loginEnabled,
  } = useFormFields(['', ''], smsLoginAllowed);

  // Resolves to true straight after the toast, without waiting for anything.
  const getVCode = async (): Promise<boolean> => {
    Toast.show(l10n.getVerificationCode);
    return true;
  };

  // The sentence around the registration link is put together from parts, so its full stop is
  // added by hand: "。" for the locale "zh", "." for any other.
  return (
    <>
      <MyAppBar />
      <MyScrollView
        keyboardConfig={keyboardConfig}
        crossAxisAlignment="flex-start"
        padding="20px 16px"
      >
        <h1 className="login-page__title">{l10n.codeLoginTitle}</h1>
        <PhoneCodeFields phone={phone} code={code} getVCode={getVCode} />
        <p className="login-page__note">
          {l10n.unregisteredPhoneTip}
          <button
            type="button"
            className="login-page__inline-link"
            onClick={() => NavigatorUtils.push(LoginPaths.registerPage)}
          >
            {l10n.registerText}
          </button>
          {Utils.getCurrLocale() === 'zh' ? '。' : '.'}
        </p>
        <div className="login-page__button">
          <MyButton
            text={l10n.loginButton}
            onPressed={loginEnabled ? () => Toast.show('去登录......') : undefined}
          />
        </div>
        <button
          type="button"
          className="login-page__forgot"
          onClick={() => NavigatorUtils.push(LoginPaths.resetPasswordPage)}
        >
          {l10n.forgotPasswordText}
        </button>
      </MyScrollView>
    </>
  );
}
