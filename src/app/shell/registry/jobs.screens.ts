import type { ScreenTable } from '../../nav/screen-table';

export const JOBS_SCREENS: ScreenTable = {
  RecruitmentHomePage: () =>
    import('../../screens/recruitment/jobs/recruitment-home/recruitment-home.page').then((m) => m.RecruitmentHomePage),
  RecruitmentHomeSearchPage: () =>
    import('../../screens/recruitment/jobs/recruitment-home-search/recruitment-home-search.page').then(
      (m) => m.RecruitmentHomeSearchPage,
    ),
  RecruitmentHomeSearchCityPage: () =>
    import('../../screens/recruitment/jobs/recruitment-home-search-city/recruitment-home-search-city.page').then(
      (m) => m.RecruitmentHomeSearchCityPage,
    ),
  RecruitmentHomeSearchBuisnessPage: () =>
    import('../../screens/recruitment/jobs/recruitment-home-search-buisness/recruitment-home-search-buisness.page').then(
      (m) => m.RecruitmentHomeSearchBuisnessPage,
    ),
  RecruitmentHomeSearchSkillPage: () =>
    import('../../screens/recruitment/jobs/recruitment-home-search-skill/recruitment-home-search-skill.page').then(
      (m) => m.RecruitmentHomeSearchSkillPage,
    ),
  RecruitmentHomeExaminePage: () =>
    import('../../screens/recruitment/jobs/recruitment-home-examine/recruitment-home-examine.page').then(
      (m) => m.RecruitmentHomeExaminePage,
    ),
  RecruitmentHomePushInfoPage: () =>
    import('../../screens/recruitment/jobs/recruitment-home-push-info/recruitment-home-push-info.page').then(
      (m) => m.RecruitmentHomePushInfoPage,
    ),
  RecruitmentHomeAddIntentionPage: () =>
    import('../../screens/recruitment/jobs/recruitment-home-add-intention/recruitment-home-add-intention.page').then(
      (m) => m.RecruitmentHomeAddIntentionPage,
    ),
  RecruitmentHomeDeliveryProgressPage: () =>
    import('../../screens/recruitment/jobs/recruitment-home-delivery-progress/recruitment-home-delivery-progress.page').then(
      (m) => m.RecruitmentHomeDeliveryProgressPage,
    ),
  SpecialJobFairPage: () =>
    import('../../screens/recruitment/jobs/special-job-fair/special-job-fair.page').then((m) => m.SpecialJobFairPage),
  RecruitmentSpecialListPage: () =>
    import('../../screens/recruitment/jobs/recruitment-special-list/recruitment-special-list.page').then(
      (m) => m.RecruitmentSpecialListPage,
    ),
  SpecialRecruitmentHomeDeliveryProgressPage: () =>
    import('../../screens/recruitment/jobs/special-recruitment-home-delivery-progress/special-recruitment-home-delivery-progress.page').then(
      (m) => m.SpecialRecruitmentHomeDeliveryProgressPage,
    ),
  RecruitmentHomeImgPage: () =>
    import('../../screens/recruitment/jobs/recruitment-home-img/recruitment-home-img.page').then(
      (m) => m.RecruitmentHomeImgPage,
    ),
  RecruitmentHomeExamine2Page: () =>
    import('../../screens/recruitment/jobs/recruitment-home-examine2/recruitment-home-examine2.page').then(
      (m) => m.RecruitmentHomeExamine2Page,
    ),
  RecruitmentHomeDeliveryProgress2Page: () =>
    import('../../screens/recruitment/jobs/recruitment-home-delivery-progress2/recruitment-home-delivery-progress2.page').then(
      (m) => m.RecruitmentHomeDeliveryProgress2Page,
    ),
  RecruitmentHomeDeliveryEditPage: () =>
    import('../../screens/recruitment/jobs/recruitment-home-delivery-edit/recruitment-home-delivery-edit.page').then(
      (m) => m.RecruitmentHomeDeliveryEditPage,
    ),
};
