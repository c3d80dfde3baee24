// The case workers' screens, loaded together as one chunk.
export { ExServicemanAddPage } from './ex-serviceman-add/ex-serviceman-add.page';
export { ExServicemanManagerPage } from './ex-serviceman-manager/ex-serviceman-manager.page';
export { InterviewServiceDetailPage } from './interview-service-detail/interview-service-detail.page';
export { InterviewServicePage } from './interview-service/interview-service.page';
export { RecruitmentHomeCheckResumeStylePage } from './recruitment-home-check-resume-style/recruitment-home-check-resume-style.page';
export { RecruitmentHomePushPage } from './recruitment-home-push/recruitment-home-push.page';
export { ResumeReviewDetailPage } from './resume-review-detail/resume-review-detail.page';
export { ResumeReviewPage } from './resume-review/resume-review.page';
export { SummaryStatisticsPage } from './summary-statistics/summary-statistics.page';
export { UnitInfomationDetailRecommendPage } from './unit-infomation-detail-recommend/unit-infomation-detail-recommend.page';
export { UnitInformationDetailPage } from './unit-information-detail/unit-information-detail.page';
export { UnitInformationQueryInfoPage } from './unit-information-query-info/unit-information-query-info.page';
export { UnitInformationQueryPage } from './unit-information-query/unit-information-query.page';
