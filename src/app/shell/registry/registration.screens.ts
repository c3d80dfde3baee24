import type { ScreenTable } from '../../nav/screen-table';

export const REGISTRATION_SCREENS: ScreenTable = {
  MainCollectionBasePage: () =>
    import('../../screens/registration/main-collection-base/main-collection-base.page').then(
      (m) => m.MainCollectionBasePage,
    ),
  MainCollectionServicePage: () =>
    import('../../screens/registration/main-collection-service/main-collection-service.page').then(
      (m) => m.MainCollectionServicePage,
    ),
  MainCollectionFamilyPage: () =>
    import('../../screens/registration/main-collection-family/main-collection-family.page').then(
      (m) => m.MainCollectionFamilyPage,
    ),
  MainCollectionFamilyMemberPage: () =>
    import('../../screens/registration/main-collection-family-member/main-collection-family-member.page').then(
      (m) => m.MainCollectionFamilyMemberPage,
    ),
  MainCollectionAwardPage: () =>
    import('../../screens/registration/main-collection-award/main-collection-award.page').then(
      (m) => m.MainCollectionAwardPage,
    ),
  MainCollectionAwardDetailPage: () =>
    import('../../screens/registration/main-collection-award-detail/main-collection-award-detail.page').then(
      (m) => m.MainCollectionAwardDetailPage,
    ),
  MainCollectionOtherPage: () =>
    import('../../screens/registration/main-collection-other/main-collection-other.page').then(
      (m) => m.MainCollectionOtherPage,
    ),
  MainCollectionPreviewPage: () =>
    import('../../screens/registration/main-collection-preview/main-collection-preview.page').then(
      (m) => m.MainCollectionPreviewPage,
    ),
  TestContentPage: () =>
    import('../../screens/registration/test-content/test-content.page').then((m) => m.TestContentPage),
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
