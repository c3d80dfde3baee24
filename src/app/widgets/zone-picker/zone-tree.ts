import { readRows } from '../../services/api-rows';
import { SETTINGS } from '../../config/settings';
import type { ApiResult } from '../../services/api-result';
import { DialogUtil } from '../../services/dialog-util';
import type { HomeService } from '../../services/home.service';

/** One zone of a city, as `appeals/getAppZoneList` sends it. */
export interface ZoneNode {
  text: string;
  value: string;
}

/** One city of the province with its zones. */
export interface ZoneCity extends ZoneNode {
  zones?: ZoneNode[] | null;
}

/** The province's cities in the server's order. */
export type ZoneTree = ZoneCity[];

/** One picker option; zone options name their city in `parentVal`. */
export interface RegionOption {
  text: string;
  value: string;
  parentVal?: string;
}

/** One picker column. */
export interface RegionColumn {
  options: RegionOption[];
}

export const ZONE_LIST_PATH = 'appeals/getAppZoneList';
export const ZONE_LOAD_FAILED = '获取区划失败';
/** Delay between the answer and the columns in the preset mode. */
export const ZONE_PRESET_DELAY_MS = 500;

/**
 * The two picker columns of a tree: every city, then every zone of every city with its city's
 * value as `parentVal`, all in answer order. Anything that is not a list counts as an empty tree,
 * a city without a `zones` list as a city without zones.
 */
export function toRegionColumns(tree: unknown): RegionColumn[] {
  const cities: RegionOption[] = [];
  const zones: RegionOption[] = [];
  for (const city of readRows<ZoneCity>(tree, 'zone tree')) {
    cities.push({ text: city.text, value: city.value });
    for (const zone of readRows<NonNullable<ZoneCity['zones']>[number]>(city.zones, 'zone tree zones')) {
      zones.push({ text: zone.text, value: zone.value, parentVal: city.value });
    }
  }
  return [{ options: cities }, { options: zones }];
}

/** The region value: city value, one blank, zone value. */
export function joinRegion(city: string, zone: string): string {
  return `${city} ${zone}`;
}

/** City and zone code of a region value; both empty for an empty value. */
export function splitRegion(value: string | null | undefined): { city: string; zone: string } {
  const text = value ?? '';
  const blank = text.indexOf(' ');
  return blank < 0 ? { city: text, zone: '' } : { city: text.slice(0, blank), zone: text.slice(blank + 1) };
}

/** The shown text of a region value, or '' when it names no city and zone of the columns. */
export function regionText(columns: readonly RegionColumn[], value: string | null | undefined): string {
  if (!value) return '';
  const { city, zone } = splitRegion(value);
  const cityOption = columns[0]?.options.find((o) => o.value === city);
  const zoneOption = columns[1]?.options.find((o) => o.value === zone && o.parentVal === city);
  return cityOption && zoneOption ? `${cityOption.text} ${zoneOption.text}` : '';
}

/** Asks the service server for the province's zone tree. */
export function requestZoneTree(home: HomeService, callback: (result: ApiResult) => void): void {
  home.apiGetList(ZONE_LIST_PATH, SETTINGS.provinceZoneCode, callback);
}

/** How a screen loads the tree: at once with a toast on failure, or 500 ms late and silent. */
export type ZoneLoadMode = 'plain' | 'preset';

/**
 * Loads the tree and hands its columns to `onColumns`: in the plain mode at once, a failure
 * toasting "获取区划失败"; in the preset mode the dialog slot closes when the answer arrives and
 * the columns follow 500 ms later, a failure showing nothing. Returns a cancel function for the
 * screen's destruction: a later answer or timer then does nothing.
 */
export function loadZoneColumns(
  home: HomeService,
  mode: ZoneLoadMode,
  onColumns: (columns: RegionColumn[]) => void,
): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  requestZoneTree(home, (result) => {
    if (cancelled) return;
    if (mode === 'plain') {
      if (result.isSuccess()) onColumns(toRegionColumns(result.getData()));
      else DialogUtil.showToast(ZONE_LOAD_FAILED);
      return;
    }
    DialogUtil.closeDialog();
    timer = setTimeout(() => {
      if (!cancelled && result.isSuccess()) onColumns(toRegionColumns(result.getData()));
    }, ZONE_PRESET_DELAY_MS);
  });
  return () => {
    cancelled = true;
    clearTimeout(timer);
  };
}
