import { isBlankText, NO_APPEAL_TEXT } from '../appeal/appeal-request';

/** Submission mode of the appeal form: 1 a clip, 2 a text. */
export type AppealMode = 1 | 2;

/** What the checks of "上传" look at. */
export interface AppealDraft {
  appealType: unknown;
  mode: AppealMode;
  videoPath: string;
  desc: string;
}

/** The first failing check's toast, in the form's order (the type first), or null. */
export function appealCheck(draft: AppealDraft): string | null {
  if (draft.appealType === undefined || draft.appealType === null || draft.appealType === '') {
    return '请选择诉求问题类型';
  }
  if (draft.mode === 1 && !draft.videoPath) return '请先录制诉求视频';
  if (draft.mode === 2 && isBlankText(draft.desc)) return NO_APPEAL_TEXT;
  return null;
}
