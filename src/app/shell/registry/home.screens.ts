import type { ScreenTable } from '../../nav/screen-table';

export const HOME_SCREENS: ScreenTable = {
  Home2Page: () => import('../../screens/home/home2/home2.page').then((m) => m.Home2Page),
  MainInformationPage: () =>
    import('../../screens/home/main-information/main-information.page').then((m) => m.MainInformationPage),
  MainMyServicePage: () =>
    import('../../screens/home/main-my-service/main-my-service.page').then((m) => m.MainMyServicePage),
  MainMessagePage: () => import('../../screens/home/main-message/main-message.page').then((m) => m.MainMessagePage),
  MainNoticeListPage: () =>
    import('../../screens/home/main-notice-list/main-notice-list.page').then((m) => m.MainNoticeListPage),
  MainNoticeDetailPage: () =>
    import('../../screens/home/main-notice-detail/main-notice-detail.page').then((m) => m.MainNoticeDetailPage),
  MainPartyGifPage: () =>
    import('../../screens/home/main-party-gif/main-party-gif.page').then((m) => m.MainPartyGifPage),
  MainEducationPage: () =>
    import('../../screens/home/main-education/main-education.page').then((m) => m.MainEducationPage),
  MainEducationTypePage: () =>
    import('../../screens/home/main-education-type/main-education-type.page').then((m) => m.MainEducationTypePage),
  MainEducationListPage: () =>
    import('../../screens/home/main-education-list/main-education-list.page').then((m) => m.MainEducationListPage),
  MainEducationDetailPage: () =>
    import('../../screens/home/main-education-detail/main-education-detail.page').then(
      (m) => m.MainEducationDetailPage,
    ),
  HomePage: () => import('../../screens/home/home/home.page').then((m) => m.HomePage),
  CertificatePage: () => import('../../screens/home/certificate/certificate.page').then((m) => m.CertificatePage),
};
