/*
 * Binds the sign-in module's paths to their pages. The login page is imported statically and is
 * ready at once, while the other seven are wrapped so that their code is fetched when first
 * needed. The paths come from a separate module because the router imports the login page: a page
 * importing the router for its paths would close an import cycle.
 */
import type { IRouterProvider } from '../routers/i_router';
import type { UrlRouter } from '../routers/url_router';
import { lazyPage } from '../routers/lazy_page';
import { LoginPage } from './page/login_page';
import { LoginPaths } from './login_paths';

// Pages seldom opened are loaded on first use (registration brings its division table along).
const RegisterPage = lazyPage(
  () => import('./page/register_page'),
  (m) => m.RegisterPage,
);
/**
 * The import has to stay inside the arrow function; a static import of the page anywhere in the
 * startup code would load it early. The second function picks the component from the module's
 * named exports.
 */
const SMSLoginPage = lazyPage(
  () => import('./page/sms_login_page'),
  (m) => m.SMSLoginPage,
);
const ResetPasswordPage = lazyPage(
  () => import('./page/reset_password_page'),
  (m) => m.ResetPasswordPage,
);
const AgreementPage = lazyPage(
  () => import('./page/agreement_page'),
  (m) => m.AgreementPage,
);
const UserAgreementPage = lazyPage(
  () => import('./page/user_agreement_page'),
  (m) => m.UserAgreementPage,
);
const UpdatePasswordPage = lazyPage(
  () => import('./page/update_password_page'),
  (m) => m.UpdatePasswordPage,
);
const PrivacyPage = lazyPage(
  () => import('./page/privacy_page'),
  (m) => m.PrivacyPage,
);

/** The routes of the sign-in module. */
export class LoginRouter implements IRouterProvider {
  /**
   * These repeat the LoginPaths values, so a path is changed there and not here.
   */
  static readonly loginPage = LoginPaths.loginPage;
  static readonly registerPage = LoginPaths.registerPage;
  static readonly smsLoginPage = LoginPaths.smsLoginPage;
  static readonly resetPasswordPage = LoginPaths.resetPasswordPage;
  static readonly updatePasswordPage = LoginPaths.updatePasswordPage;
  static readonly agreementPage = LoginPaths.agreementPage;
  static readonly userAgreementPage = LoginPaths.userAgreementPage;
  static readonly privacyPage = LoginPaths.privacyPage;

  /**
   * A new page needs a path in LoginPaths and a define call here.
   */
  initRouter(router: UrlRouter): void {
    router.define(LoginRouter.loginPage, LoginPage);
    router.define(LoginRouter.registerPage, RegisterPage);
    router.define(LoginRouter.smsLoginPage, SMSLoginPage);
    router.define(LoginRouter.resetPasswordPage, ResetPasswordPage);
    router.define(LoginRouter.updatePasswordPage, UpdatePasswordPage);
    router.define(LoginRouter.agreementPage, AgreementPage);
    router.define(LoginRouter.userAgreementPage, UserAgreementPage);
    router.define(LoginRouter.privacyPage, PrivacyPage);
  }
}
