import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';

import { useAfterFirstFrame } from '../../base/use_after_first_frame';
import { preloadPagesWhenIdle } from '../../routers/lazy_page';
import { useBasePageMixin } from '../../mvp/base_page';
import { PowerPresenter } from '../../mvp/power_presenter';
import { PrefKeys, preferences } from '../../platform/preferences';
import { systemBars } from '../../platform/system_bars';
import { NavigatorUtils } from '../../util/navigator_utils';
import { RoutePaths } from '../../util/route_paths';
import { useVessaLocalizations } from '../../util/locale_context';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyButton } from '../../widgets/my_button';
import { MyScrollView } from '../../widgets/my_scroll_view';
import { LoginPaths } from '../login_paths';
import { LoginPagePresenter } from '../presenter/login_page_presenter';
import { captchaPicture } from '../presenter/captcha_request';
import { privacyText } from '../privacy_text';
import { pushRegistrationId } from '../../platform/push';
import { CaptchaCodeField } from '../widgets/captcha_code_field';
import { MyTextField } from '../widgets/my_text_field';
import { useFormFields } from '../widgets/use_form_fields';
import './login_page.css';

// Shown only until the user agrees, so its code is fetched when it opens: a start after
// consent neither fetches nor parses it.
const PrivacyDialog = lazy(async () => ({
  default: (await import('../widgets/privacy_dialog')).PrivacyDialog,
}));

/** The sign-in button's rule: user name 4+, password 6+, captcha code 1+ characters. */
export function loginAllowed(username: string, password: string, code: string): boolean {
  return username.length >= 4 && password.length >= 6 && code.length >= 1;
}

/** Sign-in with user name, password and a picture captcha. */
export function LoginPage() {
  const l10n = useVessaLocalizations();
  const {
    fields: [name, password, code],
    keyboardConfig,
    enabled: loginEnabled,
  } = useFormFields([preferences.getString(PrefKeys.username), '', ''], loginAllowed);
  const [privacy] = useState(privacyText);
  const [showPrivacy, setShowPrivacy] = useState(false);
  const [captchaVersion, setCaptchaVersion] = useState(0);
  const uuid = useRef('');
  const registrationId = useRef('');
  const mounted = useRef(false);

  const mixin = useBasePageMixin(
    (view) => new PowerPresenter(view).requestPresenter([new LoginPagePresenter()]),
    {
      loginSuccess: () => NavigatorUtils.push(RoutePaths.home, { clearStack: true }),
      // The server spent the captcha on the attempt: a new one, and the old code cleared.
      loginFailed: () => {
        if (!mounted.current) return;
        code.controller.clear();
        setCaptchaVersion((version) => version + 1);
      },
    },
    'LoginPage',
  );

  useEffect(() => {
    mounted.current = true;
    let live = true;
    if (preferences.getBool(PrefKeys.privacy)) {
      void pushRegistrationId().then((id) => {
        if (live) registrationId.current = id;
      });
    }
    return () => {
      live = false;
      mounted.current = false;
    };
  }, []);
  useAfterFirstFrame(() => {
    preloadPagesWhenIdle();
    void systemBars.setStatusBarVisible(true);
    if (!preferences.getBool(PrefKeys.privacy)) setShowPrivacy(true);
  });

  const closePrivacy = useCallback(() => setShowPrivacy(false), []);

  const getImageCode = () =>
    captchaPicture(
      (id) => (uuid.current = id),
      (msg) => {
        if (mounted.current) mixin.showToast(msg);
      },
    );

  const login = () => {
    const username = name.controller.text;
    void preferences.setString(PrefKeys.username, username);
    const [presenter] = mixin.presenter.presenters;
    presenter.login(
      username,
      password.controller.text,
      code.controller.text,
      uuid.current,
      registrationId.current,
    );
  };

  return (
    <>
      <MyAppBar showBack={false} />
      <MyScrollView
        keyboardConfig={keyboardConfig}
        crossAxisAlignment="flex-start"
        padding="20px 16px"
      >
        <h1 className="login-page__title">{l10n.passwordLoginTitle}</h1>
        <MyTextField
          fieldKey="username"
          controller={name.controller}
          focusNode={name.focusNode}
          maxLength={30}
          keyboardType="name"
          hintText={l10n.usernameHint}
        />
        <MyTextField
          fieldKey="password"
          keyPrefix="password"
          controller={password.controller}
          focusNode={password.focusNode}
          maxLength={30}
          keyboardType="visiblePassword"
          isPassword
          hintText={l10n.passwordHint}
        />
        <CaptchaCodeField
          field={code}
          getImageCode={getImageCode}
          imageCodeVersion={captchaVersion}
        />
        <div className="login-page__button" data-testid="login">
          <MyButton
            text={l10n.loginButton}
            fontSize={18}
            minHeight={48}
            onPressed={loginEnabled ? login : undefined}
          />
        </div>
        <button
          type="button"
          className="login-page__register"
          data-testid="noAccountRegister"
          onClick={() => NavigatorUtils.push(LoginPaths.registerPage)}
        >
          {l10n.noAccountRegister}
        </button>
      </MyScrollView>
      {showPrivacy && (
        <Suspense fallback={null}>
          <PrivacyDialog text={privacy} onClose={closePrivacy} />
        </Suspense>
      )}
    </>
  );
}
