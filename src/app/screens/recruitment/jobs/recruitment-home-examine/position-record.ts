import { AppUtil, type DictItem } from '../../../../services/app-util';

/** A position as both tabs of the search receive it (the fields the cards use). */
export interface PositionRecord {
  ID?: string | number;
  COMPANY_ID?: string | number;
  JOB_TITLE?: string;
  /** `ExpectedPretaxSalary` id, the item's text once prepared. */
  SALARY_RANGE?: unknown;
  /** Place of work, as text. */
  city_code?: string;
  /** `WorkYear` id, the item's text once prepared. */
  WORK_YEAR?: unknown;
  RELEASE_TIME?: string | number | null;
  COMPANY_NAME?: string;
  RECRUIT_NUMBER?: number | string;
  toudiNum?: number | string;
  ISCOMMEND?: number | string;
  /** Set by the screen: "元/月" follows the salary. */
  showUnit?: boolean;
  [field: string]: unknown;
}

/** The record made ready for its card: date, salary and work years as texts, the unit flag. */
export function preparePosition(
  record: PositionRecord,
  salaries: readonly DictItem[],
  workYears: readonly DictItem[],
): PositionRecord {
  const time = record.RELEASE_TIME;
  const salary = AppUtil.dicToString(record.SALARY_RANGE, salaries);
  return {
    ...record,
    RELEASE_TIME:
      time === undefined || time === null || time === '' ? '' : AppUtil.formatCustomTime('yyyy-MM-dd', time),
    SALARY_RANGE: salary,
    WORK_YEAR: AppUtil.dicToString(record.WORK_YEAR, workYears),
    showUnit: !String(salary ?? '').includes('面议'),
  };
}

function count(v: unknown): number {
  if (v === undefined || v === null || v === '') return NaN;
  return Number(v);
}

/**
 * Colour of the delivered count against the number wanted. Tab 0 is red above five times the
 * number wanted, tab 1 from five times on; a missing count is orange.
 */
export function deliveredColour(tab: number, toudiNum: unknown, recruitNumber: unknown): 'green' | 'orange' | 'red' {
  const got = count(toudiNum);
  const want = count(recruitNumber);
  if (!Number.isFinite(got) || !Number.isFinite(want)) return 'orange';
  if (got < want) return 'green';
  if (tab === 0 ? got > 5 * want : got >= 5 * want) return 'red';
  return 'orange';
}

/** Recommended: `ISCOMMEND` 1 or "1". */
export function isCommended(record: PositionRecord): boolean {
  return record.ISCOMMEND === 1 || record.ISCOMMEND === '1';
}
