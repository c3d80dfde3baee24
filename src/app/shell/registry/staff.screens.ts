/*
 * Points every staff key at one shared import, so opening any of these screens loads the module
 * that holds them all.
 */
import type { ModuleTable } from './module-table';

/**
 * The function is not told which key was asked for; the key itself must select the class.
 */
const staff = () => import('../../screens/recruitment/staff/staff.screens');

export const STAFF_SCREENS: ModuleTable = {
  ResumeReviewPage: staff,
  ResumeReviewDetailPage: staff,
  RecruitmentHomePushPage: staff,
  RecruitmentHomeCheckResumeStylePage: staff,
  UnitInformationDetailPage: staff,
  UnitInfomationDetailRecommendPage: staff,
  InterviewServicePage: staff,
  InterviewServiceDetailPage: staff,
  UnitInformationQueryPage: staff,
  UnitInformationQueryInfoPage: staff,
  ExServicemanManagerPage: staff,
  ExServicemanAddPage: staff,
  SummaryStatisticsPage: staff,
};
