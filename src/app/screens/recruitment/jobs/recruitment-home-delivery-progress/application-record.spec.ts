/*
 * Checks how prepareApplication turns raw codes and times into card texts and when hasInterview
 * shows the interview block. Both read the same PASS_FLAG by different rules: the block test
 * converts it to a number, while the dictionary look-up matches the text id. So the number 2 shows
 * the block but yields no result text.
 */
import { describe, expect, it } from 'vitest';
import { hasInterview, prepareApplication } from './application-record';

const PASS = [
  { id: '1', text: '待面试' },
  { id: '2', text: '面试通过' },
];
const SALARY = [{ id: '4', text: '5000-8000' }];

describe('an application made ready for its card', () => {
  it.each<[unknown, boolean, string]>([
    [2, true, ''], // the number 2 is not the dictionary's text id "2"
    ['2', true, '面试通过'],
    [0, false, ''],
    ['0', false, ''],
    [6, false, ''],
    ['6', false, ''],
    ['', false, ''],
    [undefined, false, ''],
    [5, true, ''],
    ['未知', false, ''],
  ])('PASS_FLAG %j: interview block %s, result "%s"', (flag, block, result) => {
    expect(hasInterview(flag)).toBe(block);
    // The result is '' for 5 as well: it lies in the range 1 to 5, but PASS has no such id.
    const r = prepareApplication({ PASS_FLAG: flag }, 0, SALARY, PASS);
    expect(r.showInterViewInfo).toBe(block);
    expect(r.PASS_FLAG).toBe(result);
  });

  it.each<[unknown, unknown]>([
    ['2026-12-05 16:45:10', '2026-12-05 16:45:10'],
    [Date.parse('2026-12-02T10:20:00+08:00'), '2026-12-02'],
    ['', ''],
    [null, null],
  ])('AUDIT_TIME %j is shown as %j', (time, shown) => {
    expect(prepareApplication({ AUDIT_TIME: time as string }, 0, SALARY, PASS).AUDIT_TIME).toEqual(shown);
  });

  it('numbers the cards digit by digit and decodes the salary band', () => {
    // The position counts from 0 and the card from 1: position 9 is card 10, written digit by
    // digit as "一零".
    expect([0, 9, 10, 19].map((i) => prepareApplication({}, i, SALARY, PASS).index)).toEqual([
      '一',
      '一零',
      '一一',
      '二零',
    ]);
    expect(prepareApplication({ SALARY_RANGE: '4' }, 0, SALARY, PASS).SALARY_RANGE).toBe('5000-8000');
    expect(prepareApplication({ SALARY_RANGE: '9' }, 0, SALARY, PASS).SALARY_RANGE).toBe('');
  });
});
