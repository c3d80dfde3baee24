export const FAIR_LIST_PATH = 'appInterface/queryRecruitList.method';

/** One online job fair of "queryRecruitList.method"; every field shown as it comes. */
export interface JobFairRecord {
  id?: string;
  /** Spelled so by the server. */
  recuit_name?: string;
  start_date?: string;
  end_date?: string;
  /** "进行中", "未开始" or another text. */
  dqzt?: string;
  gwlbs?: number | string;
  tgzws?: number | string;
  [field: string]: unknown;
}

/** What a fair's card offers by its state: "选择岗位" shown, and what "投递情况" does. */
export function fairButtons(dqzt: unknown): { select: boolean; progress: 'open' | 'message' } {
  if (dqzt === '进行中') return { select: true, progress: 'open' };
  if (dqzt === '未开始') return { select: false, progress: 'message' };
  return { select: false, progress: 'open' };
}
