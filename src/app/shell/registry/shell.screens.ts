import type { ScreenTable } from '../../nav/screen-table';

export const SHELL_SCREENS: ScreenTable = {
  MainPage: () => import('../main/main.page').then((m) => m.MainPage),
  CustomSelectorPage: () =>
    import('../../widgets/region-picker/custom-selector.page').then((m) => m.CustomSelectorPage),
  MainLawsNoteInfoPreviewPage: () =>
    import('../../widgets/main-laws-note-info-preview/main-laws-note-info-preview.page').then(
      (m) => m.MainLawsNoteInfoPreviewPage,
    ),
  RecruitmentShowImgPage: () =>
    import('../../widgets/recruitment-show-img/recruitment-show-img.page').then((m) => m.RecruitmentShowImgPage),
  MainVideoPlayPage: () =>
    import('../../widgets/main-video-play/main-video-play.page').then((m) => m.MainVideoPlayPage),
};
