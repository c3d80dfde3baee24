/*
 * Lists the home screens as lazy loaders, from notices and messages to education and certificates.
 * A wrong import path fails at build time, but a wrong key does not: ModuleTable types each module
 * merely as an object, so the mismatch shows only when the screen is loaded.
 */
import type { ModuleTable } from './module-table';

export const HOME_SCREENS: ModuleTable = {
  Home2Page: () => import('../../screens/home/home2/home2.page'),
  MainInformationPage: () => import('../../screens/home/main-information/main-information.page'),
  MainMyServicePage: () => import('../../screens/home/main-my-service/main-my-service.page'),
  MainMessagePage: () => import('../../screens/home/main-message/main-message.page'),
  MainNoticeListPage: () => import('../../screens/home/main-notice-list/main-notice-list.page'),
  MainNoticeDetailPage: () => import('../../screens/home/main-notice-detail/main-notice-detail.page'),
  MainPartyGifPage: () => import('../../screens/home/main-party-gif/main-party-gif.page'),
  MainEducationPage: () => import('../../screens/home/main-education/main-education.page'),
  MainEducationTypePage: () => import('../../screens/home/main-education-type/main-education-type.page'),
  MainEducationListPage: () => import('../../screens/home/main-education-list/main-education-list.page'),
  MainEducationDetailPage: () => import('../../screens/home/main-education-detail/main-education-detail.page'),
  // A screen separate from Home2Page, with its own module; the two keys are not interchangeable.
  HomePage: () => import('../../screens/home/home/home.page'),
  CertificatePage: () => import('../../screens/home/certificate/certificate.page'),
};
