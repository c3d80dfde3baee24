import type { ScreenTable } from '../../nav/screen-table';

export const ACCOUNT_SCREENS: ScreenTable = {
  UserLoginPage: () => import('../../screens/account/user-login/user-login.page').then((m) => m.UserLoginPage),
  UserAgreementPage: () =>
    import('../../screens/account/user-agreement/user-agreement.page').then((m) => m.UserAgreementPage),
  UserRegisterPage: () =>
    import('../../screens/account/user-register/user-register.page').then((m) => m.UserRegisterPage),
  UserForgetPasswordPage: () =>
    import('../../screens/account/user-forget-password/user-forget-password.page').then(
      (m) => m.UserForgetPasswordPage,
    ),
  UserPasswordPage: () =>
    import('../../screens/account/user-password/user-password.page').then((m) => m.UserPasswordPage),
  MainMePage: () => import('../../screens/account/main-me/main-me.page').then((m) => m.MainMePage),
  MainAboutPage: () => import('../../screens/account/main-about/main-about.page').then((m) => m.MainAboutPage),
  UserInfoPage: () => import('../../screens/account/user-info/user-info.page').then((m) => m.UserInfoPage),
};
