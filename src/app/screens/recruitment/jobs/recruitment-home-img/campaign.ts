import type { CityTableEntry } from '../../../../config/settings';
import { cityCode } from '../search-tiles/search-tiles';
import { readRows } from '../../../../services/api-rows';

export const CAMPAIGN_TITLE = '澜岳省2021年秋季退役军人网上招聘活动';
/** Label of entry 99 on this screen (the city tiles read "澜岳省外"). */
export const CAMPAIGN_OUTSIDE_LABEL = '省外';

/** The campaign's city buttons: the city table ascending by city number, 99 as "省外". */
export function campaignCities(
  table: readonly CityTableEntry[],
  provinceZoneCode: string,
): { text: string; value: string }[] {
  return [...table]
    .sort((a, b) => a.number.localeCompare(b.number))
    .map((e) => ({
      text: e.number === '99' ? CAMPAIGN_OUTSIDE_LABEL : (e.name ?? ''),
      value: cityCode(e.number, provinceZoneCode),
    }));
}

/**
 * What a fair-list answer leads to: the target opens with the campaign fair's id when page 1
 * holds it, or with the id found earlier on the screen; a list without either is "not found";
 * an empty list opens nothing.
 */
export function campaignSearch(
  data: unknown,
  fairId: string,
  foundBefore: string,
): { open: true; id: string } | { open: false; notFound: boolean } {
  const fairs = readRows<{ id?: unknown }>(data, 'special fair list');
  if (fairs.length === 0) return { open: false, notFound: false };
  const found = fairs.some((f) => String(f.id ?? '') === fairId && fairId !== '');
  if (found) return { open: true, id: fairId };
  if (foundBefore) return { open: true, id: foundBefore };
  return { open: false, notFound: true };
}
