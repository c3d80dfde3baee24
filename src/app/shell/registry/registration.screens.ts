/*
 * Lists the registration screens, mainly the MainCollection group, as lazy loaders. A loader hands
 * back the whole module, and screensOf takes the class from it by key; a key without a matching
 * export therefore gives undefined and no error. A failed import rejects, and screensOf passes
 * that rejection on to its caller.
 */
import type { ModuleTable } from './module-table';

export const REGISTRATION_SCREENS: ModuleTable = {
  MainCollectionBasePage: () => import('../../screens/registration/main-collection-base/main-collection-base.page'),
  MainCollectionServicePage: () =>
    import('../../screens/registration/main-collection-service/main-collection-service.page'),
  MainCollectionFamilyPage: () =>
    import('../../screens/registration/main-collection-family/main-collection-family.page'),
  // The family list and the single member are separate screens, as are the award list and its
  // detail below.
  MainCollectionFamilyMemberPage: () =>
    import('../../screens/registration/main-collection-family-member/main-collection-family-member.page'),
  MainCollectionAwardPage: () => import('../../screens/registration/main-collection-award/main-collection-award.page'),
  MainCollectionAwardDetailPage: () =>
    import('../../screens/registration/main-collection-award-detail/main-collection-award-detail.page'),
  MainCollectionOtherPage: () => import('../../screens/registration/main-collection-other/main-collection-other.page'),
  MainCollectionPreviewPage: () =>
    import('../../screens/registration/main-collection-preview/main-collection-preview.page'),
  TestContentPage: () => import('../../screens/registration/test-content/test-content.page'),
  MainEmploymentPage: () => import('../../screens/registration/main-employment/main-employment.page'),
  MainCollectionTrainPage: () => import('../../screens/registration/main-collection-train/main-collection-train.page'),
  MainCollectionSpecialtyPage: () =>
    import('../../screens/registration/main-collection-specialty/main-collection-specialty.page'),
};
