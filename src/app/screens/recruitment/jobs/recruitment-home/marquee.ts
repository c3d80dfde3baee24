import { readRows, readText } from '../../../../services/api-rows';

/** One interview success of the running line. */
export interface InterviewSuccess {
  NAME?: unknown;
  COMPANY_NAME?: unknown;
}

const GAP = '\u00a0'.repeat(9);

/** "NAME面试COMPANY_NAME成功!" and nine no-break spaces per record, run together. */
export function marqueeText(list: readonly InterviewSuccess[] | null | undefined): string {
  return readRows<InterviewSuccess>(list, 'interview success list')
    .map((r) => `${readText(r.NAME)}面试${readText(r.COMPANY_NAME)}成功!${GAP}`)
    .join('');
}
