import type { ScreenTable } from '../screen-registry';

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
};
