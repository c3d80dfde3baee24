import type { ApiResult } from '../../../services/api-result';
import { readRows, readText } from '../../../services/api-rows';
import type { CollectService } from '../../../services/collect.service';
import { REGION_PATH } from './register-record';

/** The parent code of the region tree's top level. */
export const ROOT_REGION = '000000000000';
export const SEPARATION = '-';

/** One region of a level, as the picker keeps it. */
export interface RegionItem {
  name: string;
  code: string;
  /** The chosen item of its level. */
  check?: boolean;
}

/** The regions of an answer as {name, code}; an answer without a list is an empty level. */
export function regionItems(data: unknown): RegionItem[] {
  return readRows<{ name?: unknown; code?: unknown }>(data, REGION_PATH).map((item) => ({
    name: readText(item.name),
    code: readText(item.code),
  }));
}

/** The parents whose children are the stored path's levels: c1-c2-c3 gives root, c1, c2. */
export function parentCodes(codes: string, separation = SEPARATION): string[] {
  if (!codes.includes(separation)) return [ROOT_REGION];
  const parts = codes.split(separation);
  parts.pop();
  return [ROOT_REGION, ...parts];
}

/** Whether a stored path can be back-filled: names and codes non-empty with as many parts. */
export function canBackFill(names: string, codes: string, separation = SEPARATION): boolean {
  return names !== '' && codes !== '' && names.split(separation).length === codes.split(separation).length;
}

/** Asks for the children of one region. */
export function fetchRegions(service: CollectService, parent: string, done: (res: ApiResult) => void): void {
  service.apiGetDictData(REGION_PATH, parent, done);
}
