/*
 * Maps the account screens' keys to loaders that import a module only when called. A key must
 * equal the exported class name.
 */
import type { ModuleTable } from './module-table';

export const ACCOUNT_SCREENS: ModuleTable = {
  // The root component imports this module statically too, so loading it by key yields the same
  // class.
  UserLoginPage: () => import('../../screens/account/user-login/user-login.page'),
  UserAgreementPage: () => import('../../screens/account/user-agreement/user-agreement.page'),
  UserRegisterPage: () => import('../../screens/account/user-register/user-register.page'),
  UserForgetPasswordPage: () => import('../../screens/account/user-forget-password/user-forget-password.page'),
  UserPasswordPage: () => import('../../screens/account/user-password/user-password.page'),
  MainMePage: () => import('../../screens/account/main-me/main-me.page'),
  MainAboutPage: () => import('../../screens/account/main-about/main-about.page'),
  UserInfoPage: () => import('../../screens/account/user-info/user-info.page'),
};
