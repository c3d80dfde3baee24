/*
 * Pins how transfer rows are prepared for display: places cut to 11 UTF-16 units without splitting
 * a surrogate pair, and three blank rows when there is nothing to list.
 */
import { cutPlace, moveRows } from './party-record';

const BLANK = [
  { date: '', party: '' },
  { date: '', party: '' },
  { date: '', party: '' },
];

describe('transfer table rows', () => {
  it.each([
    ['10 characters: whole', '望舒区栖霞街道党工委', '望舒区栖霞街道党工委'],
    ['11 characters: whole', '澜州市望舒区栖霞街道党', '澜州市望舒区栖霞街道党'],
    ['12 characters: the first 11', '澜州市望舒区栖霞街道党委', '澜州市望舒区栖霞街道党'],
    ['a pair at the cut: one unit fewer', '澜州市望舒区栖霞街道𠀋党委', '澜州市望舒区栖霞街道'],
    ['a pair ending at the 11th unit: kept', '澜州市望舒区栖霞𠀋街党委', '澜州市望舒区栖霞𠀋街'],
    ['an absent place: empty', undefined, ''],
    ['a null place: empty', null, ''],
  ])('cuts %s', (_case, place, shown) => {
    // Each place is checked twice, directly and through `moveRows`, so the table is known to apply
    // the same cut.
    expect(cutPlace(place)).toBe(shown);
    expect(moveRows([{ date: '2016-03-18', party: place }])).toEqual([{ date: '2016-03-18', party: shown }]);
  });

  it.each([
    ['empty', []],
    ['absent', undefined],
    ['null', null],
    ['not a list', 'none'],
  ])('gives three blank rows for an %s list', (_case, list) => {
    expect(moveRows(list)).toEqual(BLANK);
  });

  it('cuts the places of every entry and leaves the record and its organisation line alone', () => {
    const record = {
      party: '中共澜州市岳川区澜园街道退役军人服务站支部委员会',
      out: [
        { date: '2016-03-18', party: '中共澜州市岳川区澜园街道岳湖社区委员会' },
        { date: '2018-09-02', party: '望舒区栖霞街道党工委' },
      ],
    };
    // A deep copy, so a change made inside one of the nested `out` entries would show up in the
    // comparison below.
    const before = structuredClone(record);
    expect(moveRows(record.out).map((m) => m.party)).toEqual(['中共澜州市岳川区澜园街', '望舒区栖霞街道党工委']);
    expect(record).toEqual(before);
  });
});
