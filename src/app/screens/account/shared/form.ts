import type { ApiResult } from '../../../services/api-result';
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
