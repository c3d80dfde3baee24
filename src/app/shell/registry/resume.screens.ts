import type { ScreenTable } from '../../nav/screen-table';

const lists = () => import('../../screens/recruitment/resume/section-list/section-list.pages');
const editors = () => import('../../screens/recruitment/resume/section-editor/section-editor.pages');

export const RESUME_SCREENS: ScreenTable = {
  RecruitmentHomeResumePage: () =>
    import('../../screens/recruitment/resume/recruitment-home-resume/recruitment-home-resume.page').then(
      (m) => m.RecruitmentHomeResumePage,
    ),
  RecruitmentResumeEditInfoPage: () =>
    import('../../screens/recruitment/resume/recruitment-resume-edit-info/recruitment-resume-edit-info.page').then(
      (m) => m.RecruitmentResumeEditInfoPage,
    ),
  RecruitmentResumeExperiencePage: () => lists().then((m) => m.RecruitmentResumeExperiencePage),
  RecruitmentResumeEducationPage: () => lists().then((m) => m.RecruitmentResumeEducationPage),
  RecruitmentResumeTrainPage: () => lists().then((m) => m.RecruitmentResumeTrainPage),
  RecruitmentResumeSpecialityPage: () => lists().then((m) => m.RecruitmentResumeSpecialityPage),
  RecruitmentResumeAwardPage: () => lists().then((m) => m.RecruitmentResumeAwardPage),
  RecruitmentResumeEditExperiencePage: () => editors().then((m) => m.RecruitmentResumeEditExperiencePage),
  RecruitmentResumeEditEducationPage: () => editors().then((m) => m.RecruitmentResumeEditEducationPage),
  RecruitmentResumeEditTrainPage: () => editors().then((m) => m.RecruitmentResumeEditTrainPage),
  RecruitmentResumeEditSpecialityPage: () => editors().then((m) => m.RecruitmentResumeEditSpecialityPage),
  RecruitmentResumeEditAwardPage: () => editors().then((m) => m.RecruitmentResumeEditAwardPage),
  RecruitmentHomeResume2Page: () =>
    import('../../screens/recruitment/resume/recruitment-home-resume2/recruitment-home-resume2.page').then(
      (m) => m.RecruitmentHomeResume2Page,
    ),
};
