import { InjectionToken } from '@angular/core';

/** How long one exchange with a server (a request or an upload) may take before it is abandoned. */
export const REQUEST_TIMEOUT_MS = new InjectionToken<number>('REQUEST_TIMEOUT_MS', {
  providedIn: 'root',
  factory: () => 30000,
});

/** What the user reads when a server cannot be reached or does not answer in time. */
export const NETWORK_FAILURE_TEXT = '网络不给力，请检查网络设置';
