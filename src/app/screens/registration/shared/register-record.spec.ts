/*
 * Checks the pure rules behind the registration forms: value comparison and locking, merging
 * fields for a save, military age, typed half years and stored region paths. The functions are
 * called directly with literal inputs, so no component, service or server answer takes part. Most
 * cases are tables whose last column is the expected result, with rows placed on both sides of a
 * limit. The cases share no changing state and can run in any order.
 */
import { halfYearsInput } from './record-rows/record-rows.component';
import { calcAge, militaryAge } from './military-age';
import { canBackFill, parentCodes, ROOT_REGION } from './region-path';
import { editStateOf, isFieldLocked, mergeFields, sameValue, type RegisterInfo } from './register-record';

describe('record rules', () => {
  it.each([
    [0, {}, false],
    ['0', {}, false],
    ['', {}, false],
    [null, {}, false],
    [1, {}, true],
    ['1', {}, true],
    [2, {}, true],
    ['2', {}, true],
    [0, undefined, true],
    [0, null, true],
    [0, { phoneNumber: null }, true],
    [0, { plannedAreaName: '' }, false],
  ])('status %j with immut %j locks phoneNumber / plannedArea: %s', (status, immut, locked) => {
    // Lock keys match exactly: a `plannedAreaName` lock leaves `plannedArea` open, so that row
    // expects false.
    const key = immut && 'plannedAreaName' in immut ? 'plannedArea' : 'phoneNumber';
    expect(isFieldLocked(status, immut as never, key)).toBe(locked);
  });

  it('locks only the named field, whatever its value', () => {
    expect(isFieldLocked(0, { phoneNumber: null }, 'name')).toBe(false);
    expect(isFieldLocked(0, { plannedAreaName: '' }, 'plannedAreaName')).toBe(true);
  });

  it.each([
    ['1', 1, true],
    ['', 0, true],
    [null, 0, false],
    [null, null, false],
    [undefined, 1, false],
    ['10', 10, true],
    ['abc', 'abc', true],
    ['1', 2, false],
  ])('sameValue(%j, %j) is %s', (a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
  });

  // A null status equals neither 1 nor 2, so it counts as editable and gives 1.
  it.each([
    [2, 3],
    ['1', 3],
    [0, 1],
    [null, 1],
  ])('status %j gives the edit state %i', (status, state) => {
    expect(editStateOf(status)).toBe(state);
  });

  it('merges every field into data as "" when empty, returning the same record', () => {
    const record: RegisterInfo = { status: 0, id: 'R1', data: { immut: { name: '' }, other: 'x', name: 'old' } };
    const out = mergeFields(record, ['name', 'a', 'b', 'c', 'd', 'e'], {
      name: '张',
      a: null,
      b: 0,
      c: '',
      e: 5.5,
    });
    // Identity matters here: an equal copy would pass the next check but not this one.
    expect(out).toBe(record);
    expect(record).toEqual({
      status: 0,
      id: 'R1',
      data: { immut: { name: '' }, other: 'x', name: '张', a: '', b: '', c: '', d: '', e: 5.5 },
    });
  });
});

describe('military age', () => {
  const from = new Date(2000, 0, 1);
  const plus = (days: number) => {
    // The Date constructor carries day overflow into other months, and -30 lands on 1999-12-02.
    const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };

  // The pairs straddle the limits of 0.1 and 0.5: 36/365 is about 0.099 and stays at 5, while
  // 37/365 is about 0.101 and gives 5.5. For 19 days the age comes to 0, which is returned as "".
  it.each([
    [5 * 365 + 36, 5],
    [5 * 365 + 37, 5.5],
    [5 * 365 + 182, 5.5],
    [5 * 365 + 183, 6],
    [3653, 10],
    [19, ''],
    [0, ''],
    [-30, ''],
  ])('%i days give %j', (days, age) => {
    expect(militaryAge('2000-01-01', plus(days))).toBe(age);
  });

  // The first span is 546 days, about 1.496 years, hence 1.5; four days more make about 1.507,
  // hence 2.
  it.each([
    ['2008-09-01', '2010-03-01', 1.5],
    ['2008-09-01', '2010-03-05', 2],
    // a span over a daylight-saving change in another zone still counts whole days
    ['1990-04-01', '1995-04-20', 5],
    ['2010-01-01', '', ''],
    ['', '2010-01-01', ''],
    ['2010-01-01', undefined, ''],
    ['2010-13-45', '2012-01-01', ''],
  ])('%j to %j gives %j', (a, b, age) => {
    expect(militaryAge(a, b)).toBe(age);
  });

  it('rounds the fraction in half years', () => {
    expect([calcAge(3.09), calcAge(3.1), calcAge(3.5), calcAge(3.51)]).toEqual([3, 3.5, 3.5, 4]);
  });

  // `\d` takes ASCII digits only, so full-width ones leave "". Only a 5 may follow the point, so
  // "2.7" stops at "2.".
  it.each([
    ['12', '12'],
    [' 1 2 ', '12'],
    ['1e3', '1'],
    ['-2', ''],
    ['+7', ''],
    ['2.5', '2.5'],
    ['2.', '2.'],
    ['2.7', '2.'],
    ['2.50', '2.5'],
    ['1.5e3', '1.5'],
    ['１２', ''],
  ])('a typed age %j keeps %j', (typed, kept) => {
    expect(halfYearsInput(typed)).toBe(kept);
  });
});

describe('region paths', () => {
  // The last code is never a parent, since its own children are not part of the stored path.
  it.each([
    ['c1-c2-c3', [ROOT_REGION, 'c1', 'c2']],
    ['c1-c2', [ROOT_REGION, 'c1']],
    ['c1', [ROOT_REGION]],
  ])('%s is fetched through the parents %j', (codes, parents) => {
    expect(parentCodes(codes)).toEqual(parents);
  });

  it.each([
    ['a-b', 'c1-c2', true],
    ['', 'c1', false],
    ['a', '', false],
    ['a-b', 'c1', false],
  ])('names %j and codes %j back-fill: %s', (names, codes, ok) => {
    expect(canBackFill(names, codes)).toBe(ok);
  });
});
