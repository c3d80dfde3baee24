/*
 * Registers the main page and the screens kept among the widgets, each imported on call.
 * `SCREEN_REGISTRY` spreads this table first, so an equal key in a later table would win.
 */
import type { ModuleTable } from './module-table';

export const SHELL_SCREENS: ModuleTable = {
  MainPage: () => import('../main/main.page'),
  CustomSelectorPage: () => import('../../widgets/region-picker/custom-selector.page'),
  MainLawsNoteInfoPreviewPage: () =>
    import('../../widgets/main-laws-note-info-preview/main-laws-note-info-preview.page'),
  RecruitmentShowImgPage: () => import('../../widgets/recruitment-show-img/recruitment-show-img.page'),
  MainVideoPlayPage: () => import('../../widgets/main-video-play/main-video-play.page'),
};
