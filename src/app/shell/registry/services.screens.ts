/*
 * Pairs the services screen keys with functions that import one page module each. Nothing is
 * fetched until an entry is called, and a repeated call gets the module that the first successful
 * import loaded. `SCREEN_REGISTRY` spreads the entries between the registration and jobs tables
 * and hands the result to `screensOf`.
 */
import type { ModuleTable } from './module-table';

/**
 * A key must equal what `screenKeyOf` gives for the class in its module: the registry's spec loads
 * every entry and compares the two, so renaming one side alone fails there.
 */
export const SERVICES_SCREENS: ModuleTable = {
  // The path stays a literal string so that the bundler can find the module and split it off.
  MainOrganizationPage: () => import('../../screens/services/main-organization/main-organization.page'),
  MainOrganizationQueryPage: () =>
    import('../../screens/services/main-organization-query/main-organization-query.page'),
  MainOrganizationPartyPage: () =>
    import('../../screens/services/main-organization-party/main-organization-party.page'),
  MainAppealSubmitPage: () => import('../../screens/services/main-appeal-submit/main-appeal-submit.page'),
  MainHomeAppealListPage: () => import('../../screens/services/main-home-appeal-list/main-home-appeal-list.page'),
  MainAppealListPage: () => import('../../screens/services/main-appeal-list/main-appeal-list.page'),
  MainLawsListPage: () => import('../../screens/services/main-laws-list/main-laws-list.page'),
  MainLawsNotesPage: () => import('../../screens/services/main-laws-notes/main-laws-notes.page'),
  MainLawsNoteInfoPage: () => import('../../screens/services/main-laws-note-info/main-laws-note-info.page'),
  MainLawsNotesRecordPage: () => import('../../screens/services/main-laws-notes-record/main-laws-notes-record.page'),
  MainHomeAllowancePage: () => import('../../screens/services/main-home-allowance/main-home-allowance.page'),
  MainHonorPage: () => import('../../screens/services/main-honor/main-honor.page'),
  MainHomeSpecialPage: () => import('../../screens/services/main-home-special/main-home-special.page'),
  MainPartyPage: () => import('../../screens/services/main-party/main-party.page'),
  ServiceBasicLevelPage: () => import('../../screens/services/service-basic-level/service-basic-level.page'),
  ServiceOrganizationPage: () => import('../../screens/services/service-organization/service-organization.page'),
  ServiceLearnGardenPage: () => import('../../screens/services/service-learn-garden/service-learn-garden.page'),
  MainMessageCollectionPage: () =>
    import('../../screens/services/main-message-collection/main-message-collection.page'),
  MainLawsEditPage: () => import('../../screens/services/main-laws-edit/main-laws-edit.page'),
};
