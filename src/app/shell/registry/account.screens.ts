import type { ScreenTable } from '../screen-registry';

export const ACCOUNT_SCREENS: ScreenTable = {
  UserLoginPage: () => import('../../screens/account/user-login/user-login.page').then((m) => m.UserLoginPage),
  MainMePage: () => import('../../screens/account/main-me/main-me.page').then((m) => m.MainMePage),
  MainAboutPage: () => import('../../screens/account/main-about/main-about.page').then((m) => m.MainAboutPage),
  UserInfoPage: () => import('../../screens/account/user-info/user-info.page').then((m) => m.UserInfoPage),
};
