import type { ScreenTable } from '../screen-registry';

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
};
