/*
 * Pins the colour limits of deliveredColour on both tabs and the texts and unit flag that
 * preparePosition gives a card. The record cases compare just the fields they name, so other
 * fields may pass through unchecked.
 */
import { describe, expect, it } from 'vitest';
import { deliveredColour, preparePosition } from './position-record';

/**
 * The unit flag depends on the decoded text "面议", not on the id "7".
 */
const SALARY = [
  { id: '4', text: '5000-8000' },
  { id: '7', text: '面议' },
];
const YEARS = [{ id: '3', text: '1-3年' }];

describe('deliveredColour', () => {
  it.each([
    ['3 of 5', 3, 5, 'green', 'green'],
    ['5 of 5', 5, 5, 'orange', 'orange'],
    ['25 of 5', 25, 5, 'orange', 'red'],
    ['26 of 5', 26, 5, 'red', 'red'],
    ['0 of 0', 0, 0, 'orange', 'red'],
    ['numeric texts, 25 of 5', '25', '5', 'orange', 'red'],
    ['delivered missing', undefined, 5, 'orange', 'orange'],
    ['wanted missing', 3, null, 'orange', 'orange'],
    ['wanted empty', 3, '', 'orange', 'orange'],
  ])('%s: tab 0 %s… ', (_what, got, want, tab0, tab1) => {
    // With 5 wanted the limit is 25: tab 0 turns red above it, tab 1 at 25 itself. For 0 of 0 the
    // limit is 0, so tab 1 is red by 0 >= 0 and tab 0 stays orange.
    expect([deliveredColour(0, got, want), deliveredColour(1, got, want)]).toEqual([tab0, tab1]);
  });
});

describe('preparePosition', () => {
  it.each([
    [
      'a date, a salary band and work years',
      { SALARY_RANGE: '4', WORK_YEAR: '3', RELEASE_TIME: '2026/12/20' },
      { SALARY_RANGE: '5000-8000', WORK_YEAR: '1-3年', RELEASE_TIME: '2026-12-20', showUnit: true },
    ],
    ['"面议" has no unit', { SALARY_RANGE: '7' }, { SALARY_RANGE: '面议', showUnit: false }],
    ['no RELEASE_TIME stays empty', { SALARY_RANGE: '4' }, { RELEASE_TIME: '' }],
    [
      'a time with "-" stays as it came',
      { RELEASE_TIME: '2026-12-20 09:30:00' },
      { RELEASE_TIME: '2026-12-20 09:30:00' },
    ],
    [
      'an unknown or numeric code gives the empty text',
      { SALARY_RANGE: 4, WORK_YEAR: '9' },
      { SALARY_RANGE: '', WORK_YEAR: '', showUnit: true },
    ],
  ])('%s', (_what, record, expected) => {
    expect(preparePosition(record, SALARY, YEARS)).toMatchObject(expected);
  });

  it('gives empty texts while the dictionaries have not come', () => {
    // An empty salary text does not contain "面议", which is why showUnit is true here.
    expect(preparePosition({ SALARY_RANGE: '4', WORK_YEAR: '3' }, [], [])).toMatchObject({
      SALARY_RANGE: '',
      WORK_YEAR: '',
      showUnit: true,
    });
  });
});
