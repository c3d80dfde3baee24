import { readText } from '../../services/api-rows';

/** One choice of a one-column picker; screens may name its text and value keys otherwise. */
export type CodeOption = Record<string, unknown>;

/**
 * Field and option values compare by value: "1" equals 1. An absent field (null, undefined)
 * equals nothing; "" equals only "".
 */
export function sameCode(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

/** The first option whose value equals the field, or undefined. */
export function findOption(
  options: readonly CodeOption[] | null | undefined,
  value: unknown,
  valueKey = 'value',
): CodeOption | undefined {
  return (options ?? []).find((o) => sameCode(o?.[valueKey], value));
}

/** The text shown for the field: the matching option's text, else "". */
export function optionText(
  options: readonly CodeOption[] | null | undefined,
  value: unknown,
  textKey = 'text',
  valueKey = 'value',
): string {
  return readText(findOption(options, value, valueKey)?.[textKey]);
}
