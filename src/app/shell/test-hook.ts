import { testOverride } from '../config/settings';
import type { AppNavService, NavParams } from './app-nav.service';

/** What browser tests may call when the test override asks for it. */
export interface AppTestHook {
  /** Pushes the screen of a key onto the root stack; false when none is registered. */
  open(key: string, params?: NavParams): Promise<boolean>;
  /** Keys of the screens on the root stack. */
  stack(): Promise<string[]>;
}

declare global {
  interface Window {
    __appTest?: AppTestHook;
  }
}

/** Installs `window.__appTest`, only when the test override asks for it. */
export function installTestHook(appNav: AppNavService): void {
  if (testOverride().testHook !== true) return;
  window.__appTest = {
    open: (key, params) => appNav.pushKey(key, params),
    stack: () => appNav.stackKeys(),
  };
}
