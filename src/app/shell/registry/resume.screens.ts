/*
 * Gives each resume screen key a function that imports its module when called, so building the
 * table loads no screen code. `SCREEN_REGISTRY` spreads these entries into the full table and
 * passes it to `screensOf`.
 */
import type { ModuleTable } from './module-table';

/**
 * The five list keys share this loader, so it is the key that must pick the class out of the
 * loaded module.
 */
const lists = () => import('../../screens/recruitment/resume/section-list/section-list.pages');
const editors = () => import('../../screens/recruitment/resume/section-editor/section-editor.pages');

export const RESUME_SCREENS: ModuleTable = {
  RecruitmentHomeResumePage: () =>
    import('../../screens/recruitment/resume/recruitment-home-resume/recruitment-home-resume.page'),
  RecruitmentResumeEditInfoPage: () =>
    import('../../screens/recruitment/resume/recruitment-resume-edit-info/recruitment-resume-edit-info.page'),
  RecruitmentResumeExperiencePage: lists,
  RecruitmentResumeEducationPage: lists,
  RecruitmentResumeTrainPage: lists,
  RecruitmentResumeSpecialityPage: lists,
  RecruitmentResumeAwardPage: lists,
  RecruitmentResumeEditExperiencePage: editors,
  RecruitmentResumeEditEducationPage: editors,
  RecruitmentResumeEditTrainPage: editors,
  RecruitmentResumeEditSpecialityPage: editors,
  RecruitmentResumeEditAwardPage: editors,
  RecruitmentHomeResume2Page: () =>
    import('../../screens/recruitment/resume/recruitment-home-resume2/recruitment-home-resume2.page'),
};
