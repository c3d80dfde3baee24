import { SETTINGS } from '../../../config/settings';
import type { UserRecord } from '../../../services/user-record';
import { APPEAL_MODE_TEXT, APPEAL_MODE_VIDEO } from './appeal-codes';

/** Service-server paths of the appeals. */
export const APPEAL_LIST_PATH = 'appeals/getList';
export const TEXT_APPEAL_PATH = 'appealsInfo';
export const VIDEO_APPEAL_PATH = 'appeals';
/** Rows per page of both appeal lists. */
export const APPEAL_PAGE_SIZE = 8;

/** The three filters of `appeals/getList`; the empty text means no filter. */
export interface AppealFilter {
  /** "10" video, "20" text. */
  suqiufangshi: string;
  /** "0" any time, "1" the last month, "2" the last three months. */
  suQiuShiJian: string;
  /** "0" not handled, "1" handled. */
  chulizhuangtai: string;
}

export const NO_APPEAL_FILTER: Readonly<AppealFilter> = Object.freeze({
  suqiufangshi: '',
  suQiuShiJian: '',
  chulizhuangtai: '',
});

/** What both submission formats say of an appeal. */
export interface AppealFiling {
  /** The filer's record: `NAME` and `idcard` are sent. */
  user: UserRecord | null | undefined;
  /** Zone value (city value, one blank, zone value). */
  zoneCode: string | null | undefined;
  /** Problem type code, 10 to 70. */
  appealType: string;
  /** The typed text; empty for a video appeal. */
  appealContent?: string;
  /** The visit the appeal was raised on; only visit records send it. */
  zfId?: string | number;
}

/** The multipart upload of a video appeal, less the clip itself (the upload layer's request). */
export interface VideoAppealRequest {
  url: string;
  fileKey: 'appealVideo';
  fileName: 'test.mp4';
  mimeType: 'video/mp4';
  params: Record<string, string>;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The video appeal: a multipart POST to the service server's "/appeals", the clip as
 * "appealVideo" named "test.mp4" of type "video/mp4". It carries no `validCode`; `zfId` only when
 * given.
 */
export function videoAppealRequest(filing: AppealFiling): VideoAppealRequest {
  const params: Record<string, string> = {
    name: text(filing.user?.NAME),
    idCard: text(filing.user?.idcard),
    zoneCode: text(filing.zoneCode),
    appealType: filing.appealType,
    appealMode: APPEAL_MODE_VIDEO,
    appealContent: filing.appealContent ?? '',
  };
  if (filing.zfId !== undefined && filing.zfId !== null && filing.zfId !== '') params['zfId'] = text(filing.zfId);
  return {
    url: `${SETTINGS.serverAddress}/${VIDEO_APPEAL_PATH}`,
    fileKey: 'appealVideo',
    fileName: 'test.mp4',
    mimeType: 'video/mp4',
    params,
  };
}

/** The server's refusal of a text appeal without text. */
export const NO_APPEAL_TEXT = '请先填写诉求描述';

/** A text of blanks and line breaks only, which the server refuses as no text. */
export function isBlankText(text: string | null | undefined): boolean {
  return (text ?? '').trim() === '';
}

/** The text appeal's members for `HomeService.apiSaveData` ("appealsInfo"); no date, `zfId` only when given. */
export function textAppealBody(filing: AppealFiling): Record<string, string | number | undefined> {
  const body: Record<string, string | number | undefined> = {
    name: filing.user?.NAME,
    idCard: filing.user?.idcard,
    zoneCode: filing.zoneCode ?? undefined,
    appealType: filing.appealType,
    appealMode: APPEAL_MODE_TEXT,
    appealContent: filing.appealContent ?? '',
  };
  if (filing.zfId !== undefined && filing.zfId !== null && filing.zfId !== '') body['zfId'] = filing.zfId;
  return body;
}

/**
 * The answer rule of a completed video upload: it succeeded unless its HTTP status is an error
 * or its answer is a JSON envelope whose `statusCode` is not "01". An answer that is no envelope
 * (empty, plain text, another JSON value) still counts as success.
 */
export function videoUploadSucceeded(status: number, body: string | null | undefined): boolean {
  if (!(status >= 200 && status < 400)) return false;
  let answer: unknown;
  try {
    answer = JSON.parse(body ?? '');
  } catch {
    return true;
  }
  if (!answer || typeof answer !== 'object' || Array.isArray(answer) || !('statusCode' in answer)) return true;
  const code = (answer as { statusCode?: unknown }).statusCode;
  return code === '01' || code === 1;
}

/**
 * Address of a stored video: the video address followed by the name, a path relative to it, each
 * of its "/"-separated segments encoded. A name that is empty or holds an empty, "." or ".."
 * segment names no video: null.
 */
export function storedVideoAddress(name: unknown, base: string = SETTINGS.videoAddress): string | null {
  const file = text(name).trim();
  if (file === '') return null;
  const segments = file.split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..')) return null;
  return base + segments.map(encodeURIComponent).join('/');
}
