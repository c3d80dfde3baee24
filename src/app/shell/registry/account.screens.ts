import type { ScreenTable } from '../screen-registry';

export const ACCOUNT_SCREENS: ScreenTable = {
  UserLoginPage: () => import('../../screens/account/user-login/user-login.page').then((m) => m.UserLoginPage),
};
