import type { Fault } from './state';

/** Inserted by a `rows` fault: none of them is a record. */
export const ODD_ROWS = [null, 7, '一行文字'] as const;
/** Put by a `notlist` fault in place of the list. */
export const NOT_A_LIST = '不是列表';
/** Put in turn by an `oddfields` fault in place of a record's single values: none of them is a text or a number. */
export const ODD_FIELDS = [{ 值: '一' }, true, [{ 值: '二' }], false, null] as const;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The parent record and key of a dotted field under `data` ("" is `data` itself). */
function slotOf(envelope: Record<string, unknown>, field: string): [Record<string, unknown>, string] | null {
  const keys = field === '' ? [] : field.split('.');
  let parent = envelope;
  let key = 'data';
  for (const next of keys) {
    const value = parent[key];
    if (!isRecord(value)) return null;
    parent = value;
    key = next;
  }
  return Object.hasOwn(parent, key) || keys.length === 0 ? [parent, key] : null;
}

/**
 * Each text, number, yes/no and null of a record in turn replaced by the next of `ODD_FIELDS`;
 * records, lists and the fields named in `keep` stay.
 */
function oddFields(record: Record<string, unknown>, keep: readonly string[]): void {
  let next = 0;
  for (const [key, value] of Object.entries(record)) {
    if ((typeof value === 'object' && value !== null) || keep.includes(key)) continue;
    record[key] = structuredClone(ODD_FIELDS[next++ % ODD_FIELDS.length]);
  }
}

/**
 * A success answer with its list rewritten by a `rows` or `notlist` fault: `rows` puts a null
 * first, a number after the first row and a text last; `notlist` puts a text in place of the
 * list. An `oddfields` fault gives the record (or each record of the list) odd single values.
 * Other answers, and a `rows` fault on a value that is no list, pass unchanged.
 */
export function reshapeAnswer(fault: Fault, answer: unknown): unknown {
  if (fault.kind !== 'rows' && fault.kind !== 'notlist' && fault.kind !== 'oddfields') return answer;
  if (!isRecord(answer) || answer['statusCode'] !== '01') return answer;
  const copy = structuredClone(answer);
  const slot = slotOf(copy, fault.field ?? '');
  if (!slot) return answer;
  const [parent, key] = slot;
  if (fault.kind === 'oddfields') {
    const value = parent[key];
    const records = (Array.isArray(value) ? value : [value]).filter(isRecord);
    if (records.length === 0) return answer;
    for (const record of records) oddFields(record, fault.keep ?? []);
    return copy;
  }
  if (fault.kind === 'notlist') {
    parent[key] = NOT_A_LIST;
    return copy;
  }
  const list = parent[key];
  if (!Array.isArray(list)) return answer;
  const [none, number, text] = ODD_ROWS;
  parent[key] = [none, ...list.slice(0, 1), number, ...list.slice(1), text];
  return copy;
}
