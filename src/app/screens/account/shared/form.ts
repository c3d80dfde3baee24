import type { ApiResult } from '../../../services/api-result';
import { readText } from '../../../services/api-rows';
export { localFailureText } from '../../../services/base-service';

/** The text of an input's `ionInput` event. */
export function inputText(event: Event): string {
  const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
  return value === null || value === undefined ? '' : String(value);
}

/** The failure text of a result. */
export function errorText(res: ApiResult): string {
  return res.getErrorMsg() ?? '';
}

/** A record field as shown: a text or a number; anything else as the empty text. */
export const fieldText = readText;
