import { readText } from '../../../../services/api-rows';
import { AppUtil, type DictItem } from '../../../../services/app-util';

/** The personal part of a résumé: codes as dictionary ids on the wire, dates as texts. */
export interface ResumeBaseRecord {
  name?: unknown;
  gender?: unknown;
  birthday?: unknown;
  registered_location?: unknown;
  living_city?: unknown;
  phone_number?: unknown;
  email?: unknown;
  highest_education?: unknown;
  marriage_status?: unknown;
  register_nature?: unknown;
  politics_status?: unknown;
  enroll_time?: unknown;
  retire_time?: unknown;
  expected_work_nature?: unknown;
  expected_work_address?: unknown;
  expected_pretax_salary?: unknown;
  self_assessment?: unknown;
  deliver_flag?: unknown;
  [field: string]: unknown;
}

/** One record of a résumé section, with the server's field names. */
export type SectionItem = Record<string, unknown>;

/** The whole résumé as "queryResume.method" answers it. */
export interface ResumeRecord {
  baseInfo?: ResumeBaseRecord | null;
  workExperience?: SectionItem[] | null;
  educationExperience?: SectionItem[] | null;
  trainExperience?: SectionItem[] | null;
  professionSkill?: SectionItem[] | null;
  crtification?: SectionItem[] | null;
}

/** One intention slot. */
export interface IntentionSlot {
  id?: unknown;
  company_name?: unknown;
  register_position?: unknown;
  is_full?: unknown;
  [field: string]: unknown;
}

/** Recruitment dictionaries by name. */
export type DictAnswer = Record<string, DictItem[] | undefined>;

/** The seven dictionaries of the résumé screen, in the request's order. */
export const RESUME_DICT_NAMES =
  'ExpectedPretaxSalary,WorkNature,PoliticsStatus,RegisterNature,MarriageStatus,Education,Sex';

/** The coded fields of the base record and their dictionaries. */
export const CODED_FIELDS: readonly [field: string, dict: string][] = [
  ['gender', 'Sex'],
  ['highest_education', 'Education'],
  ['marriage_status', 'MarriageStatus'],
  ['register_nature', 'RegisterNature'],
  ['politics_status', 'PoliticsStatus'],
  ['expected_work_nature', 'WorkNature'],
  ['expected_pretax_salary', 'ExpectedPretaxSalary'],
];

export const DATE_FIELDS = ['birthday', 'enroll_time', 'retire_time'] as const;

/** The seventeen personal fields, in the order of the editor and of its save. */
export const BASE_FIELDS = [
  'name',
  'gender',
  'birthday',
  'registered_location',
  'living_city',
  'phone_number',
  'email',
  'highest_education',
  'marriage_status',
  'register_nature',
  'politics_status',
  'enroll_time',
  'retire_time',
  'expected_work_nature',
  'expected_work_address',
  'expected_pretax_salary',
  'self_assessment',
] as const;

export const isEmpty = (v: unknown): boolean => v === undefined || v === null || v === '';

/**
 * A date as the résumé shows and edits it: empty stays empty (never "now"), a text holding "-"
 * stays as it is, another value (a time in ms) becomes its local yyyy-MM-dd.
 */
export function dateOf(value: unknown): unknown {
  if (isEmpty(value)) return value;
  const text = AppUtil.formatCustomTime('yyyy-MM-dd', value as string | number);
  return text === '' ? value : text;
}

/**
 * Both directions of the code conversion, in place: each non-empty coded field through
 * `dicToString` (id → text, text → id), each non-empty date through `dateOf`.
 */
export function adapterDicToString<T extends ResumeBaseRecord | null | undefined>(record: T, dict: DictAnswer): T {
  if (!record) return record;
  for (const field of DATE_FIELDS) {
    if (!isEmpty(record[field])) record[field] = dateOf(record[field]);
  }
  for (const [field, name] of CODED_FIELDS) {
    if (!isEmpty(record[field])) record[field] = AppUtil.dicToString(record[field], dict[name]);
  }
  return record;
}

