import data from './position-data.json';

/** One entry of either job-type table. */
export interface JobTypeEntry {
  id: number;
  parentIntKey: number;
  parentStrKey: string;
  strKey: string;
  intKey: number;
  value: string;
  aliasEnglishValue: string;
  aliasPinYinValue: string;
  desc: string;
  deleted: string;
  order: number;
  children: readonly never[];
  itemAliasValue1: null;
  itemAliasValue2: null;
  attributeValue: Readonly<Record<string, never>>;
}

function freeze(rows: readonly unknown[]): readonly JobTypeEntry[] {
  for (const row of rows as JobTypeEntry[]) {
    Object.freeze(row.children);
    Object.freeze(row.attributeValue);
    Object.freeze(row);
  }
  return Object.freeze(rows as JobTypeEntry[]);
}

/** Level 1: the 13 trade groups, "20" to "32". */
export const job_type_parent: readonly JobTypeEntry[] = freeze(data.job_type_parent);
/** Levels 2 and 3 in one flat table, sorted by order, then key as text. */
export const job_type_relation: readonly JobTypeEntry[] = freeze(data.job_type_relation);

/** A server value against a key: texts character for character, a number by its numeric value ("006" matches 6). */
export function keyMatches(value: unknown, strKey: string): boolean {
  if (typeof value === 'number') return Number(strKey) === value;
  return typeof value === 'string' && value === strKey;
}

/** The first entry of the table, in table order, whose key the value matches. */
export function findJobType(table: readonly JobTypeEntry[], value: unknown): JobTypeEntry | undefined {
  return table.find((e) => keyMatches(value, e.strKey));
}

/** A key: a non-empty text or a finite number; any other kind counts as absent. */
const present = (v: unknown): v is string | number =>
  (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));

/**
 * The job-type path of a position: the level-1 name, then the names of the level-2 and level-3
 * keys (both looked up in the whole relation table), joined by "-". A key without an entry shows
 * as it came; an absent part (or one of another kind) is left out with its "-". Empty when the
 * first key is.
 */
export function jobTypePath(first: unknown, second: unknown, third: unknown): string {
  if (!present(first)) return '';
  const name = (table: readonly JobTypeEntry[], v: unknown) => findJobType(table, v)?.value ?? String(v);
  return [name(job_type_parent, first), ...[second, third].filter(present).map((v) => name(job_type_relation, v))].join(
    '-',
  );
}
