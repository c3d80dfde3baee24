import { testOverride } from '../config/settings';

/** One call recorded by a test double. */
export interface RecordedCall {
  layer: string;
  op: string;
  args: unknown[];
}

declare global {
  interface Window {
    __appDoubles?: RecordedCall[];
  }
}

/** True when the test override asks for the recording doubles of the native layers. */
export function useDoubles(): boolean {
  return testOverride().doubles === true;
}

/** Records a double's call where a browser test can read it (`window.__appDoubles`). */
export function recordCall(layer: string, op: string, ...args: unknown[]): void {
  if (typeof window === 'undefined') return;
  (window.__appDoubles ??= []).push({ layer, op, args });
}

/** The calls recorded so far, optionally of one layer. */
export function recordedCalls(layer?: string): RecordedCall[] {
  const all = typeof window === 'undefined' ? [] : (window.__appDoubles ?? []);
  return layer ? all.filter((c) => c.layer === layer) : all;
}
