/*
 * Checks the generated-style data of the job-type tables and the two functions that read them,
 * `findJobType` and `jobTypePath`, against the real entries instead of fixtures. The first group
 * walks both tables for shape, key levels, uniqueness, sort order and naming, then pins selected
 * entries by value. The second group joins up to three keys into a display path and covers
 * unknown, numeric and absent keys. Nothing here changes the tables, so the tests can run in any
 * order, but an edit to the data can break the pinned counts and names.
 */
import { describe, expect, it } from 'vitest';
import { findJobType, job_type_parent, job_type_relation, jobTypePath, type JobTypeEntry } from './job-types';

/**
 * The order matters: `Object.keys` is compared with this list as an array, so a moved field fails
 * just like a missing one.
 */
const FIELDS = [
  'id',
  'parentIntKey',
  'parentStrKey',
  'strKey',
  'intKey',
  'value',
  'aliasEnglishValue',
  'aliasPinYinValue',
  'desc',
  'deleted',
  'order',
  'children',
  'itemAliasValue1',
  'itemAliasValue2',
  'attributeValue',
];
const ALL = [...job_type_relation, ...job_type_parent];
/**
 * The `!` only quiets the type checker; a key that is gone from the data fails with a TypeError at
 * the property read.
 */
const byKey = (key: string) => ALL.find((e) => e.strKey === key)!;
/**
 * Sorts a copy, leaving the table as it is. Keys of equal order compare as text, so "1000" comes
 * before "884".
 */
const sorted = (rows: readonly JobTypeEntry[]) =>
  [...rows].sort((a, b) => a.order - b.order || (a.strKey < b.strKey ? -1 : a.strKey > b.strKey ? 1 : 0));

