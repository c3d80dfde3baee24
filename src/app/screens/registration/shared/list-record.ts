import { Subject } from 'rxjs';
import type { RegisterInfo } from './register-record';

/** The items of a list part; an answer without `info` counts as an empty list. */
export function infoOf(record: RegisterInfo | null | undefined): Record<string, unknown>[] {
  const info = record?.data?.info;
  return Array.isArray(info) ? (info as Record<string, unknown>[]) : [];
}

/** A list part's record whose items an item form changed in place after a successful save. */
export const listRecordChanged = new Subject<RegisterInfo>();
