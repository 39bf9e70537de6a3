/** The settings module's route paths; pages import these instead of the router. */
export const SettingPaths = {
  settingPage: '/setting',
  aboutPage: '/setting/about',
  themePage: '/setting/theme',
  localePage: '/setting/locale',
  accountManagerPage: '/setting/accountManager',
  editUserInfoPage: '/setting/editUserInfoPage',
  deleteUserInfoPage: '/setting/deleteUserInfoPage',
} as const;
