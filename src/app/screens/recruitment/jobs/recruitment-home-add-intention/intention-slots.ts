import { readRows } from '../../../../services/api-rows';
import { AppUtil } from '../../../../services/app-util';

/** One intention slot of a résumé, as "getIntentionList.method" answers it, with the modal's marks. */
export interface IntentionSlot {
  id?: string | number;
  company_name?: string | null;
  register_position?: string | number | null;
  is_full?: number | string;
  /** Chosen in the modal. */
  state?: boolean;
  /** The heading's ordinal text. */
  index?: string;
  [field: string]: unknown;
}

/** The slots as they arrive: nothing chosen, each with its ordinal; no list counts as empty. */
export function markSlots(list: unknown): IntentionSlot[] {
  const slots = readRows<IntentionSlot>(list, 'intentionList');
  return slots.map((slot, p) => ({ ...slot, state: false, index: AppUtil.numberToString(p) }));
}

/** A tap on row i: it alone is chosen, unless it was chosen already (then none is). */
export function chooseSlot(list: readonly IntentionSlot[], i: number): IntentionSlot[] {
  return list.map((slot, n) => ({ ...slot, state: n === i && !slot.state }));
}

/** Position of the chosen slot, -1 when none is. */
export function chosenIndex(list: readonly IntentionSlot[]): number {
  return list.findIndex((slot) => slot.state === true);
}

export type ConfirmStep = 'none' | 'duplicate' | 'overwrite' | 'save';

/** What "确定" does with the slots, the chosen position in them and the position to add. */
export function confirmStep(list: readonly IntentionSlot[], currentIndex: number, positionId: unknown): ConfirmStep {
  if (currentIndex < 0 || currentIndex >= list.length) return 'none';
  // loose equality: "12" equals 12
  const held = (v: unknown) => v !== undefined && v !== null && v !== '' && String(v) === String(positionId);
  if (list.some((slot) => held(slot.register_position))) return 'duplicate';
  const company = list[currentIndex].company_name;
  return company !== undefined && company !== null && company !== '' ? 'overwrite' : 'save';
}
