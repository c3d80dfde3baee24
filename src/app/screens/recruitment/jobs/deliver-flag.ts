/** The résumé state `deliver_flag`, compared by value: 0 not yet sent, 1 sent, 2 stopped. */

/** Stopped: 2 or "2". */
export function isStoppedFlag(flag: unknown): boolean {
  return flag === 2 || flag === '2';
}

/** Not yet sent: 0, "0" or the empty text. */
export function isUnsentFlag(flag: unknown): boolean {
  return flag === 0 || flag === '0' || flag === '';
}

/** Whether a value is given (absent, null and the empty text are not). */
export function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

/** Navigation parameters with `baseId` left out when it has no value. */
export function withBaseId(baseId: unknown, params: Record<string, unknown> = {}): Record<string, unknown> {
  return present(baseId) ? { baseId, ...params } : params;
}
