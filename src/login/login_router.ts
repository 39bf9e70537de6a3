import type { IRouterProvider } from '../routers/i_router';
import { Routes } from '../routers/routers';
import type { UrlRouter } from '../routers/url_router';
import { AgreementPage } from './page/agreement_page';
import { HomePlaceholderPage } from './page/home_placeholder_page';
import { LoginPage } from './page/login_page';
import { PrivacyPage } from './page/privacy_page';
import { ResetPasswordPage } from './page/reset_password_page';
import { SMSLoginPage } from './page/sms_login_page';
import { UserAgreementPage } from './page/user_agreement_page';

/** The routes of the sign-in module. */
export class LoginRouter implements IRouterProvider {
  static readonly loginPage = '/login';
  static readonly registerPage = '/login/register';
  static readonly smsLoginPage = '/login/smsLogin';
  static readonly resetPasswordPage = '/login/resetPassword';
  static readonly updatePasswordPage = '/login/updatePassword';
  static readonly agreementPage = '/agreementPage';
  static readonly userAgreementPage = '/useAgreementPage';
  static readonly privacyPage = '/privacyPage';

  initRouter(router: UrlRouter): void {
    router.define(LoginRouter.loginPage, LoginPage);
    // "/login/register" and "/login/updatePassword" are defined here once their pages exist;
    // until then they open the not-found page.
    router.define(LoginRouter.smsLoginPage, SMSLoginPage);
    router.define(LoginRouter.resetPasswordPage, ResetPasswordPage);
    router.define(LoginRouter.agreementPage, AgreementPage);
    router.define(LoginRouter.userAgreementPage, UserAgreementPage);
    router.define(LoginRouter.privacyPage, PrivacyPage);
    // Only while the home screen has no route of its own.
    if (!router.match(Routes.home)) router.define(Routes.home, HomePlaceholderPage);
  }
}
