import type { Fault } from './state';

/** Inserted by a `rows` fault: none of them is a record. */
export const ODD_ROWS = [null, 7, '一行文字'] as const;
/** Put by a `notlist` fault in place of the list. */
export const NOT_A_LIST = '不是列表';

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
 * A success answer with its list rewritten by a `rows` or `notlist` fault: `rows` puts a null
 * first, a number after the first row and a text last; `notlist` puts a text in place of the
 * list. Other answers, and a `rows` fault on a value that is no list, pass unchanged.
 */
export function reshapeAnswer(fault: Fault, answer: unknown): unknown {
  if (fault.kind !== 'rows' && fault.kind !== 'notlist') return answer;
  if (!isRecord(answer) || answer['statusCode'] !== '01') return answer;
  const copy = structuredClone(answer);
  const slot = slotOf(copy, fault.field ?? '');
  if (!slot) return answer;
  const [parent, key] = slot;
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
