/** One position of a fair ("getRecruitPositionList.method"): every value shown as it comes. */
export interface FairPositionRecord {
  id?: string | number;
  job_title?: string;
  salary_range?: string;
  city_code?: string;
  zone_code?: string;
  work_year?: string;
  company_name?: string;
  recruit_number?: number | string;
  toudi_num?: number | string;
  ISCOMMEND?: number | string;
  [field: string]: unknown;
}

/** What a tap on a tab title does: close the open panel, nothing, or switch. */
export function tabTap(selected: number, tapped: number, panelOpen: boolean): 'close' | 'none' | 'switch' {
  if (tapped !== selected) return 'switch';
  return tapped === 0 && panelOpen ? 'close' : 'none';
}

/**
 * The city an entry sets back: the entry region (none when the screen was opened without one),
 * and whether that changes the city shown (then the district goes and the city's districts are
 * asked for again).
 */
export function entryCity(
  region: string | undefined,
  region1: string,
): { region1: string; absent: boolean; changed: boolean } {
  const target = region ?? '';
  return { region1: target, absent: region === undefined, changed: target !== region1 };
}

/** `city_code` of a page request: the city, else no value while the city is unset, else the empty text. */
export function cityField(region1: string, absent: boolean): string | undefined {
  if (region1 !== '') return region1;
  return absent ? undefined : '';
}
