import type { Type } from '@angular/core';
import type { Platform } from '@ionic/angular';
import {
  actionSheetController,
  alertController,
  loadingController,
  modalController,
  popoverController,
} from '@ionic/core/components';
import { SETTINGS } from '../config/settings';
import { createAppExit, type AppExitLayer } from '../platform/app-exit';
import { appPlatform } from '../platform/device-platform';
import type { KeyboardLayer } from '../platform/keyboard';
import { DialogUtil } from './dialog-util';
import type { MenuStepItem } from './menu-step-item';
import { TapGuard } from './tap-guard';

/**
 * Priority of the back-button rule: below the dialog slot's back action and below Ionic's own
 * handlers for an open menu (99) and a dismissable overlay (100).
 */
export const APP_BACK_PRIORITY = 0;

/** The exit window after a back press on an exit screen. */
const EXIT_WINDOW_MS = 2000;

/** The two home screens; a move to either pops the root stack to the tab frame. */
const HOME_SCREENS = ['Home2Page', 'HomePage'];

/** Navigation parameters: every key must be a declared input of the screen. */
export type NavParams = Record<string, unknown>;

/** How a screen move animates. */
export interface NavMoveOptions {
  animated?: boolean;
  duration?: number;
}

/** A view of a navigation stack. */
export interface StackView {
  component: unknown;
  /** The view's page element, where the stack has one. */
  element?: unknown;
}

/** What the app needs of a navigation stack (an `ion-nav`). */
export interface StackNav {
  push(component: Type<unknown>, params?: NavParams | null, opts?: NavMoveOptions | null): Promise<boolean>;
  pop(opts?: NavMoveOptions | null): Promise<boolean>;
  popTo(index: number, opts?: NavMoveOptions | null): Promise<boolean>;
  popToRoot(opts?: NavMoveOptions | null): Promise<boolean>;
  getActive(): Promise<StackView | undefined>;
  getByIndex(index: number): Promise<StackView | undefined>;
}

/**
 * How the app's navigation makes a step move: a follow-up that happens only if, right before it
 * changes the stack (the screen's code loaded), `still` holds and the screen of `from` is shown.
 */
export interface StackMoveOptions extends NavMoveOptions {
  followUp?: boolean;
  still?: () => boolean;
  from?: HTMLElement | null;
}

/**
 * What the step menu needs of the app's navigation (`AppNavService`): the root stack to read, and
 * the moves of the stack, each false when it did not happen.
 */
export interface AppNavigation {
  getRootNav(): StackNav;
  /** True while the screen of this page element is the one shown. */
  shows(element: unknown): boolean;
  push(component: Type<unknown>, params?: NavParams, opts?: StackMoveOptions): Promise<boolean>;
  pushKey(key: string, params?: NavParams, opts?: StackMoveOptions): Promise<boolean>;
  popTo(index: number, opts?: StackMoveOptions): Promise<boolean>;
  popToRoot(opts?: StackMoveOptions): Promise<boolean>;
}

/** Options of the back-button rule. */
export interface BackButtonOptions {
  navCtrl: StackNav;
  /** Screen keys on which back means exit. */
  exitPages?: string[];
}

/** One layer of open overlays: its topmost element, if any. */
export interface OverlayLayer {
  getTop(): Promise<{ dismiss(): Promise<unknown> } | undefined>;
}

/** A screen by its key, or its class (which carries the key). */
export type ScreenRef = string | Type<unknown>;

/** Identifiers a registration save resolves with. */
export interface SaveResult {
  id?: unknown;
  jzFamilyBaseInfoId?: unknown;
}

/** A save action: resolves with the saved identifiers (or nothing), rejects with a message. */
export type SaveAction<S = unknown, D = unknown> = (
  service: S,
  data: D,
) => Promise<SaveResult | null | undefined | void>;

/** A validation hook: true blocks the move (the hook shows its own message). */
export type ValidateHook<D = unknown> = (data: D) => boolean;

