/*
 * Checks the three tile lists against fixed expectations. The business tiles are compared pair by
 * pair with job_type_parent, the skill tiles by their joined codes. The city tiles are built from
 * a short table and a made-up province code, so the result does not depend on the app's settings.
 */
import { describe, expect, it } from 'vitest';
import { job_type_parent } from '../../../../data/job-types/job-types';
import { BUSINESS_TILES, cityTiles, SKILL_TILES } from './search-tiles';

describe('search tiles', () => {
  it('business tiles are the first-level job types, key for key, name for name, in order', () => {
    expect(BUSINESS_TILES.map((t) => [t.code, t.label])).toEqual(job_type_parent.map((e) => [e.strKey, e.value]));
    expect(BUSINESS_TILES.at(-1)).toMatchObject({ code: '32', label: '兼职|实习|社工|其他' });
  });

  it('skill tiles run from "a" to "k"', () => {
    expect(SKILL_TILES.map((t) => t.code).join('')).toBe('abcdefghijk');
    expect(SKILL_TILES.at(-1)).toMatchObject({ code: 'k', label: '其他' });
  });

  it('city tiles follow the tile order, codes from the province code, entry 99 outside', () => {
    const table = [
      { number: '01', name: '澜州市', picture: 'assets/imgs/city_01.png' },
      { number: '06', name: '望澜市', picture: 'assets/imgs/city_06.png' },
      { number: '99', picture: 'assets/imgs/city_99.png' },
    ];
    const tiles = cityTiles(table, '990000000000');
    // Characters 2 and 3 of a code are the city number: "990100000000" gives "01". All fifteen
    // tiles come out although the table has three entries.
    expect(tiles.map((t) => t.code.slice(2, 4))).toEqual([
      '01',
      '06',
      '11',
      '05',
      '02',
      '03',
      '04',
      '07',
      '08',
      '09',
      '10',
      '21',
      '22',
      '31',
      '99',
    ]);
    expect(tiles[0]).toEqual({ code: '990100000000', label: '澜州市', img: 'assets/imgs/city_01.png' });
    // The table's entry 99 has no name, so the label can only come from OUTSIDE_LABEL.
    expect(tiles.at(-1)).toEqual({ code: '999900000000', label: '澜岳省外', img: 'assets/imgs/city_99.png' });
  });
});
