/*
 * Lists the recruitment screens as lazy loaders, so opening one job screen does not fetch the
 * others up front. The paths are written out as literals because the bundler must see them to
 * split each module into its own chunk. With screensOf, RecruitmentHomePage for example loads its
 * module and then reads the export of that same name.
 */
import type { ModuleTable } from './module-table';

export const JOBS_SCREENS: ModuleTable = {
  RecruitmentHomePage: () => import('../../screens/recruitment/jobs/recruitment-home/recruitment-home.page'),
  RecruitmentHomeSearchPage: () =>
    import('../../screens/recruitment/jobs/recruitment-home-search/recruitment-home-search.page'),
  RecruitmentHomeSearchCityPage: () =>
    import('../../screens/recruitment/jobs/recruitment-home-search-city/recruitment-home-search-city.page'),
  // The spelling "Buisness" is part of the key, the path and the export looked up, so correcting
  // it in one place alone breaks the screen.
  RecruitmentHomeSearchBuisnessPage: () =>
    import('../../screens/recruitment/jobs/recruitment-home-search-buisness/recruitment-home-search-buisness.page'),
  RecruitmentHomeSearchSkillPage: () =>
    import('../../screens/recruitment/jobs/recruitment-home-search-skill/recruitment-home-search-skill.page'),
  RecruitmentHomeExaminePage: () =>
    import('../../screens/recruitment/jobs/recruitment-home-examine/recruitment-home-examine.page'),
  RecruitmentHomePushInfoPage: () =>
    import('../../screens/recruitment/jobs/recruitment-home-push-info/recruitment-home-push-info.page'),
  RecruitmentHomeAddIntentionPage: () =>
    import('../../screens/recruitment/jobs/recruitment-home-add-intention/recruitment-home-add-intention.page'),
  RecruitmentHomeDeliveryProgressPage: () =>
    import('../../screens/recruitment/jobs/recruitment-home-delivery-progress/recruitment-home-delivery-progress.page'),
  SpecialJobFairPage: () => import('../../screens/recruitment/jobs/special-job-fair/special-job-fair.page'),
  RecruitmentSpecialListPage: () =>
    import('../../screens/recruitment/jobs/recruitment-special-list/recruitment-special-list.page'),
  // Differs from RecruitmentHomeDeliveryProgressPage only by its prefix, yet loads another module.
  SpecialRecruitmentHomeDeliveryProgressPage: () =>
    import('../../screens/recruitment/jobs/special-recruitment-home-delivery-progress/special-recruitment-home-delivery-progress.page'),
  RecruitmentHomeImgPage: () => import('../../screens/recruitment/jobs/recruitment-home-img/recruitment-home-img.page'),
  // The keys ending in 2 stand beside their unnumbered namesakes and load modules of their own.
  RecruitmentHomeExamine2Page: () =>
    import('../../screens/recruitment/jobs/recruitment-home-examine2/recruitment-home-examine2.page'),
  RecruitmentHomeDeliveryProgress2Page: () =>
    import('../../screens/recruitment/jobs/recruitment-home-delivery-progress2/recruitment-home-delivery-progress2.page'),
  RecruitmentHomeDeliveryEditPage: () =>
    import('../../screens/recruitment/jobs/recruitment-home-delivery-edit/recruitment-home-delivery-edit.page'),
};
