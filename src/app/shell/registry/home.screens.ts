import type { ScreenTable } from '../screen-registry';

export const HOME_SCREENS: ScreenTable = {
  Home2Page: () => import('../../screens/home/home2/home2.page').then((m) => m.Home2Page),
  MainInformationPage: () =>
    import('../../screens/home/main-information/main-information.page').then((m) => m.MainInformationPage),
  MainMyServicePage: () =>
    import('../../screens/home/main-my-service/main-my-service.page').then((m) => m.MainMyServicePage),
};
