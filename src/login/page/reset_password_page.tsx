import { useState } from 'react';

import { useVessaLocalizations } from '../../l10n/locale_context';
import { type ManagedNotifier, useChangeNotifierMixin } from '../../util/change_notifier_manage';
import { Toast } from '../../util/toast';
import { Utils } from '../../util/utils';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyButton } from '../../widgets/my_button';
import { MyScrollView } from '../../widgets/my_scroll_view';
import { MyTextField } from '../widgets/my_text_field';
import { FocusNode, TextEditingController } from '../widgets/text_editing_controller';
import './login_page.css';

/** Phone 11+, code 6+, password 6+ characters. */
export function resetAllowed(phone: string, code: string, password: string): boolean {
  return phone.length >= 11 && code.length >= 6 && password.length >= 6;
}

const sendCode = async (): Promise<boolean> => true;

/** Password reset by phone; it sends nothing yet. */
export function ResetPasswordPage() {
  const l10n = useVessaLocalizations();
  const [phoneController] = useState(() => new TextEditingController());
  const [codeController] = useState(() => new TextEditingController());
  const [passwordController] = useState(() => new TextEditingController());
  const [phoneFocus] = useState(() => new FocusNode());
  const [codeFocus] = useState(() => new FocusNode());
  const [passwordFocus] = useState(() => new FocusNode());
  const [keyboardConfig] = useState(() =>
    Utils.getKeyboardActionsConfig([phoneFocus, codeFocus, passwordFocus]),
  );
  const enabled = () =>
    resetAllowed(phoneController.text, codeController.text, passwordController.text);
  const [confirmEnabled, setConfirmEnabled] = useState(enabled);

  useChangeNotifierMixin(() => {
    const verify = () => setConfirmEnabled(enabled());
    return new Map<ManagedNotifier, (() => void)[]>([
      [phoneController, [verify]],
      [codeController, [verify]],
      [passwordController, [verify]],
      [phoneFocus, []],
      [codeFocus, []],
      [passwordFocus, []],
    ]);
  });

  return (
    <>
      <MyAppBar centerTitle={l10n.forgotPasswordText} />
      <MyScrollView keyboardConfig={keyboardConfig} crossAxisAlignment="center" padding="20px 16px">
        <h1 className="login-page__title">{l10n.resetPasswordTitle}</h1>
        <MyTextField
          controller={phoneController}
          focusNode={phoneFocus}
          maxLength={11}
          keyboardType="phone"
          hintText={l10n.phoneHint}
        />
        <MyTextField
          controller={codeController}
          focusNode={codeFocus}
          maxLength={6}
          keyboardType="number"
          getVCode={sendCode}
          hintText={l10n.codeHint}
        />
        <MyTextField
          controller={passwordController}
          focusNode={passwordFocus}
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
