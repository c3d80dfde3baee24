import { readUploadAnswer, type UploadResult } from '../../../platform/file-upload';

/** One veteran paired with the logged-in cadre, as `appeals/getBLList` answers him. */
export interface PairedVeteran {
  NAME?: string;
  /** 1 (text or number) a man; any other value, an absent one included, a woman. */
  gender?: string | number | null;
  phoneNumber?: string;
  homeAddress?: string;
  /** Identity number: names the veteran to the visit calls. */
  idCode?: string;
  /** Zone code, in whatever form the server sends it; passed on unchanged. */
  zoneCode?: unknown;
  [field: string]: unknown;
}

/** One visit of a cadre to a paired veteran, as `appeals/condolencesInfo` answers it. */
export interface VisitRecord {
  id?: string | number;
  condolencesName?: string | null;
  idCard?: string | null;
  zoneCode?: unknown;
  /** Set by the server; shown exactly as delivered. */
  condolencesTime?: string | null;
  condolencesRecord?: string | null;
  /** Base64 text of each JPEG picture, without prefix. */
  annalPics?: string[] | null;
  appealType?: string | number | null;
  appealMode?: string | number | null;
  appealContent?: string | null;
  [field: string]: unknown;
}

/** Service-server paths of the visits. */
export const PAIRED_LIST_PATH = 'appeals/getBLList';
export const VISIT_LIST_PATH = 'appeals/condolencesList';
export const VISIT_INFO_PATH = 'appeals/condolencesInfo';
export const ADD_VISIT_PATH = 'appeals/addCondolences';
export const ADD_PICTURE_PATH = 'appeals/addpics';
export const DELETE_PICTURE_PATH = 'appeals/delPics';

/** "男" for 1, as text or number; "女" for anything else. */
export function genderText(gender: unknown): '男' | '女' {
  return gender !== null && gender !== undefined && String(gender).trim() === '1' ? '男' : '女';
}

/** What a picture upload gave: the stored picture, or the text to show after "上传失败:". */
export type PictureAnswer = { ok: true; id: string; imgStr: string } | { ok: false; error: string };

export const BAD_PICTURE_ANSWER = '返回数据格式错误';

function present(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/**
 * Reads the answer of a picture upload: a picture only for an envelope with `statusCode` "01",
 * `data.id` and `data.imgStr`; a refusal by its words, else its error code; otherwise the upload's
 * own error text or the format error.
 */
export function pictureAnswer(result: UploadResult): PictureAnswer {
  if (!result.ok) return { ok: false, error: result.error };
  const read = readUploadAnswer(result.text);
  if (read && 'refused' in read) return { ok: false, error: read.refused };
  if (!read?.enveloped) return { ok: false, error: BAD_PICTURE_ANSWER };
  const data = read.answer['data'] as { id?: unknown; imgStr?: unknown } | null | undefined;
  if (!data || typeof data !== 'object' || !present(data.id) || typeof data.imgStr !== 'string' || data.imgStr === '') {
    return { ok: false, error: BAD_PICTURE_ANSWER };
  }
  return { ok: true, id: String(data.id), imgStr: data.imgStr };
}
