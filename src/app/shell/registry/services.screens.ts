import type { ScreenTable } from '../../nav/screen-table';

export const SERVICES_SCREENS: ScreenTable = {
  MainOrganizationPage: () =>
    import('../../screens/services/main-organization/main-organization.page').then((m) => m.MainOrganizationPage),
  MainOrganizationQueryPage: () =>
    import('../../screens/services/main-organization-query/main-organization-query.page').then(
      (m) => m.MainOrganizationQueryPage,
    ),
  MainOrganizationPartyPage: () =>
    import('../../screens/services/main-organization-party/main-organization-party.page').then(
      (m) => m.MainOrganizationPartyPage,
    ),
  MainAppealSubmitPage: () =>
    import('../../screens/services/main-appeal-submit/main-appeal-submit.page').then((m) => m.MainAppealSubmitPage),
  MainHomeAppealListPage: () =>
    import('../../screens/services/main-home-appeal-list/main-home-appeal-list.page').then(
      (m) => m.MainHomeAppealListPage,
    ),
  MainAppealListPage: () =>
    import('../../screens/services/main-appeal-list/main-appeal-list.page').then((m) => m.MainAppealListPage),
  MainLawsListPage: () =>
    import('../../screens/services/main-laws-list/main-laws-list.page').then((m) => m.MainLawsListPage),
  MainLawsNotesPage: () =>
    import('../../screens/services/main-laws-notes/main-laws-notes.page').then((m) => m.MainLawsNotesPage),
  MainLawsNoteInfoPage: () =>
    import('../../screens/services/main-laws-note-info/main-laws-note-info.page').then((m) => m.MainLawsNoteInfoPage),
  MainLawsNotesRecordPage: () =>
    import('../../screens/services/main-laws-notes-record/main-laws-notes-record.page').then(
      (m) => m.MainLawsNotesRecordPage,
    ),
  MainHomeAllowancePage: () =>
    import('../../screens/services/main-home-allowance/main-home-allowance.page').then((m) => m.MainHomeAllowancePage),
  MainHonorPage: () => import('../../screens/services/main-honor/main-honor.page').then((m) => m.MainHonorPage),
  MainHomeSpecialPage: () =>
    import('../../screens/services/main-home-special/main-home-special.page').then((m) => m.MainHomeSpecialPage),
  MainPartyPage: () => import('../../screens/services/main-party/main-party.page').then((m) => m.MainPartyPage),
  ServiceBasicLevelPage: () =>
    import('../../screens/services/service-basic-level/service-basic-level.page').then((m) => m.ServiceBasicLevelPage),
  ServiceOrganizationPage: () =>
    import('../../screens/services/service-organization/service-organization.page').then(
      (m) => m.ServiceOrganizationPage,
    ),
  ServiceLearnGardenPage: () =>
    import('../../screens/services/service-learn-garden/service-learn-garden.page').then(
      (m) => m.ServiceLearnGardenPage,
    ),
  MainMessageCollectionPage: () =>
    import('../../screens/services/main-message-collection/main-message-collection.page').then(
      (m) => m.MainMessageCollectionPage,
    ),
  MainLawsEditPage: () =>
    import('../../screens/services/main-laws-edit/main-laws-edit.page').then((m) => m.MainLawsEditPage),
};
