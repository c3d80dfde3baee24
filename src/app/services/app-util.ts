import type { Platform } from '@ionic/angular';
import { SETTINGS } from '../config/settings';
import type { KeyboardLayer } from '../platform/keyboard';
import { devicePlatform } from '../platform/device-platform';
import type { AppNavService } from '../shell/app-nav.service';
import type { MenuStepItem } from './menu-step-item';

/** Options of the back-button rule. */
export interface BackButtonOptions {
  navCtrl: unknown;
  /** Screen keys on which back means exit. */
  exitPages?: string[];
}

// Foundation part: start-up needs init, the version, the step-list listener and the current step.
export class AppUtil {
  static platform: Platform | null = null;
  static keyboard: KeyboardLayer | null = null;
  static appNav: AppNavService | null = null;

  /** Installed version number; empty until the version layer answers. */
  static appVersion = '';
  static readonly AESKEY = SETTINGS.AESKEY;

  static currentMenuIndex = 1;
  private static menuChangeFun: ((list: MenuStepItem[]) => void) | null = null;

  static init(platform: Platform, keyboard: KeyboardLayer, appNav: AppNavService): void {
    AppUtil.platform = platform;
    AppUtil.keyboard = keyboard;
    AppUtil.appNav = appNav;
  }

  static isAndroid(): boolean {
    return !SETTINGS.isWebApp && devicePlatform() === 'android';
  }

  static isIos(): boolean {
    return !SETTINGS.isWebApp && devicePlatform() === 'ios';
  }

  static registerBackButton(_options: BackButtonOptions): void {}

  /** Registers the listener that receives every new step list. */
  static addMenuChangeFun(fn: (list: MenuStepItem[]) => void): void {
    AppUtil.menuChangeFun = fn;
  }

  /** Hands a new step list to the listener. */
  static notifyMenuChange(list: MenuStepItem[]): void {
    AppUtil.menuChangeFun?.(list);
  }

  static addMenuNavigation(_item: MenuStepItem): void {}
}
