import type { ApiResult } from '../../../services/api-result';
import { readLists } from '../../../services/api-rows';
import type { CollectService } from '../../../services/collect.service';
import { DICT_PATH } from './register-record';

/** One dictionary option: the field holds `value`, the picker shows `text`. */
export interface DictOption {
  text: unknown;
  value: unknown;
  [member: string]: unknown;
}

/** One picker column. */
export interface PickerColumn {
  options: DictOption[];
}

/** The dictionaries by name; a name the server did not answer is absent. */
export type Dictionaries = Record<string, DictOption[]>;

/** The dictionaries of an answer; anything that is not a list counts as absent, an odd option is dropped. */
export function dictionariesOf(data: unknown): Dictionaries {
  return readLists<DictOption>(data, DICT_PATH);
}

/** The one-column picker of a dictionary; a missing dictionary gives an empty column. */
export function columnOf(dicts: Dictionaries, name: string): PickerColumn[] {
  return [{ options: dicts[name] ?? [] }];
}

/** The options of a column list, as the code picker takes them. */
export function optionsOf(columns: readonly PickerColumn[] | null | undefined): DictOption[] {
  return columns?.[0]?.options ?? [];
}

/** Loads every named dictionary with one request, the names joined by ",". */
export function loadDictionaries(
  service: CollectService,
  names: readonly string[],
  done: (result: ApiResult, dicts: Dictionaries) => void,
): void {
  service.apiGetDictData(DICT_PATH, names.join(','), (res) =>
    done(res, res.isSuccess() ? dictionariesOf(res.getData()) : {}),
  );
}
