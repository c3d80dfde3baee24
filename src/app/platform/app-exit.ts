import { InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';
import { recordCall } from './doubles';
import { chooseLayer } from './layer';

/** Ends the application. */
export interface AppExitLayer {
  exit(): void;
}

/** The layer chosen for this run. */
export function createAppExit(): AppExitLayer {
  return chooseLayer<AppExitLayer>({
    native: () => ({ exit: () => void App.exitApp().catch((e: unknown) => console.warn('exit failed:', e)) }),
    // a page cannot close itself
    web: () => ({ exit: () => undefined }),
    double: () => ({ exit: () => recordCall('appExit', 'exit') }),
  });
}

export const APP_EXIT = new InjectionToken<AppExitLayer>('AppExitLayer', {
  providedIn: 'root',
  factory: createAppExit,
});
