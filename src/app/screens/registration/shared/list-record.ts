import { Subject } from 'rxjs';
import { readRecord, readRows } from '../../../services/api-rows';
import type { RegisterInfo } from './register-record';

/** The items of a list part; an answer without `info` counts as an empty list. */
export function infoOf(record: RegisterInfo | null | undefined): Record<string, unknown>[] {
  const info = record?.data?.info;
  return Array.isArray(info) ? (info as Record<string, unknown>[]) : [];
}

/**
 * A part's answer as a record: what is not a record reads as an empty one, and the items of a
 * list part keep only their object rows, so one odd item never hides the others.
 */
export function partRecord(value: unknown, where: string): RegisterInfo {
  const record = readRecord<RegisterInfo>(value, where) ?? {};
  if (record.data === undefined || record.data === null) return record;
  const data = readRecord<NonNullable<RegisterInfo['data']>>(record.data, `${where} data`);
  if (!data) {
    delete record.data;
    return record;
  }
  if (data.info !== undefined && data.info !== null) data.info = readRows(data.info, `${where} info`);
  return record;
}

/** A list part's record whose items an item form changed in place after a successful save. */
export const listRecordChanged = new Subject<RegisterInfo>();
