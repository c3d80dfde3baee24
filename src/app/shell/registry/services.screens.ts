import type { ScreenTable } from '../screen-registry';

export const SERVICES_SCREENS: ScreenTable = {
  MainAppealSubmitPage: () =>
    import('../../screens/services/main-appeal-submit/main-appeal-submit.page').then((m) => m.MainAppealSubmitPage),
  MainHomeAppealListPage: () =>
    import('../../screens/services/main-home-appeal-list/main-home-appeal-list.page').then(
      (m) => m.MainHomeAppealListPage,
    ),
  MainAppealListPage: () =>
    import('../../screens/services/main-appeal-list/main-appeal-list.page').then((m) => m.MainAppealListPage),
};
