import { readRows } from '../../../services/api-rows';
import type { RegionColumn, RegionOption } from '../../../widgets/zone-picker/zone-tree';

/** One entry of a two-level specialty list as the service server sends it. */
export interface SpecialtyNode {
  text?: string | null;
  value?: string | number | null;
  children?: SpecialtyNode[] | null;
}

/** The two-level list of `app/getTrainingSpecialty` and `app/specialty/getSpecialtyType`. */
export type SpecialtyTree = SpecialtyNode[];

function valueText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The two picker columns of a specialty list, for the zone picker: every first-level entry
 * whose value is non-empty, then all children of those entries with `parentVal`, both in answer
 * order. An entry with an empty value is dropped with its children; anything but a list gives two
 * empty columns.
 */
export function toSpecialtyColumns(tree: unknown): RegionColumn[] {
  const parents: RegionOption[] = [];
  const children: RegionOption[] = [];
  for (const node of readRows<SpecialtyNode>(tree, 'specialty list')) {
    const value = valueText(node.value);
    if (value === '') continue;
    parents.push({ text: valueText(node.text), value });
    for (const child of readRows<SpecialtyNode>(node.children, 'specialty list children')) {
      children.push({ text: valueText(child.text), value: valueText(child.value), parentVal: value });
    }
  }
  return [{ options: parents }, { options: children }];
}

/**
 * The picker value of a filed second-level code: "parent child" when a child of the columns has
 * that code, else the bare code (the picker then shows nothing, and the code is filed again as
 * it is).
 */
export function filedSpecialtyValue(columns: readonly RegionColumn[], code: string): string {
  const child = columns[1]?.options.find((o) => o.value === code);
  return child?.parentVal ? `${child.parentVal} ${code}` : code;
}

/** The parts of a picker value: before and after its blank (no blank: all of it is the second). */
export function specialtyParts(value: string | null | undefined): { parent: string; child: string } {
  const text = value ?? '';
  const blank = text.indexOf(' ');
  return blank < 0 ? { parent: '', child: text } : { parent: text.slice(0, blank), child: text.slice(blank + 1) };
}