/** The save a step move runs first, taken when the move is asked. */
interface StepSave {
  action: SaveAction | null;
  service: unknown;
  data: unknown;
  validate: ValidateHook | null;
}

/** Parameters of moves started from the step menu. */
export interface MenuPushParams {
  pageIndex?: number;
  firstId?: unknown;
  secondId?: unknown;
  [key: string]: unknown;
}

/** A dictionary item: server dictionaries carry `value`, recruitment ones `id`. */
export interface DictItem {
  id?: unknown;
  value?: unknown;
  text?: unknown;
}

/** One picker option. */
export interface DictOption {
  text: unknown;
  value: unknown;
}

/** The screen key of a class or instance: its static `key`, never the minified class name. */
export function screenKeyOf(target: unknown): string | undefined {
  if (!target) return undefined;
  const cls = (typeof target === 'function' ? target : (target as object).constructor) as { key?: unknown };
  return typeof cls.key === 'string' ? cls.key : undefined;
}

const CN_DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The value read as a date; null when it cannot be read. */
/** A date from a text or a time in ms; anything else (`true`, a record) is no date. */
function readDate(value: unknown): Date | null {
  if ((typeof value !== 'string' && typeof value !== 'number') || value === '') return null;
  const date = new Date(value as string | number);
  return Number.isNaN(date.getTime()) ? null : date;
}

function messageOf(reason: unknown): string {
  if (typeof reason === 'string') return reason;
  if (reason instanceof Error) return reason.message;
  return String(reason);
}

/** Platform tests, the back-button rule, the step side menu and the dictionary and date helpers. */
export class AppUtil {
  static platform: Platform | null = null;
  static keyboard: KeyboardLayer | null = null;
  static appNav: AppNavigation | null = null;

  /** Installed version number; empty until the version layer answers. */
  static appVersion = '';
  static readonly AESKEY = SETTINGS.AESKEY;

  /** True for 2,000 ms after a back press on an exit screen. */
  static isSencond = false;

  /** Overlay, modal and loading layers, looked at in this order by the back-button rule (toasts are not counted). */
  static overlayLayers: OverlayLayer[] = [
    {
      getTop: async () =>
        (await alertController.getTop()) ??
        (await actionSheetController.getTop()) ??
        (await popoverController.getTop()),
    },
    modalController,
    loadingController,
  ];

  private static exitLayerInUse: AppExitLayer | null = null;
  private static backButtonSub: { unsubscribe(): void } | null = null;
  private static exitTimer: ReturnType<typeof setTimeout> | null = null;

  // step side menu
  static menuListData: MenuStepItem[] = [];
  /** Id of the current step; 0 while no step screen has been shown. */
  static currentMenuIndex = 0;
  /** 1 editable: a move first runs the armed save; 3 view only: a move never saves. */
  static menuEditState = 1;
  static willCloseAction: SaveAction | null = null;
  static validateFun: ValidateHook | null = null;
  static service: unknown = undefined;
  static data: unknown = undefined;
  static currentPushParams: MenuPushParams = {};
  static requireIds: number[] = [];
  private static menuChangeFun: ((list: MenuStepItem[]) => void) | null = null;
  /** The root component's step menu: created on its first enabling, then enabled or disabled. */
  static stepMenuHost: ((on: boolean) => Promise<void>) | null = null;
  /**
   * One step move at a time: a tap while a move (its save included) is in flight is dropped. The
   * guard belongs to the step that asked: it is dropped, and a fresh one taken, when that step
   * leaves the stack (`stepLeft`) or the user logs out (`endSession`).
   */
  private static stepMove = new TapGuard();
  /** The view (page element, else component) of the step whose move holds `stepMove`. */
  private static stepMoveHolder: unknown = null;

  static init(platform: Platform, keyboard: KeyboardLayer, appNav: AppNavigation): void {
    AppUtil.platform = platform;
    AppUtil.keyboard = keyboard;
    AppUtil.appNav = appNav;
  }

