/*
 * Fixed choice lists that the form page exposes to its template, each pairing a Chinese label with
 * a code. The codes rise in tens, but the first two lists hold numbers and the other four hold
 * strings, so a strict comparison must use the list's own type: 10 matches 男, while '10' matches
 * 汉族.
 */
import type { CodeOption } from '../../../widgets/code-picker/code-options';

export const sexList: readonly CodeOption[] = [
  { text: '男', value: 10 },
  { text: '女', value: 20 },
];

export const diffPlaceList: readonly CodeOption[] = [
  { text: '是', value: 10 },
  { text: '否', value: 20 },
];

export const nationList: readonly CodeOption[] = [
  { text: '汉族', value: '10' },
  { text: '回族', value: '20' },
  { text: '满族', value: '30' },
  { text: '蒙古族', value: '40' },
  { text: '其他民族', value: '50' },
];

export const resettleReasonList: readonly CodeOption[] = [
  { text: '随配偶安置', value: '10' },
  { text: '随父母安置', value: '20' },
  { text: '异地就业', value: '30' },
  { text: '其他', value: '40' },
];

export const politicalList: readonly CodeOption[] = [
  { text: '中共党员', value: '10' },
  { text: '中共预备党员', value: '20' },
  { text: '共青团员', value: '30' },
  { text: '群众', value: '40' },
];

export const educationList: readonly CodeOption[] = [
  { text: '研究生', value: '10' },
  { text: '大学本科', value: '20' },
  { text: '大学专科', value: '30' },
  { text: '高中或中专', value: '40' },
  { text: '初中及以下', value: '50' },
];
