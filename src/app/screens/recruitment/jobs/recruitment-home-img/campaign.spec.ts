/*
 * Checks the two pure functions behind the campaign screen, with no Angular set-up: the city
 * buttons built from a table, and the decision drawn from a fair list.
 */
import { describe, expect, it } from 'vitest';
import { campaignCities, campaignSearch } from './campaign';

const FAIR = '4f0c2a7e9b1d4e6a8c3f5b7d9e1a2c4b';

describe('the campaign screen', () => {
  // The table is given as 99, 21, 02, 01, so the expected order proves the sort. Entry 99 has no
  // name and must get its label from the constant.
  it('lists the city table ascending, 99 as "省外"', () => {
    const table = [
      { number: '99', picture: '' },
      { number: '21', name: '澄雁市', picture: '' },
      { number: '02', name: '岚汀市', picture: '' },
      { number: '01', name: '澜州市', picture: '' },
    ];
    expect(campaignCities(table, '990000000000')).toEqual([
      { text: '澜州市', value: '990100000000' },
      { text: '岚汀市', value: '990200000000' },
      { text: '澄雁市', value: '992100000000' },
      { text: '省外', value: '999900000000' },
    ]);
  });

  // The columns are the title, the list, the id found before and the result. An empty list opens
  // nothing even with an earlier id, because its length is checked first.
  it.each<[string, unknown, string, ReturnType<typeof campaignSearch>]>([
    ['found', [{ id: 'a' }, { id: FAIR }], '', { open: true, id: FAIR }],
    ['missing', [{ id: 'a' }], '', { open: false, notFound: true }],
    ['found earlier, missing now', [{ id: 'a' }], FAIR, { open: true, id: FAIR }],
    ['an empty list', [], FAIR, { open: false, notFound: false }],
    ['no list', null, '', { open: false, notFound: false }],
    ['records without id', [{}, { id: null }], '', { open: false, notFound: true }],
  ])('%s', (_name, data, before, result) => {
    expect(campaignSearch(data, FAIR, before)).toEqual(result);
  });

  it('an empty campaign setting never matches a record without id', () => {
    expect(campaignSearch([{ id: '' }], '', '')).toEqual({ open: false, notFound: true });
  });
});
