import { specialtyParts } from './specialty-tree';

/** Code of the wish "自愿放弃". */
export const GIVE_UP_CODE = '9803';
/** Code of the wish "复学". */
export const BACK_TO_SCHOOL_CODE = '9806';

/** The three options and the chosen specialty of the training-wish screen. */
export interface WishChoice {
  appealDate1: boolean;
  appealDate2: boolean;
  appealDate3: boolean;
  /** The picker value (parent value, blank, child value), or a filed code alone. */
  trainingSpecialty: string;
}

export const NO_WISH: WishChoice = {
  appealDate1: false,
  appealDate2: false,
  appealDate3: false,
  trainingSpecialty: '',
};

/**
 * The group rule of a tap on option k: the options act as radio choices that may all be off,
 * and the specialty is empty whenever option 3 is off or has just been switched on.
 */
export function clickAppealDate(choice: WishChoice, k: 1 | 2 | 3): WishChoice {
  const on = [choice.appealDate1, choice.appealDate2, choice.appealDate3];
  const othersOn = on.some((v, i) => v && i !== k - 1);
  const next = [...on];
  next[k - 1] = !on[k - 1];
  let specialty = choice.trainingSpecialty;
  if (next[k - 1] && othersOn) {
    // switched on beside another option: the others go off
    next.forEach((_, i) => (next[i] = i === k - 1));
    specialty = '';
  } else if (k === 3) {
    specialty = '';
  }
  return { appealDate1: next[0], appealDate2: next[1], appealDate3: next[2], trainingSpecialty: specialty };
}

/** What a submission finds: the code to file, or the toast that stops it. */
export type WishCode = { code: string } | { missing: string };

export const NO_OPTION = '请选择培训意向';
export const NO_SPECIALTY = '请选择拟培训专业';

/** The code to file for the choice: "9803", "9806", or the specialty's second-level value. */
export function wishCode(choice: WishChoice): WishCode {
  if (choice.appealDate1) return { code: GIVE_UP_CODE };
  if (choice.appealDate2) return { code: BACK_TO_SCHOOL_CODE };
  if (!choice.appealDate3) return { missing: NO_OPTION };
  const child = specialtyParts(choice.trainingSpecialty).child;
  return child ? { code: child } : { missing: NO_SPECIALTY };
}

/** A code from the server as text; none for absent, null or empty. */
export function codeText(code: unknown): string {
  return code === undefined || code === null ? '' : String(code);
}

/** A training state ("0" to "3", text or number) as a number; NaN for anything else. */
export function trainState(states: unknown): number {
  const text = codeText(states).trim();
  return /^[0-3]$/.test(text) ? Number(text) : NaN;
}
