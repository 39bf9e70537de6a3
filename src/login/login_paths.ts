/** The sign-in module's route paths; pages import these instead of the router. */
export const LoginPaths = {
  loginPage: '/login',
  registerPage: '/login/register',
  smsLoginPage: '/login/smsLogin',
  resetPasswordPage: '/login/resetPassword',
  updatePasswordPage: '/login/updatePassword',
  agreementPage: '/agreementPage',
  userAgreementPage: '/useAgreementPage',
  privacyPage: '/privacyPage',
} as const;