  static isAndroid(): boolean {
    return appPlatform() === 'android';
  }

  static isIos(): boolean {
    return appPlatform() === 'ios';
  }

  /** The exit layer; created on first use, replaceable in tests. */
  static get exitLayer(): AppExitLayer {
    return (AppUtil.exitLayerInUse ??= createAppExit());
  }
  static set exitLayer(layer: AppExitLayer) {
    AppUtil.exitLayerInUse = layer;
  }

  // ---- back button ----

  /** Installs the back-button rule for the life of the application. */
  static registerBackButton(options: BackButtonOptions): void {
    AppUtil.isSencond = false;
    const nav = options.navCtrl;
    const exitPages = options.exitPages ?? [];
    if (!AppUtil.platform) {
      console.warn('back-button rule not installed: AppUtil.init has not run');
      return;
    }
    AppUtil.backButtonSub?.unsubscribe();
    // returns at once: Ionic drops a press while a handler's promise is pending, and a quick second
    // press must go back once more
    AppUtil.backButtonSub = AppUtil.platform.backButton.subscribeWithPriority(APP_BACK_PRIORITY, () => {
      void AppUtil.onBackButton(nav, exitPages);
    });
  }

  /** One press: keyboard, then an overlay, modal or loading indicator, then exit or back. */
  private static async onBackButton(nav: StackNav, exitPages: string[]): Promise<void> {
    if (AppUtil.keyboard?.isOpen()) {
      AppUtil.keyboard.close();
      return;
    }
    for (const layer of AppUtil.overlayLayers) {
      const top = await layer.getTop();
      // false: it was already on its way out (a dialog the screen had just closed), so the press goes on
      if (top && (await top.dismiss()) !== false) return;
    }
    const active = await nav.getActive();
    const key = active ? screenKeyOf(active.component) : undefined;
    if (key && exitPages.includes(key)) {
      AppUtil.showExit();
      return;
    }
    // the tabs have no stacks of their own: back is a pop of the root stack
    if (await nav.getByIndex(1)) await nav.pop();
  }

  /** The exit step: a second press within 2,000 ms ends the application. */
  static showExit(): void {
    if (AppUtil.isSencond) {
      AppUtil.exitApp();
      return;
    }
    DialogUtil.showDiyToast('再按一次退出应用', EXIT_WINDOW_MS, 'top');
    AppUtil.isSencond = true;
    if (AppUtil.exitTimer) clearTimeout(AppUtil.exitTimer);
    AppUtil.exitTimer = setTimeout(() => {
      AppUtil.isSencond = false;
      AppUtil.exitTimer = null;
    }, EXIT_WINDOW_MS);
  }

  /** Ends the application; nothing in web-app mode. */
  static exitApp(): void {
    if (SETTINGS.isWebApp) return;
    AppUtil.exitLayer.exit();
  }

  // ---- dictionaries and numbers ----

  /** The text of a code, or the code of a text; "" when nothing matches. */
  static dicToString(key: unknown, list: readonly DictItem[] | null | undefined): any {
    if (!key || !list || list.length === 0) return '';
    for (const item of list) {
      if (item.id === key || item.value === key) return item.text;
      if (item.text === key) {
        return item.value === undefined || item.value === null || item.value === '' ? item.id : item.value;
      }
    }
    return '';
  }

  /** One picker column of recruitment dictionary items (`id`, `text`). */
  static idToValue(list: readonly DictItem[] | null | undefined): { options: DictOption[] }[] {
    return [{ options: (list ?? []).map((item) => ({ text: item.text, value: item.id })) }];
  }

  /** n + 1 in Chinese digits, digit by digit (0 → 一, 9 → 一零). */
  static numberToString(n: number): string {
    return String(n + 1)
      .split('')
      .map((d) => CN_DIGITS[Number(d)] ?? d)
      .join('');
  }

  // ---- dates ----

