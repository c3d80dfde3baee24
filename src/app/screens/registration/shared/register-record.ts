/** The registration record's endpoints on the service server. */
export const DETAIL_PATH = 'app/register/detail';
export const DICT_PATH = 'app/register/getDicsByDicName';
export const SAVE_PATH = 'app/register/saveOrUpdateRegisterInfo';
export const REGION_PATH = 'region/querySysRegion';

/** The part numbers of the record, one per step. */
export type RegisterPart = 1 | 2 | 3 | 4 | 5;

/** Server-side field locks: a key locks its field whatever its value. */
export type ImmutLocks = Record<string, unknown> | null | undefined;

/** One part of the registration record, as the server gives it and takes it back whole. */
export interface RegisterInfo {
  status?: unknown;
  data?: Record<string, unknown> & { immut?: ImmutLocks; info?: unknown[] };
  zoneCode?: unknown;
  [member: string]: unknown;
}

/** What the save answers in its `data`. */
export interface SaveAnswer {
  id?: unknown;
  jzFamilyBaseInfoId?: unknown;
}

/** 3: moves never save (a locked record); 1: moves save first. */
export const VIEW_ONLY = 3;
export const EDITABLE = 1;

function asNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string') return null;
  const t = v.trim();
  if (t === '') return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/**
 * Server codes and states compare by value: "1" equals 1 and "" equals 0; null and absent equal
 * nothing. Texts that are not numbers compare as texts.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  const na = asNumber(a);
  const nb = asNumber(b);
  if (na !== null && nb !== null) return na === nb;
  return String(a) === String(b);
}

/** Status 1 (submitted) or 2 (set by the server) locks the whole record. */
export function isRecordLocked(status: unknown): boolean {
  return sameValue(status, 1) || sameValue(status, 2);
}

/** A field is locked by the record's status, by missing locks, or by a lock key of its name. */
export function isFieldLocked(status: unknown, immut: ImmutLocks, key: string): boolean {
  return isRecordLocked(status) || immutLocks(immut, key);
}

/** The `immut` part of the lock rule alone. */
export function immutLocks(immut: ImmutLocks, key: string): boolean {
  if (immut === null || immut === undefined || typeof immut !== 'object') return true;
  return Object.prototype.hasOwnProperty.call(immut, key);
}

/** The menu edit state a record of this status gives. */
export function editStateOf(status: unknown): number {
  return isRecordLocked(status) ? VIEW_ONLY : EDITABLE;
}

/** A field as saved: absent, null, "" and 0 become "", anything else goes as held. */
export function savedValue(value: unknown): unknown {
  if (value === undefined || value === null || value === '' || value === 0) return '';
  return value;
}

/**
 * Writes the fields, in the order given, into the record's `data` (created when missing) and
 * returns the same record; every other member stays as it was.
 */
export function mergeFields(
  record: RegisterInfo,
  names: readonly string[],
  values: Readonly<Record<string, unknown>>,
): RegisterInfo {
  const data = (record.data ??= {});
  for (const name of names) data[name] = savedValue(values[name]);
  return record;
}

/** The part's own fields, copied out of `data` (absent ones stay absent). */
export function takeFields(record: RegisterInfo, names: readonly string[]): Record<string, unknown> {
  const data = record.data ?? {};
  const values: Record<string, unknown> = {};
  for (const name of names) if (Object.prototype.hasOwnProperty.call(data, name)) values[name] = data[name];
  return values;
}