/** The record shown on the résumé screen: a copy whose codes are texts (a lost code shows as empty). */
export function displayCopy(record: ResumeBaseRecord | null | undefined, dict: DictAnswer): ResumeBaseRecord {
  return adapterDicToString({ ...(record ?? {}) }, dict);
}

/** The text of an education code of a section record; a code that matches no id shows as it came. */
export function educationText(code: unknown, education: readonly DictItem[] | null | undefined): string {
  if (isEmpty(code)) return '';
  const item = (education ?? []).find((e) => sameId(e.id, code));
  return readText(item ? item.text : code);
}

/** The five section lists of a résumé screen. */
export interface SectionLists {
  workExperience: readonly unknown[];
  educateExperience: readonly unknown[];
  trainExperience: readonly unknown[];
  speciality: readonly unknown[];
  crtification: readonly unknown[];
}

/** Completeness score: 30 for the three expectations (as shown), 20, 20, 10, 10, 10 for the sections. */
export function completeness(shown: ResumeBaseRecord | null | undefined, lists: SectionLists): number {
  let score = 0;
  if (
    shown &&
    !isEmpty(shown.expected_work_nature) &&
    !isEmpty(shown.expected_work_address) &&
    !isEmpty(shown.expected_pretax_salary)
  ) {
    score += 30;
  }
  if (lists.workExperience.length > 0) score += 20;
  if (lists.educateExperience.length > 0) score += 20;
  if (lists.trainExperience.length > 0) score += 10;
  if (lists.speciality.length > 0) score += 10;
  if (lists.crtification.length > 0) score += 10;
  return score;
}

/** The three intention texts, the number of chosen slots and the first full one (1-based, 0 none). */
export interface IntentionState {
  texts: [string, string, string];
  intentionCount: number;
  fullIndex: number;
}

/** Slots with a unit count; the first slot whose `is_full` is 1 (number or text) is the full one. */
export function countIntentions(slots: readonly IntentionSlot[] | null | undefined): IntentionState {
  const list = slots ?? [];
  let intentionCount = 0;
  let fullIndex = 0;
  list.forEach((slot, i) => {
    if (!isEmpty(slot?.company_name)) intentionCount++;
    if (fullIndex === 0 && (slot?.is_full === 1 || slot?.is_full === '1')) fullIndex = i + 1;
  });
  return {
    texts: [readText(list[0]?.company_name), readText(list[1]?.company_name), readText(list[2]?.company_name)],
    intentionCount,
    fullIndex,
  };
}

/** The first failing submit check's alert text, or null when the résumé may be submitted. */
export function submitCheck(
  intentionCount: number,
  shown: ResumeBaseRecord | null | undefined,
  fullIndex: number,
): string | null {
  if (intentionCount === 0) return '您未选择意向岗位,不允许提交简历';
  if (shown && isEmpty(shown.highest_education)) return '请填写学历后再提交简历';
  if (fullIndex > 0) return `您的第${fullIndex}个意向岗位已停止招聘,请重新选择!`;
  return null;
}

/** `commit_time`: the local time now as "yyyy-MM-dd hh:mm:ss", 24-hour clock. */
export function commitTime(): string {
  return AppUtil.formatCustomTime('yyyy-MM-dd hh:mm:ss');
}

/** The delivery state as a number ("1" = 1); NaN for no state. */
export function flagOf(value: unknown): number {
  return isEmpty(value) ? NaN : Number(value);
}

/** The state text of a delivery flag. */
export function stateText(flag: number): string {
  if (flag === 0) return '完善中';
  if (flag === 1) return '已投递';
  return '投递结束';
}

/** Ids compare as values: 12 = "12". */
export function sameId(a: unknown, b: unknown): boolean {
  return !isEmpty(a) && !isEmpty(b) && String(a) === String(b);
}

/** A yes/no field reads as on for "1" or 1. */
export const isOn = (v: unknown): boolean => v === '1' || v === 1;
