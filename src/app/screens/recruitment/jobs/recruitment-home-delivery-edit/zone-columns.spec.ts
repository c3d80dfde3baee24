/*
 * Checks zoneColumns on a small tree and on empty input, with the parentVal link between districts
 * and cities.
 */
import { describe, expect, it } from 'vitest';
import { zoneColumns } from './zone-columns';

describe('the zone columns of the interview-result screen', () => {
  it("lists the cities, then each city's districts with parentVal; a city without zones adds none", () => {
    // The second city has an empty zones array and the third has no zones field, so both forms of
    // a city without districts are covered.
    const tree = [
      { text: '澜州市', value: '990100000000', zones: [{ text: '岳川区', value: '990102000000' }] },
      { text: '岚汀市', value: '990200000000', zones: [] },
      { text: '枫渚市', value: '990300000000' },
      { text: '蘅川市', value: '990400000000', zones: [{ text: '蘅芜区', value: '990402000000' }] },
    ];
    const [cities, districts] = zoneColumns(tree);
    expect(cities.options.map((o) => o.text)).toEqual(['澜州市', '岚汀市', '枫渚市', '蘅川市']);
    expect(districts.options).toEqual([
      { text: '岳川区', value: '990102000000', parentVal: '990100000000' },
      { text: '蘅芜区', value: '990402000000', parentVal: '990400000000' },
    ]);
  });

  // Each input sits in its own row array because it.each spreads a row into arguments.
  it.each([[[]], [null], [undefined]])('%s gives two empty columns', (tree) => {
    expect(zoneColumns(tree)).toEqual([{ options: [] }, { options: [] }]);
  });
});
