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
  /** Settles once no open is in flight (what an answer started has been pushed or presented). */
  idle(): Promise<void>;
  /** Enables or disables the step menu (creating it on the first enabling). */
  enableMenu(enabled: boolean): Promise<void>;
  /** Opens the step menu; false when it is disabled. */
  openMenu(): Promise<boolean>;
  /**
   * True once the first screen has rendered and a hardware back press reaches the app's
   * back-button rule (Ionic's listener and the rule are both installed).
   */
  ready: boolean;
}

declare global {
  interface Window {
    __appTest?: AppTestHook;
  }
}

const STEP_MENU = 'stepMenu';

/**
 * Installs `window.__appTest`, only when the test override asks for it. Called before the root
 * template creates `ion-app`, so that it sees Ionic add its hardware back-button listener;
 * `ruleInstalled` settles once the app's back-button rule is subscribed.
 */
export function installTestHook(appNav: AppNavService, ruleInstalled: Promise<unknown>): void {
  if (testOverride().testHook !== true) return;
  const hook: AppTestHook = {
    // a test's call is no tap: it waits for an open still in flight instead of being dropped
    open: async (key, params) => {
      await appNav.idle();
      return appNav.pushKey(key, params);
    },
    stack: () => appNav.stackKeys(),
    idle: () => appNav.idle(),
    present: async (key, params) => {
      await appNav.idle();
      return (await appNav.presentKey(key, params)) !== null;
    },
    enableMenu: (enabled) => AppUtil.enableStepMenu(enabled),
    openMenu: async () => (await import('@ionic/core/components')).menuController.open(STEP_MENU),
    ready: false,
  };
  window.__appTest = hook;
  void Promise.all([ionicBackButtonListener(), firstScreen(), ruleInstalled]).then(() =>
    requestAnimationFrame(() => (hook.ready = true)),
  );
}

/**
 * Settles when Ionic listens for the hardware back button: `ion-app` adds that listener to the
 * document once the browser is first idle after it loaded, and tells no one (with
 * `hardwareBackButton` on and no close watcher, as the app configures it).
 */
function ionicBackButtonListener(): Promise<void> {
  return new Promise((resolve) => {
    const add = Document.prototype.addEventListener;
    document.addEventListener = function (this: Document, ...args: Parameters<Document['addEventListener']>) {
      add.apply(this, args);
      if (args[0] !== 'backbutton') return;
      delete (document as Partial<Document>).addEventListener;
      resolve();
    } as Document['addEventListener'];
  });
}

/** Settles when the first screen has been put on the root stack (its transition ended). */
function firstScreen(): Promise<void> {
  // the nav's change event does not bubble, so it is caught on its way down
  return new Promise((resolve) =>
    document.addEventListener('ionNavDidChange', () => resolve(), { capture: true, once: true }),
  );
}
