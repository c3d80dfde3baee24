import { SETTINGS, type CityTableEntry } from '../../../../config/settings';
import { TRADE_GROUPS } from '../../../../data/job-types/trade-groups';

/** One tile: its picture, its bold label and the code its tap hands on. */
export interface SearchTile {
  code: string;
  label: string;
  img: string;
}

/** The hub's five query modes; the code is the entry number. */
export const HUB_TILES: readonly SearchTile[] = [
  { code: '1', label: '按地市查询', img: 'assets/imgs/01.png' },
  { code: '2', label: '按行业类别查询', img: 'assets/imgs/02.png' },
  { code: '3', label: '按技能特长查询', img: 'assets/imgs/03.png' },
  { code: '4', label: '智能匹配查询', img: 'assets/imgs/04.png' },
  { code: '5', label: '自定义查询', img: 'assets/imgs/05.png' },
];

/** Category pictograms shared by the skill and business tiles. */
const PICTOGRAMS = [1, 2, 3, 4, 5, 6].map((n) => `assets/imgs/zp_cat_0${n}.png`);
const pictogram = (i: number) => PICTOGRAMS[i % PICTOGRAMS.length];

// prettier-ignore
const SKILLS: [string, string][] = [
  ['a', '军事技能'], ['b', '交通运输'], ['c', '服务贸易'], ['d', '文教体卫生'], ['e', '农林水利'], ['f', '畜牧水产'],
  ['g', '建筑建设'], ['h', '机械电子'], ['i', '轻工|化工|纺织'], ['j', '环卫绿化'], ['k', '其他'],
];

export const SKILL_TILES: readonly SearchTile[] = SKILLS.map(([code, label], i) => ({
  code,
  label,
  img: pictogram(i),
}));

/** The first-level job types, in table order (without the tables, which only the position detail reads). */
export const BUSINESS_TILES: readonly SearchTile[] = TRADE_GROUPS.map((e, i) => ({
  code: e.strKey,
  label: e.value,
  img: pictogram(i),
}));

/** The order of the city tiles by city number. */
export const CITY_TILE_ORDER = [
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
];
/** Label of entry 99, every place outside the province. */
export const OUTSIDE_LABEL = '澜岳省外';

/** 12-digit city code: the province's first two digits, the city number, eight zeros. */
export function cityCode(num: string, provinceZoneCode: string = SETTINGS.provinceZoneCode): string {
  return provinceZoneCode.slice(0, 2) + num + '00000000';
}

/** The city tiles in tile order; entry 99 reads "澜岳省外". */
export function cityTiles(
  table: readonly CityTableEntry[] = SETTINGS.cityTable,
  provinceZoneCode: string = SETTINGS.provinceZoneCode,
): SearchTile[] {
  return CITY_TILE_ORDER.map((num) => {
    const entry = table.find((e) => e.number === num);
    return {
      code: cityCode(num, provinceZoneCode),
      label: num === '99' ? OUTSIDE_LABEL : (entry?.name ?? ''),
      img: entry?.picture ?? '',
    };
  });
}
