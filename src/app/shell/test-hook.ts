import { menuController, modalController } from '@ionic/core/components';
import { testOverride } from '../config/settings';
import type { AppNavService, NavParams } from './app-nav.service';
import { loadScreen } from './screen-registry';

/** What browser tests may call when the test override asks for it. */
export interface AppTestHook {
  /** Pushes the screen of a key onto the root stack; false when none is registered. */
  open(key: string, params?: NavParams): Promise<boolean>;
  /** Presents the screen of a key as a modal, as its openers do; false when none is registered. */
  present(key: string, params?: NavParams): Promise<boolean>;
  /** Keys of the screens on the root stack. */
  stack(): Promise<string[]>;
  /** Enables or disables the step menu. */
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
    open: (key, params) => appNav.pushKey(key, params),
    stack: () => appNav.stackKeys(),
    present: (key, params) => presentModal(key, params),
    enableMenu: async (enabled) => void (await menuController.enable(enabled, STEP_MENU)),
    openMenu: () => menuController.open(STEP_MENU),
  };
}

/** Presents a screen in an `ion-modal`, through the root stack's Angular framework delegate. */
async function presentModal(key: string, params?: NavParams): Promise<boolean> {
  const [component, modalElement] = await Promise.all([loadScreen(key), import('@ionic/core/components/ion-modal.js')]);
  if (!component) return false;
  modalElement.defineCustomElement();
  const delegate = document.querySelector<HTMLIonNavElement>('ion-nav#rootNav')?.delegate;
  const modal = await modalController.create({ component, componentProps: params, delegate });
  await modal.present();
  return true;
}