describe('job-type tables', () => {
  it('hold every entry with the fifteen fields in order and the fixed values', () => {
    for (const e of ALL) {
      expect(Object.keys(e)).toEqual(FIELDS);
      expect([e.desc, e.deleted, e.children, e.itemAliasValue1, e.itemAliasValue2, e.attributeValue]).toEqual([
        '',
        'UNDELETED',
        [],
        null,
        null,
        {},
      ]);
      // Leading zeros exist only in the text key: "023" has `intKey` 23. Parent keys must survive
      // the trip through a number, so they carry no leading zeros.
      expect(e.intKey).toBe(Number(e.strKey));
      expect(e.parentStrKey).toBe(String(e.parentIntKey));
    }
    expect(Object.isFrozen(job_type_relation[0])).toBe(true);
    expect(job_type_relation.length).toBeGreaterThan(1000);
  });

  it('tell levels by key width, each under an existing parent of the level above', () => {
    const parentKeys = new Set(job_type_parent.map((e) => e.strKey));
    // Six or seven digits without a leading zero make a second-level key, such as "100000" or
    // "7001000".
    const level2 = job_type_relation.filter((e) => /^[1-9]\d{5,6}$/.test(e.strKey));
    const level2Keys = new Set(level2.map((e) => e.strKey));
    // The top level is exactly "20" to "32", in that sequence, and `order` counts from 0, so "32"
    // has order 12.
    expect(job_type_parent.map((e) => e.strKey)).toEqual([...Array(13).keys()].map((i) => String(20 + i)));
    expect(job_type_parent.every((e) => e.parentStrKey === '0' && e.order === Number(e.strKey) - 20)).toBe(true);
    expect(level2.every((e) => parentKeys.has(e.parentStrKey))).toBe(true);
    expect(level2).toHaveLength(58);
    // Whatever is not second level lands here, so a key of an unexpected width fails the next
    // check instead of slipping by.
    const level3 = job_type_relation.filter((e) => !level2Keys.has(e.strKey));
    expect(level3.every((e) => /^\d{3,4}$/.test(e.strKey) && level2Keys.has(e.parentStrKey))).toBe(true);
    // four-digit keys only once the three-digit ones are used up
    expect(new Set(level3.filter((e) => e.strKey.length === 3).map((e) => e.strKey)).size).toBe(1000);
  });

  it('carry unique keys and ids across both tables, and are sorted by order, then key as text', () => {
    // Text keys are compared, so "23" and "023" may both exist although their `intKey` is the
    // same.
    expect(new Set(ALL.map((e) => e.strKey)).size).toBe(ALL.length);
    expect(new Set(ALL.map((e) => e.id)).size).toBe(ALL.length);
    expect(job_type_relation).toEqual(sorted(job_type_relation));
    expect(job_type_parent).toEqual(sorted(job_type_parent));
  });

  it('begin with the 172 fixed entries: orders 0 to 2 and order 3 up to "884"', () => {
    const first = job_type_relation.slice(0, 172);
    const rest = job_type_relation.slice(172);
    // The key bound is a text comparison too: "7002000" with order 3 belongs to the first part
    // because "7" sorts before "8". A new entry that sorts into this part shifts the cut at 172
    // and fails here.
    expect(first.every((e) => e.order <= 2 || (e.order === 3 && e.strKey <= '884'))).toBe(true);
    expect(rest.every((e) => e.order >= 4 || (e.order === 3 && e.strKey > '884'))).toBe(true);
    expect(first[0]).toMatchObject({ strKey: '2000', value: '插花设计师', order: 0, parentStrKey: '100000' });
    expect(first.filter((e) => e.order === 0)).toHaveLength(1);
    expect(first.at(-1)?.strKey).toBe('884');
    expect(
      ['4010200', '7001000', '7002000'].map((k) => [byKey(k).value, byKey(k).order, byKey(k).parentStrKey]),
    ).toEqual([
      ['销售业务', 1, '20'],
      ['销售管理', 2, '20'],
      ['销售行政/商务', 3, '20'],
    ]);
  });

  // "023" and "23" share the number 23 but name different jobs, so both the table and the exact
  // text decide the result.
  it.each([
    ['023', job_type_relation, '化工工程师', 23],
    ['23', job_type_parent, 'IT|互联网|通信', 23],
    ['000', job_type_relation, '销售总监', 0],
    ['7001000', job_type_relation, '销售管理', 7001000],
    ['001', job_type_relation, '销售经理', 1],
  ])('look up %s in its own table', (key, table, value, intKey) => {
    expect(findJobType(table, key)).toMatchObject({ value, intKey });
  });

  it('follow the naming rules', () => {
    expect(job_type_parent.map((e) => e.aliasPinYinValue)).toEqual([
      'xiaoshoukefushichang',
      'caiwurenliziyuanxingzheng',
      'xiangmuzhilianggaojiguanli',
      'hulianwangtongxin',
      'fangchanjianzhuwuyeguanli',
      'jinrong',
      'caigoumaoyijiaotongwuliu',
      'shengchanzhizao',
      'chuanmeiyinshuayishusheji',
      'zixunfalvjiaoyufanyi',
      'fuwuye',
      'nengyuanhuanbaonongyekeyan',
      'jianzhishixishegongqita',
    ]);
    // The star admits an empty string, which entry "398" below has.
    expect(ALL.every((e) => /^[a-z]*$/.test(e.aliasPinYinValue))).toBe(true);
    expect(job_type_relation.every((e) => !e.value.includes('|') && e.value.length <= 15)).toBe(true);
    expect([byKey('223').aliasPinYinValue, byKey('398').aliasPinYinValue, byKey('136').aliasPinYinValue]).toEqual([
      'lvshi',
      '',
      'shouxizhixingguanzongcaizongjingli',
    ]);
    expect(byKey('7001000').parentStrKey).toBe('20');
    expect(byKey('001').parentStrKey).toBe('7001000');
    expect([byKey('399').parentStrKey, byKey('139').parentStrKey, byKey('139').value]).toEqual([
      '2060000',
      '1050000',
      '首席财务官CFO',
    ]);
  });
});

describe('jobTypePath', () => {
  // A number is matched through its value, so 6 finds 销售代表, while the text "1" does not match
  // "001" and is shown unchanged. Without a first key the path is empty, even when the later keys
  // are known.
  it.each([
    ['three known keys', '20', '7001000', '001', '销售|客服|市场-销售管理-销售经理'],
    ['a numeric key matches by value', '20', 4010200, 6, '销售|客服|市场-销售业务-销售代表'],
    ['a text key keeps its zeros', '20', '7001000', '1', '销售|客服|市场-销售管理-1'],
    ['unknown keys show as they came', '99', '8888888', 8888, '99-8888888-8888'],
    ['an absent part is left out with its "-"', '26', undefined, '246', '采购|贸易|交通|物流-机动车司机/驾驶'],
    ['only the first key', '25', null, '', '金融'],
    ['an empty first key gives nothing', '', '7001000', '001', ''],
  ])('%s', (_what, first, second, third, path) => {
    expect(jobTypePath(first, second, third)).toBe(path);
  });

  // "023" is a key of the other table, and the parent entry "23" must not match it by number.
  it('finds no entry for a key that no entry carries', () => {
    expect(findJobType(job_type_relation, '99999999')).toBeUndefined();
    expect(findJobType(job_type_parent, '023')).toBeUndefined();
  });
});