  /**
   * The pieces named by the format, in the fixed order year, -month, -day, " "hour, :minutes,
   * :seconds; a value that already holds "-" is returned unchanged, no value means now, and a
   * value of another kind (`true`, a record) is no date and shows empty.
   */
  static formatCustomTime(format: string, value?: string | number | null): string {
    if (value !== null && value !== undefined && typeof value !== 'string' && typeof value !== 'number') return '';
    if (value !== null && value !== undefined && String(value).includes('-')) return String(value);
    const date = !value ? new Date() : readDate(value);
    if (!date) return '';
    let text = '';
    if (format.includes('yyyy')) text += date.getFullYear();
    if (format.includes('MM')) text += '-' + pad2(date.getMonth() + 1);
    if (format.includes('dd')) text += '-' + pad2(date.getDate());
    if (format.includes('hh')) text += ' ' + pad2(date.getHours());
    if (format.includes('mm')) text += ':' + pad2(date.getMinutes());
    if (format.includes('ss')) text += ':' + pad2(date.getSeconds());
    return text;
  }

  /** yyyy-MM-dd HH:mm; "" for a value that is not a date. */
  static formatDateTime(value: string | number | null | undefined): string {
    const d = readDate(value);
    if (!d) return '';
    return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
  }

  /** "今天 HH:mm", "昨天 HH:mm" or yy/MM/dd; "" for a value that is not a date. */
  static formatFunTime(value: string | number | null | undefined): string {
    const d = readDate(value);
    if (!d) return '';
    const now = new Date();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1).getTime();
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
    const t = d.getTime();
    const time = `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
    if (t >= today && t < tomorrow) return `今天 ${time}`;
    if (t >= yesterday && t < today) return `昨天 ${time}`;
    return `${pad2(d.getFullYear() % 100)}/${pad2(d.getMonth() + 1)}/${pad2(d.getDate())}`;
  }

  // ---- step side menu ----

  /**
   * Enables or disables the step menu, creating it on the first enabling (until then it does not
   * exist and counts as disabled). Step screens call it when they are entered and left; it
   * resolves once the menu is in that state.
   */
  static async enableStepMenu(on: boolean): Promise<void> {
    if (!AppUtil.stepMenuHost) {
      console.warn('step menu: the root component has not started');
      return;
    }
    await AppUtil.stepMenuHost(on);
  }

  /** Registers the one listener that receives every new step list. */
  static addMenuChangeFun(fn: ((list: MenuStepItem[]) => void) | null | undefined): void {
    if (fn) AppUtil.menuChangeFun = fn;
  }

  /** Hands a step list to the listener. */
  static notifyMenuChange(list: MenuStepItem[]): void {
    AppUtil.menuChangeFun?.(list);
  }

  /** Builds a new step list, hands it to the listener and returns it. */
  static addMenuList(
    texts: readonly string[] | null | undefined,
    pages: readonly (ScreenRef | null | undefined)[] | null | undefined,
    requireIds?: readonly number[] | null,
    current?: number | null,
  ): MenuStepItem[] {
    const c = current || 1;
    const labels = texts ?? [];
    const screens = pages ?? [];
    const list: MenuStepItem[] = [];
    for (let i = 1; i <= Math.max(labels.length, screens.length); i++) {
      const page = screens[i - 1];
      list.push({
        id: i,
        page: (typeof page === 'string' ? page : screenKeyOf(page)) ?? null,
        text: labels[i - 1] ?? '',
        type: i < c ? 1 : i === c ? 2 : 3,
        requirePage: false,
      });
    }
    AppUtil.menuListData = list;
    if (requireIds && requireIds.length > 0) {
      AppUtil.requireIds = [...requireIds];
      for (const id of requireIds) {
        const item = list[id - 1];
        if (item) item.requirePage = true;
      }
    }
    AppUtil.notifyMenuChange(list);
    return list;
  }

  /** Marks the step current, those before it done and those after it to come. */
  static setMenuSelect(id: number): void {
    if (AppUtil.menuListData.length === 0) return;
    let passed = false;
    for (const item of AppUtil.menuListData) {
      if (item.id === id) {
        item.type = 2;
        passed = true;
      } else {
        item.type = passed ? 3 : 1;
      }
    }
    AppUtil.currentMenuIndex = id;
  }

  /** 1 editable, 3 view only; an empty value changes nothing. */
  static setMenuEditState(state: number | null | undefined): void {
    if (state) AppUtil.menuEditState = state;
  }

  static getMenuEditState(): number {
    return AppUtil.menuEditState;
  }

  /** Arms the save of the next move (or disarms it with no action). */
  static setCloseAction<S, D>(
    action: SaveAction<S, D> | null | undefined,
    service?: S,
    data?: D,
    validateFun?: ValidateHook<D> | null,
  ): void {
    AppUtil.willCloseAction = (action as SaveAction | null | undefined) ?? null;
    AppUtil.validateFun = (validateFun as ValidateHook | null | undefined) ?? null;
    if (service !== undefined && service !== null) AppUtil.service = service;
    if (data !== undefined && data !== null) AppUtil.data = data;
  }

  /** A tap on a step of the menu. */
  static addMenuNavigation(item: MenuStepItem | null | undefined): void {
    if (!item || item.id === AppUtil.currentMenuIndex) return;
    AppUtil.currentPushParams.pageIndex = item.id;
    if (!item.page) return;
    if (!AppUtil.appNav) {
      console.warn('step menu: AppUtil.init has not run');
      return;
    }
    void AppUtil.navTabOpen(AppUtil.appNav.getRootNav(), item.page, AppUtil.currentPushParams);
  }

  /**
   * Moves to a screen, saving the current step first when a save is armed and the state allows.
   * The move takes the armed save as it stands when asked: `arm`, run only once the move is taken,
   * arms the step's own save first (a move asked while another is in flight is dropped and arms
   * nothing). A save that answers after the user left the step that asked, or while something
   * covers it (its own sheet or picker), moves nothing and shows nothing, and blocks no move asked
   * after its step has gone (`stepLeft`) or the user logged out (`endSession`).
   */
  static async navTabOpen(
    nav: StackNav,
    page: ScreenRef,
    params?: NavParams | null,
    arm?: () => boolean,
  ): Promise<void> {
    const guard = AppUtil.stepMove;
    await guard.run(() => {
      if (arm && !arm()) return;
      const save: StepSave = {
        action: AppUtil.willCloseAction,
        service: AppUtil.service,
        data: AppUtil.data,
        validate: AppUtil.validateFun,
      };
      return AppUtil.saveAndMove(nav, page, params, guard, save);
    });
  }

  /** The step of this view (its page element) left the stack: a move it holds no longer blocks the next. */
  static stepLeft(view: unknown): void {
    if (view !== null && view !== undefined && AppUtil.stepMoveHolder === view) AppUtil.dropStepMove();
  }

  /** The user logged out: no move asked before blocks the next one. */
  static endSession(): void {
    AppUtil.dropStepMove();
  }

  /** A move still under way keeps the old guard, which nothing asks any more. */
  private static dropStepMove(): void {
    AppUtil.stepMove = new TapGuard();
    AppUtil.stepMoveHolder = null;
  }

  private static async saveAndMove(
    nav: StackNav,
    page: ScreenRef,
    params: NavParams | null | undefined,
    guard: TapGuard,
    save: StepSave,
  ): Promise<void> {
    const asking = await nav.getActive();
    const from = asking?.element instanceof HTMLElement ? asking.element : null;
    if (guard === AppUtil.stepMove) AppUtil.stepMoveHolder = asking ? (asking.element ?? asking.component) : null;
    const saveNeeded = save.action !== null && AppUtil.menuEditState !== 3;
    if (!saveNeeded) {
      if (AppUtil.menuEditState !== 3) AppUtil.stepDone();
      await AppUtil.move(nav, page, params, guard, from);
      return;
    }
    if (save.validate) {
      if (save.validate(save.data) === true) return;
      if (AppUtil.validateFun === save.validate) AppUtil.validateFun = null;
    }
    DialogUtil.showLoadingDialog('保存中');
    const loading = DialogUtil.dialog;
    let result: SaveResult | null | undefined | void;
    let failure: string | null = null;
    try {
      result = await save.action!(save.service, save.data);
    } catch (reason) {
      failure = messageOf(reason);
    }
    if (!(await AppUtil.stillAsking(nav, asking, guard, from))) {
      console.info('step menu: the save answered after its step was left or covered; no move');
      DialogUtil.closeOwnDialog(loading);
      return;
    }
    if (failure !== null) {
      DialogUtil.showToast(failure);
      return;
    }
    DialogUtil.closeOwnDialog(loading);
    AppUtil.stepDone();
    const moveParams: NavParams = params ?? {};
    if (result && AppUtil.currentMenuIndex === 1) {
      moveParams['firstId'] = AppUtil.currentPushParams.firstId = result.id;
      moveParams['secondId'] = AppUtil.currentPushParams.secondId = result.jzFamilyBaseInfoId;
    }
    await AppUtil.move(nav, page, moveParams, guard, from);
  }

  /**
   * True while the view that asked is still the active one, its move still holds the step guard,
   * and (where it has a page element) it is the screen shown: no sheet or picker of its own over it.
   */
  private static async stillAsking(
    nav: StackNav,
    asking: StackView | undefined,
    guard: TapGuard,
    from: HTMLElement | null,
  ): Promise<boolean> {
    if (guard !== AppUtil.stepMove) return false;
    if (from && !AppUtil.appNav?.shows(from)) return false;
    if (!asking) return true;
    const now = await nav.getActive();
    return !!now && (now.element ?? now.component) === (asking.element ?? asking.component);
  }

  /** The current step no longer has to be filled. */
  private static stepDone(): void {
    const item = AppUtil.menuListData.find((i) => i.id === AppUtil.currentMenuIndex);
    if (item) item.requirePage = false;
  }

  /**
   * Pops back to the screen when it is on the stack, home to the tab frame, else pushes it; through
   * the app's navigation, which asks right before the change (the screen's code loaded) that the
   * step that asked is still shown and its move still holds the step guard. A move that did not
   * happen leaves the save armed: the next move saves again.
   */
  private static async move(
    nav: StackNav,
    page: ScreenRef,
    params: NavParams | null | undefined,
    guard: TapGuard,
    from: HTMLElement | null,
  ): Promise<void> {
    const appNav = AppUtil.appNav;
    const key = typeof page === 'string' ? page : screenKeyOf(page);
    if (!appNav) {
      console.warn('step menu: AppUtil.init has not run');
      return;
    }
    const by = { followUp: true, from, still: () => guard === AppUtil.stepMove };
    const unanimated = { ...by, animated: false, duration: 0 };
    let moved: boolean;
    try {
      const target = key ? await AppUtil.topmostIndex(nav, key) : -1;
      if (target >= 0) moved = await appNav.popTo(target, unanimated);
      else if (key && HOME_SCREENS.includes(key)) moved = await appNav.popToRoot(by);
      else if (typeof page === 'string') moved = await appNav.pushKey(page, params ?? undefined, unanimated);
      else moved = await appNav.push(page, params ?? undefined, unanimated);
    } catch (e) {
      console.warn('step menu: move failed:', e);
      return;
    }
    if (!moved) {
      console.info('step menu: no move to', key);
      return;
    }
    AppUtil.willCloseAction = null;
  }

  /** Index of the topmost screen of the stack with the key; -1 when there is none. */
  private static async topmostIndex(nav: StackNav, key: string): Promise<number> {
    let found = -1;
    for (let i = 0; ; i++) {
      const view = await nav.getByIndex(i);
      if (!view) return found;
      if (screenKeyOf(view.component) === key) found = i;
    }
  }
}
