import { readText } from '../../../../services/api-rows';
import { AppUtil, type DictItem } from '../../../../services/app-util';

/** One application of "deliverStateSearch.method": upper-case fields but `state`. */
export interface ApplicationRecord {
  COMPANY_NAME?: string;
  RECRUIT_CONTACT?: string;
  RECRUIT_PHONE_NUMBER?: string;
  JOB_TITLE?: string;
  WORK_ADDRESS?: string;
  SALARY_RANGE?: unknown;
  AUDIT_TIME?: string | number | null;
  state?: string;
  INTERVIEW_TIME?: string | number | null;
  INTERVIEW_ADDRESS?: string;
  ATTENTION_MATTERS?: string;
  PASS_FLAG?: unknown;
  /** Set by the screen: the card's number in Chinese digits. */
  index?: string;
  /** Set by the screen: the interview block is shown. */
  showInterViewInfo?: boolean;
  [field: string]: unknown;
}

/** Absent, null, the empty text or the number 0. */
export function isEmptyValue(v: unknown): boolean {
  return v === undefined || v === null || v === '' || v === 0;
}

/** The value as text (`readText`), or the fallback text when it is empty or of no shown kind. */
export function orFallback(v: unknown, fallback: string): string {
  return (isEmptyValue(v) ? '' : readText(v)) || fallback;
}

/** The value as text (`readText`); an empty value (0 included) shows nothing. */
export function blankOf(v: unknown): string {
  return isEmptyValue(v) ? '' : readText(v);
}

/** A time written yyyy-MM-dd; a text holding "-" stays as it is, an empty value too. */
export function dayOf(v: string | number | null | undefined): string | number | null | undefined {
  return isEmptyValue(v) ? v : AppUtil.formatCustomTime('yyyy-MM-dd', v);
}

/** The raw interview result, read as a number, is 1 to 5. */
export function hasInterview(passFlag: unknown): boolean {
  if (passFlag === undefined || passFlag === null || passFlag === '') return false;
  const n = Number(passFlag);
  return Number.isInteger(n) && n >= 1 && n <= 5;
}

/** The record made ready for its card, at position i of the answer. */
export function prepareApplication(
  record: ApplicationRecord,
  i: number,
  salaries: readonly DictItem[],
  passFlags: readonly DictItem[],
): ApplicationRecord {
  const passFlag = record.PASS_FLAG;
  return {
    ...record,
    showInterViewInfo: hasInterview(passFlag),
    index: AppUtil.numberToString(i),
    AUDIT_TIME: dayOf(record.AUDIT_TIME),
    INTERVIEW_TIME: dayOf(record.INTERVIEW_TIME),
    SALARY_RANGE: AppUtil.dicToString(record.SALARY_RANGE, salaries),
    PASS_FLAG: AppUtil.dicToString(passFlag, passFlags),
  };
}
