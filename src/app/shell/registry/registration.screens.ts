import type { ScreenTable } from '../screen-registry';

export const REGISTRATION_SCREENS: ScreenTable = {
  MainCollectionBasePage: () =>
    import('../../screens/registration/main-collection-base/main-collection-base.page').then(
      (m) => m.MainCollectionBasePage,
    ),
  MainCollectionServicePage: () =>
    import('../../screens/registration/main-collection-service/main-collection-service.page').then(
      (m) => m.MainCollectionServicePage,
    ),
  TestContentPage: () =>
    import('../../screens/registration/test-content/test-content.page').then((m) => m.TestContentPage),
};
