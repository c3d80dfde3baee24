import type { ApiResult } from './api-result';
import { AppUtil } from './app-util';
import type { ListHelper } from './list-helper';

/** What an odd value is, for the log: its kind only, never its content (it may be a person's number). */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

/** A row that screens can read fields of: an object that is not a list. */
export function isRow(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A single server value as a screen shows it: a text as it is, a finite number in digits, and
 * anything else (a record, a list, a yes/no, null, nothing) as "". Dates are read by `readDay`.
 */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/**
 * A server date as a screen shows it, through `AppUtil.formatCustomTime` with "yyyy-MM-dd" (as
 * the editors take it): a text holding "-" as it is, a time in ms as its local day. An empty
 * value (0 included) or one of another kind shows as "", never as today; a text that is no
 * readable date shows as it came.
 */
export function readDay(value: unknown): string {
  if ((typeof value !== 'string' && typeof value !== 'number') || value === '' || value === 0) return '';
  const day = AppUtil.formatCustomTime('yyyy-MM-dd', value);
  return day === '' ? readText(value) : day;
}

/**
 * The rows of a list taken from a server answer: only its object rows are kept, and a value that
 * is not a list reads as no rows. Each dropped row, and a value that is not a list, is reported
 * once under `where` (the endpoint or field the list came from). Absent values (undefined, null)
 * are the server's way of saying "none" and are not reported.
 */
export function readRows<R extends object = Record<string, unknown>>(value: unknown, where: string): R[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) {
    console.warn(`${where}: a list was expected, a ${kindOf(value)} came; read as no rows`);
    return [];
  }
  const rows: R[] = [];
  value.forEach((row: unknown, i) => {
    if (isRow(row)) rows.push(row as R);
    else console.warn(`${where}: row ${i} is a ${kindOf(row)}, not a record; dropped`);
  });
  return rows;
}

/** The record an answer holds, or null when it holds something else (a list, a text, nothing). */
export function readRecord<R extends object = Record<string, unknown>>(value: unknown, where: string): R | null {
  if (isRow(value)) return value as R;
  if (value !== undefined && value !== null) console.warn(`${where}: a record was expected, a ${kindOf(value)} came`);
  return null;
}

/**
 * One page's answer into its list controller: the error shown, or the page's rows through
 * `readRows` (none: a single empty page). `prepare` shapes the kept rows for their cards.
 */
export function takePage<R extends object>(
  helper: ListHelper<R>,
  res: ApiResult<unknown>,
  ticket: number | undefined,
  where: string,
  prepare?: (rows: R[]) => R[],
): void {
  if (!res.isSuccess()) {
    helper.loadFail(res.getErrorMsg(), ticket);
    return;
  }
  const raw = res.getData();
  const rows = readRows<R>(raw, where);
  // a page whose every row was dropped still counts as a page of the answer's total
  if (rows.length === 0 && !(Array.isArray(raw) && raw.length > 0)) {
    helper.loadSuccess([], 1, ticket);
    return;
  }
  // no total: the page asked for is the last
  helper.loadSuccess(prepare ? prepare(rows) : rows, res.totalPage ?? helper.loadPage, ticket);
}

/** An answer that holds a whole list in one piece into its list controller (one page). */
export function takeList<R extends object>(
  helper: ListHelper<R>,
  res: ApiResult<unknown>,
  ticket: number | undefined,
  where: string,
): void {
  if (res.isSuccess()) helper.loadSuccess(readRows<R>(res.getData(), where), 1, ticket);
  else helper.loadFail(res.getErrorMsg(), ticket);
}

/**
 * The id that a success answer exists to deliver (a new record's id): a non-empty text or a
 * finite number under `key` of the answer's record; null when it is missing or of another kind,
 * and the success is then to be handled as a failure.
 */
export function readId(value: unknown, key: string, where: string): string | number | null {
  const id = isRow(value) ? value[key] : undefined;
  if ((typeof id === 'string' && id.trim() !== '') || (typeof id === 'number' && Number.isFinite(id))) return id;
  console.warn(`${where}: the answer holds no ${key}`);
  return null;
}

/** A record of named lists (dictionaries by name): each list through `readRows`; a name whose value is no list is left out. */
export function readLists<R extends object = Record<string, unknown>>(
  value: unknown,
  where: string,
): Record<string, R[]> {
  const out: Record<string, R[]> = {};
  const record = readRecord(value, where);
  if (!record) return out;
  for (const [name, list] of Object.entries(record)) {
    if (Array.isArray(list)) out[name] = readRows<R>(list, `${where} ${name}`);
  }
  return out;
}
