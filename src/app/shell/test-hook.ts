import { testOverride } from '../config/settings';
import { AppUtil } from '../services/app-util';
import type { AppNavService, NavParams } from '../nav/app-nav.service';

/** What browser tests may call when the test override asks for it. */
export interface AppTestHook {
  /** Pushes the screen of a key onto the root stack; false when none is registered. */
  open(key: string, params?: NavParams): Promise<boolean>;
  /** Presents the screen of a key as a modal, as its openers do; false when none is registered. */
  present(key: string, params?: NavParams): Promise<boolean>;
  /** Keys of the screens on the root stack. */
  stack(): Promise<string[]>;
  /** Enables or disables the step menu (creating it on the first enabling). */
  enableMenu(enabled: boolean): Promise<void>;
  /** Opens the step menu; false when it is disabled. */
  openMenu(): Promise<boolean>;
}

declare global {
  interface Window {
    __appTest?: AppTestHook;
  }
}

const STEP_MENU = 'stepMenu';

/** Installs `window.__appTest`, only when the test override asks for it. */
export function installTestHook(appNav: AppNavService): void {
  if (testOverride().testHook !== true) return;
  window.__appTest = {
    // a test's call is no tap: it waits for an open still in flight instead of being dropped
    open: async (key, params) => {
      await appNav.idle();
      return appNav.pushKey(key, params);
    },
    stack: () => appNav.stackKeys(),
    present: async (key, params) => {
      await appNav.idle();
      return (await appNav.presentKey(key, params)) !== null;
    },
    enableMenu: (enabled) => AppUtil.enableStepMenu(enabled),
    openMenu: async () => (await import('@ionic/core/components')).menuController.open(STEP_MENU),
  };
}
