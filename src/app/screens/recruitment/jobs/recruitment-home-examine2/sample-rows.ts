/** A built-in sample position of the unfinished search screen. */
export interface SamplePositionRow {
  ID: number;
  JOB_TITLE: string;
  SALARY_RANGE: string;
  city_code: string;
  WORK_YEAR: string;
  COMPANY_NAME: string;
  RECRUIT_NUMBER: string;
  toudiNum: string;
}

/**
 * Builds one row in which just the ID and the end of the title vary: position(2) gives ID 2 and
 * the title 物流调度员2.
 */
const position = (id: number): SamplePositionRow => ({
  ID: id,
  JOB_TITLE: `物流调度员${id}`,
  SALARY_RANGE: '4000-6000',
  city_code: '澜州市-岳川区',
  WORK_YEAR: '1-3年/大专',
  COMPANY_NAME: '澜岳远航物流有限公司',
  RECRUIT_NUMBER: '5',
  toudiNum: '3',
});

/**
 * map also passes the index and the array, which position ignores because it takes a single
 * parameter. The IDs run from 1 to 3 here and from 4 to 6 in the second list, so no ID occurs in
 * both.
 */
export const SAMPLE_LIST1: readonly SamplePositionRow[] = [1, 2, 3].map(position);
export const SAMPLE_LIST2: readonly SamplePositionRow[] = [4, 5, 6].map(position);

/** A built-in sample application of the unfinished progress screen. */
export interface SampleApplicationRow {
  index: string;
  COMPANY_NAME: string;
  RECRUIT_CONTACT: string;
  RECRUIT_PHONE_NUMBER: string;
  JOB_TITLE: string;
  WORK_ADDRESS: string;
  SALARY_RANGE: string;
  AUDIT_TIME: string;
  state: string;
  result: string;
}

/**
 * The rows differ in index alone, a Chinese numeral kept as text.
 */
export const SAMPLE_APPLICATIONS: readonly SampleApplicationRow[] = ['一', '二', '三'].map((index) => ({
  index,
  COMPANY_NAME: '澜岳恒信安保服务集团',
  RECRUIT_CONTACT: '赵立峰',
  RECRUIT_PHONE_NUMBER: '13905310288',
  JOB_TITLE: '安保队长',
  WORK_ADDRESS: '澜州市澜滨区北辰大街16号',
  SALARY_RANGE: '5000-8000',
  AUDIT_TIME: '2026/12/08',
  state: '投递成功',
  result: '失败',
}));
