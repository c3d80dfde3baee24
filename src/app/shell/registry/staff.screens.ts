import type { ScreenTable } from '../../nav/screen-table';

const staff = () => import('../../screens/recruitment/staff/staff.screens');

export const STAFF_SCREENS: ScreenTable = {
  ResumeReviewPage: () => staff().then((m) => m.ResumeReviewPage),
  ResumeReviewDetailPage: () => staff().then((m) => m.ResumeReviewDetailPage),
  RecruitmentHomePushPage: () => staff().then((m) => m.RecruitmentHomePushPage),
  RecruitmentHomeCheckResumeStylePage: () => staff().then((m) => m.RecruitmentHomeCheckResumeStylePage),
  UnitInformationDetailPage: () => staff().then((m) => m.UnitInformationDetailPage),
  UnitInfomationDetailRecommendPage: () => staff().then((m) => m.UnitInfomationDetailRecommendPage),
  InterviewServicePage: () => staff().then((m) => m.InterviewServicePage),
  InterviewServiceDetailPage: () => staff().then((m) => m.InterviewServiceDetailPage),
  UnitInformationQueryPage: () => staff().then((m) => m.UnitInformationQueryPage),
  UnitInformationQueryInfoPage: () => staff().then((m) => m.UnitInformationQueryInfoPage),
  ExServicemanManagerPage: () => staff().then((m) => m.ExServicemanManagerPage),
  ExServicemanAddPage: () => staff().then((m) => m.ExServicemanAddPage),
  SummaryStatisticsPage: () => staff().then((m) => m.SummaryStatisticsPage),
};
