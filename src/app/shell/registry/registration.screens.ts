import type { ScreenTable } from '../screen-registry';

export const REGISTRATION_SCREENS: ScreenTable = {
  MainEmploymentPage: () =>
    import('../../screens/registration/main-employment/main-employment.page').then((m) => m.MainEmploymentPage),
  MainCollectionTrainPage: () =>
    import('../../screens/registration/main-collection-train/main-collection-train.page').then(
      (m) => m.MainCollectionTrainPage,
    ),
  MainCollectionSpecialtyPage: () =>
    import('../../screens/registration/main-collection-specialty/main-collection-specialty.page').then(
      (m) => m.MainCollectionSpecialtyPage,
    ),
};
