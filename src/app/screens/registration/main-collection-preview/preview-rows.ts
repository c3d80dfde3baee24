import { readText } from '../../../services/api-rows';
import { sameValue } from '../shared/register-record';
import type { DictOption, Dictionaries } from '../shared/dictionaries';

/** One shown line of the preview. */
export interface PreviewRow {
  label: string;
  value: string;
}

/** The twenty dictionaries, in the order they are requested (`L_YesOrNo` twice). */
export const PREVIEW_DICTIONARIES = [
  'C_Gender',
  'C_National',
  'L_YesOrNo',
  'C_PersonCategory',
  'C_PoliticalAffiliation',
  'C_EducationLevel',
  'C_MarriageStatus',
  'C_HouseholdRegistrationCategory',
  'C_HealthStatus',
  'L_DisableType',
  'C_DisabilityCategories',
  'Q_SCDJ',
  'Q_JZGBYZJ',
  'C_SoldierCategory',
  'L_YesOrNo',
  'C_BigUnit',
  'C_FamilyRelationship',
  'L_IsFollowPeople',
  'C_EmploymentStatus',
  'L_LaborAbility',
] as const;

/** The text of the first option whose value equals the code by value; "" for none or no code. */
export function getText(options: readonly DictOption[] | null | undefined, code: unknown): string {
  if (code === undefined || code === null || code === '') return '';
  const option = (options ?? []).find((o) => sameValue(o?.value, code));
  return option ? readText(option.text) : '';
}

type Data = Record<string, unknown>;

/** A row: the field as stored, or its text in a dictionary. */
function rowOf(dicts: Dictionaries, data: Data, label: string, field: string, dictionary?: string): PreviewRow {
  const value = dictionary ? getText(dicts[dictionary], data[field]) : readText(data[field]);
  return { label, value };
}

/** Section 1: part 1's rows; 易地理由 only when moved, the disability rows unless exactly "10". */
export function baseRows(dicts: Dictionaries, data: Data): PreviewRow[] {
  const r = (label: string, field: string, dictionary?: string) => rowOf(dicts, data, label, field, dictionary);
  const rows = [
    r('姓名', 'name'),
    r('身份证号码', 'idCode'),
    r('性别', 'gender', 'C_Gender'),
    r('民族', 'nation', 'C_National'),
    r('出生年月', 'birthday'),
    r('是否易地', 'isChangePlace', 'L_YesOrNo'),
  ];
  if (sameValue(data['isChangePlace'], '1')) rows.push(r('易地理由', 'changePlaceCause'));
  rows.push(
    r('拟安置地', 'plannedAreaName'),
    r('政治面貌', 'politicalStatus', 'C_PoliticalAffiliation'),
    r('入党（团）时间', 'joinTime'),
    r('文化程度', 'educationLevel', 'C_EducationLevel'),
    r('现居住地', 'currentAddressName'),
    r('婚姻状况', 'maritalStatus', 'C_MarriageStatus'),
    r('户籍类型', 'householdType', 'C_HouseholdRegistrationCategory'),
    r('手机号码', 'phoneNumber'),
    r('固定电话', 'fixedPhoneNumber'),
    r('QQ', 'qqNum'),
    r('微信', 'wechatNum'),
    r('紧急联系人', 'emergencyContact'),
    r('紧急联系人电话', 'emergencyContactPhone'),
    r('身体状况', 'healthStatus', 'C_HealthStatus'),
  );
  if (data['healthStatus'] !== '10') {
    rows.push(
      r('伤残等级', 'disabilityLevel', 'Q_SCDJ'),
      r('伤残类别', 'disabilityCategory', 'L_DisableType'),
      r('伤残原因', 'disabilityCause', 'C_DisabilityCategories'),
    );
  }
  return rows;
}

/** Section 2: part 2's twelve rows. */
export function serviceRows(dicts: Dictionaries, data: Data): PreviewRow[] {
  const r = (label: string, field: string, dictionary?: string) => rowOf(dicts, data, label, field, dictionary);
  return [
    r('退伍证号', 'retireNumber'),
    r('批准入伍地', 'enlistAddressStr'),
    r('入伍时间', 'enlistTime'),
    r('退伍时间', 'retireTime'),
    r('原职级', 'positionLevel', 'Q_JZGBYZJ'),
    r('军龄', 'militaryAge'),
    r('军人类别', 'cadreType', 'C_SoldierCategory'),
    r('是否预备役', 'isReserve', 'L_YesOrNo'),
    r('安置地', 'placeName'),
    r('大单位', 'largeUnit', 'C_BigUnit'),
    r('职务', 'position'),
    r('原部队', 'originalTroop'),
  ];
}

/** Section 5: part 5's four rows. */
export function otherRows(dicts: Dictionaries, data: Data): PreviewRow[] {
  const r = (label: string, field: string) => rowOf(dicts, data, label, field);
  return [
    r('银行名称', 'bankName'),
    r('银行卡号', 'account'),
    r('医疗保险号', 'pensionInsuranceCode'),
    r('专业特长', 'specialtySkill'),
  ];
}

/** A family member as the preview shows it: three codes turned into their texts. */
export function familyItem(dicts: Dictionaries, item: Data): Data {
  return {
    ...item,
    relationIsFollowPeople: getText(dicts['L_IsFollowPeople'], item['relationIsFollowPeople']),
    relationHaveWork: getText(dicts['C_EmploymentStatus'], item['relationHaveWork']),
    relationLaborAbility: getText(dicts['L_LaborAbility'], item['relationLaborAbility']),
  };
}

/** The lines of a family card. */
export const FAMILY_LINES: readonly [string, string][] = [
  ['姓名：', 'relationName'],
  ['关系：', 'relationshipValue'],
  ['性别：', 'relationGenderValue'],
  ['身份证号：', 'relationIdCode'],
  ['户口所在地：', 'relationHouseholdAddressName'],
  ['工作单位：', 'relationCompany'],
  ['是否随迁：', 'relationIsFollowPeople'],
  ['随军时间：', 'relationFollowDate'],
  ['就业情况：', 'relationHaveWork'],
  ['劳动能力：', 'relationLaborAbility'],
];

/** The lines of an award card. */
export const HONOUR_LINES: readonly [string, string][] = [
  ['奖惩情况：', 'honourConditionValue'],
  ['属于时期：', 'belongPeriodValue'],
  ['奖惩日期：', 'honourTime'],
];
