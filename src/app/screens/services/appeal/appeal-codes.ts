import { AppUtil } from '../../../services/app-util';

/**
 * One appeal as `appeals/getList` answers it; field names are the server's. Codes may arrive as
 * numbers or as texts and are compared by value ("10" and 10 are the same code).
 */
export interface AppealRecord {
  id?: string | number;
  /** Submission mode: "10" video, "20" text. */
  suqiufangshi?: string | number | null;
  /** Problem type, 10 to 70. */
  suqiuleixing?: string | number | null;
  /** Zone, in the zone picker's value form: city value, one blank, zone value. */
  diqu?: string | null;
  /** Handling state: 0 not handled, anything else handled. */
  chulizhuangtai?: string | number | null;
  /** Submission date; the lists replace it by its shown form. */
  suqiuriqi?: string | number | null;
  /** Text of a text appeal. */
  suqiushuoming?: string | null;
  /** Stored video's name, relative to the video address. */
  shipindizhi?: string | null;
  /** The department's handling result. */
  fankuixinxi?: string | null;
  [field: string]: unknown;
}

/** One option of the problem-type picker. */
export type AppealTypeOption = { readonly text: string; readonly value: string };

/** Problem types in the picker's order (`appealType` when filing, `suqiuleixing` in a record). */
export const APPEAL_TYPES: readonly AppealTypeOption[] = Object.freeze([
  { text: '安置问题', value: '10' },
  { text: '军转解困', value: '20' },
  { text: '优抚问题', value: '30' },
  { text: '帮扶解困', value: '40' },
  { text: '政策咨询', value: '50' },
  { text: '涉法投诉', value: '60' },
  { text: '其他', value: '70' },
]);

/** Submission mode codes (`appealMode` when filing, `suqiufangshi` in a record). */
export const APPEAL_MODE_VIDEO = '10';
export const APPEAL_MODE_TEXT = '20';

export const STATE_NOT_HANDLED = '未处理';
export const STATE_HANDLED = '已处理';

/** A code as text: absent and null give "". */
function codeText(code: unknown): string {
  return code === undefined || code === null ? '' : String(code).trim();
}

/** Two server codes are equal by value: "10" = 10. */
export function sameCode(a: unknown, b: unknown): boolean {
  return codeText(a) === codeText(b);
}

/** Text of a problem type; "" for a code outside the table. */
export function appealTypeText(code: unknown): string {
  return APPEAL_TYPES.find((t) => sameCode(t.value, code))?.text ?? '';
}

/** "视频" for the video mode, "文字" for anything else (the lists' rule). */
export function appealModeText(mode: unknown): string {
  return sameCode(mode, APPEAL_MODE_VIDEO) ? '视频' : '文字';
}

/** "未处理" for 0, "0" and "", "已处理" for anything else, an absent state included. */
export function appealStateText(state: unknown): string {
  const handled = state === undefined || state === null || (codeText(state) !== '' && codeText(state) !== '0');
  return handled ? STATE_HANDLED : STATE_NOT_HANDLED;
}

/** Which section the detail shows: the video for mode 10, the text for 20, neither otherwise. */
export function appealSection(mode: unknown): 'video' | 'text' | null {
  if (sameCode(mode, APPEAL_MODE_VIDEO)) return 'video';
  if (sameCode(mode, APPEAL_MODE_TEXT)) return 'text';
  return null;
}

/**
 * Shown form of `suqiuriqi`: "yyyy-MM-dd" through `formatCustomTime` (a value holding "-" stays
 * as it came); an empty, absent or zero date shows empty instead of inventing today's date.
 */
export function appealDateText(date: unknown): string {
  if (date === undefined || date === null || date === '' || date === 0) return '';
  if (typeof date !== 'string' && typeof date !== 'number') return '';
  return AppUtil.formatCustomTime('yyyy-MM-dd', date);
}

/** Replaces each record's `suqiuriqi` by its shown form, in place; the same objects go on to the detail. */
export function showAppealDates(records: AppealRecord[]): AppealRecord[] {
  for (const record of records) record.suqiuriqi = appealDateText(record.suqiuriqi);
  return records;
}
