import { jobTypePath } from '../../../../data/job-types/job-types';
import { readText } from '../../../../services/api-rows';
import { AppUtil, type DictItem } from '../../../../services/app-util';

/** The eleven dictionaries of the detail, in the order the request names them. */
export const DETAIL_DICTS = [
  'CompanyNature',
  'CompanySize',
  'WorkNature',
  'ExpectedPretaxSalary',
  'SexRequire',
  'PoliticsStatusRequire',
  'AgeRequire',
  'MinimumDegree',
  'WorkYear',
  'LivingRequire',
  'InsuranceType',
] as const;

export type DetailDicts = Partial<Record<(typeof DETAIL_DICTS)[number], DictItem[]>>;

/** The single-coded fields and their dictionaries. */
const CODED: [field: string, dict: (typeof DETAIL_DICTS)[number]][] = [
  ['COMPANY_NATURE', 'CompanyNature'],
  ['COMPANY_SIZE', 'CompanySize'],
  ['WORK_NATURE', 'WorkNature'],
  ['SALARY_RANGE', 'ExpectedPretaxSalary'],
  ['GENDER_REQUIRE', 'SexRequire'],
  ['POLITICAL_REQUIRE', 'PoliticsStatusRequire'],
  ['AGE_REQUIRE', 'AgeRequire'],
  ['MINIMUM_DEGREE', 'MinimumDegree'],
  ['WORK_YEAR', 'WorkYear'],
  ['SUPPLY_LIVING', 'LivingRequire'],
];

/** A position record as the detail answer gives it. */
export type PositionDetail = Record<string, any>;

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** Each code of a comma list decoded by itself; an unknown code leaves an empty text between its commas. */
export function insuranceText(value: unknown, items: readonly DictItem[] | undefined): unknown {
  const text = readText(value);
  if (text === '') return value;
  return text
    .split(',')
    .map((code) => AppUtil.dicToString(code, items))
    .join(',');
}

/** The company video's path: the text itself, or the `attachment_path` member of a record. */
export function videoPathOf(attachment: unknown): string {
  if (attachment && typeof attachment === 'object') {
    const inner = (attachment as { attachment_path?: unknown }).attachment_path;
    return readText(inner);
  }
  return readText(attachment);
}

/** Address of the company video; the values are percent-encoded. */
export function videoAddress(serverAddress2: string, companyId: unknown, path: string): string {
  const id = encodeURIComponent(present(companyId) ? String(companyId) : '');
  return `${serverAddress2}/echoCompanyImg?id=${id}&type=video_url&ATTACHMENT_PATH=${encodeURIComponent(path)}`;
}

/** What the detail shows of one record. */
export interface DetailView {
  detail: PositionDetail;
  jobType: string;
  videoPath: string;
  licence: string;
}

/** The record with its codes replaced by texts, the job-type path, the video path and the licence picture. */
export function buildDetail(record: PositionDetail, dicts: DetailDicts): DetailView {
  const detail: PositionDetail = { ...record };
  const videoPath = videoPathOf(record['attachment_path']);
  for (const [field, dict] of CODED) detail[field] = AppUtil.dicToString(record[field], dicts[dict]);
  detail['INSURANCE_TYPE'] = insuranceText(record['INSURANCE_TYPE'], dicts.InsuranceType);
  const jobType = jobTypePath(record['FIRST_TYPE'], record['SECOND_TYPE'], record['THIRD_TYPE']);
  return { detail, jobType, videoPath, licence: 'data:image/jpeg;base64,' + readText(record['LICENSE_IMG']) };
}

/** The value as shown, "无" when that is empty. */
export function orNone(value: unknown): string {
  return readText(value) || '无';
}
