import { inject, Injectable, Type } from '@angular/core';
import type { IonNav, ModalOptions } from '@ionic/angular';
import { DialogUtil } from '../services/dialog-util';
import { AppUtil, screenKeyOf, type NavMoveOptions, type NavParams } from '../services/app-util';
import { TapGuard } from '../services/tap-guard';
import { createModal, reportLoadFailure } from './lazy-overlays';
import { isLeaving, isShown, markLeaving, shownScreen, unmarkLeaving } from './screen-shown';
import { SCREEN_TABLE } from './screen-table';

/** What a key without a registered screen answers. */
export const SCREEN_DEVELOPING = '开发中,敬请期待!';

export type { NavParams } from '../services/app-util';

/** What a presented screen may set of its modal beside the component and its parameters. */
export type PresentOptions = Pick<ModalOptions, 'cssClass' | 'showBackdrop' | 'breakpoints' | 'initialBreakpoint'>;

/**
 * Who makes an open. By default a tap; with `followUp` the app itself, after an answer (the tab
 * frame after the log-in, a tile's screen once its request answered) or as a step of a sequence.
 * Whatever the kind, the open happens only if its last check passes when the screen's code has
 * arrived, right before the push: the same session, `still`, and the asking screen still shown.
 */
export interface OpenBy {
  /** The app makes this open itself: it waits for the open in flight, then happens. */
  followUp?: boolean;
  /** Part of the last check: false drops the open (its asker went, its wait was dismissed). */
  still?: () => boolean;
  /**
   * The page element of the asking screen: the open happens only while it is the one shown. A
   * tap's default is the screen shown at the call; a follow-up has none unless it names one.
   */
  from?: HTMLElement | null;
  /** Runs once the last check has passed, right before the push or presentation. */
  before?: () => void;
}

/** How a push animates, and who makes it. */
export interface PushOptions extends OpenBy {
  animated?: boolean;
  duration?: number;
}

/** The last check of an open, taken at its call. */
type Check = () => boolean;

/**
 * The application object: gives every screen the root navigation stack, and opens screens by
 * their key through the screen table that the shell provides (`SCREEN_TABLE`). Every open the app
 * decides goes through it: a tap's, a follow-up's, a step move, the log-out's new root.
 *
 * One open at a time: an open is in flight from the call until the screen has been pushed or the
 * modal presented, loading its code included. Two kinds of opens meet it differently:
 * - a tap's open (the default) is dropped, not queued, while another is in flight; it answers
 *   false (or null);
 * - a follow-up (`{ followUp: true }`), an open the app makes itself, waits for the open in flight
 *   and then happens; a tap meanwhile is dropped as ever.
 * Either is asked once more when its code has arrived (`OpenBy`): one that fails opens nothing,
 * toasts nothing and holds nothing. A log-out (`endSession`) ends every open in flight.
 */
@Injectable({ providedIn: 'root' })
export class AppNavService {
  private nav: IonNav | null = null;
  private readonly screens = inject(SCREEN_TABLE);
  private opening = new TapGuard();
  private inFlight: Promise<unknown> = Promise.resolve();
  private sessionCount = 0;

  /** Called once by the root component with its `ion-nav`. */
  attach(nav: IonNav): void {
    this.nav = nav;
  }

  /** The root navigation stack. */
  getRootNav(): IonNav {
    if (!this.nav) throw new Error('root navigation stack not ready');
    return this.nav;
  }

  /** True when a loader is registered for the key. */
  hasScreen(key: string): boolean {
    return Object.hasOwn(this.screens, key);
  }

  /**
   * The screen class of a key, or undefined when none is registered or its code could not be
   * fetched (then the network failure is toasted; the next call fetches it again).
   */
  async loadScreen(key: string): Promise<Type<unknown> | undefined> {
    if (!this.hasScreen(key)) return undefined;
    try {
      return await this.screens[key]();
    } catch (e: unknown) {
      reportLoadFailure(`screen ${key}`, e);
      return undefined;
    }
  }

  /** The log-in session; a log-out starts the next one. */
  get session(): number {
    return this.sessionCount;
  }

  /**
   * The user logged out: every open in flight or waiting opens nothing and holds nothing (the next
   * tap goes at once), answers to what was asked before open nothing (see `PendingOpen`), and a
   * step move still under way blocks no later one.
   */
  endSession(): void {
    this.sessionCount++;
    this.opening = new TapGuard();
    this.inFlight = Promise.resolve();
    AppUtil.endSession();
  }

  /** True while the screen of this page element is the one shown. */
  shows(element: unknown): boolean {
    return element instanceof HTMLElement && isShown(element);
  }

  /** Settles once no open is in flight (for callers that are not a tap, such as the test hook). */
  async idle(): Promise<void> {
    while (this.opening.busy) await this.inFlight.catch(() => undefined);
  }

  /**
   * Pushes the screen onto the root stack; false when nothing was pushed. A tap's push is dropped
   * while another open is in flight; a follow-up's waits for it.
   */
  async push(component: Type<unknown>, params?: NavParams, opts: PushOptions = {}): Promise<boolean> {
    const animation = animationOf(opts);
    return (await this.once((check) => this.pushChecked(component, params, animation, check), opts)) ?? false;
  }

  /**
   * Pushes the screen registered under the key; false when none is registered or nothing was
   * pushed. A tap's push is dropped while another open is in flight; a follow-up's waits for it.
   */
  async pushKey(key: string, params?: NavParams, opts: PushOptions = {}): Promise<boolean> {
    const animation = animationOf(opts);
    return (
      (await this.once(
        async (check) => this.pushChecked(await this.loadScreen(key), params, animation, check),
        opts,
      )) ?? false
    );
  }

  /**
   * The app's own root change (the log-in screen after a log-out): a follow-up that makes the
   * screen the only one of the root stack; false when its check failed.
   */
  setRoot(component: Type<unknown>, params?: NavParams, by: OpenBy = {}): Promise<boolean> {
    return this.moveStack((nav) => nav.setRoot(component, params), by);
  }

  /** A follow-up that pops the root stack back to the view at `index`; false when its check failed. */
  popTo(index: number, opts: PushOptions = {}): Promise<boolean> {
    return this.moveStack((nav) => nav.popTo(index, animationOf(opts)), opts);
  }

  /** A follow-up that pops the root stack to its first view; false when its check failed. */
  popToRoot(opts: PushOptions = {}): Promise<boolean> {
    return this.moveStack((nav) => nav.popToRoot(animationOf(opts)), opts);
  }

  /** A follow-up change of the root stack that needs no code: made once its check passes. */
  private async moveStack(move: (nav: IonNav) => Promise<boolean>, by: OpenBy): Promise<boolean> {
    const moved = await this.once(async (check) => check() && move(this.getRootNav()), { ...by, followUp: true });
    return moved ?? false;
  }

  /**
   * Runs a tap's open unless another is in flight (then undefined); a follow-up first waits for
   * the open in flight, then runs unless its check fails. The open is handed its last check,
   * which it asks right before it pushes.
   */
  private once<T>(open: (check: Check) => Promise<T>, by: OpenBy = {}): Promise<T | undefined> {
    const check = this.checkOf(by);
    if (!by.followUp) return this.opening.busy ? Promise.resolve(undefined) : this.start(() => open(check));
    return this.afterInFlight(() => open(check));
  }

  /**
   * The last check of an open asked now: the same session, its `still`, its asking screen shown;
   * once it has passed, `before` runs.
   */
  private checkOf(by: OpenBy): Check {
    const session = this.sessionCount;
    const from = by.from !== undefined ? by.from : by.followUp ? null : shownScreen();
    const passes = () => session === this.sessionCount && (!from || isShown(from)) && (!by.still || by.still());
    return () => {
      if (!passes()) return false;
      by.before?.();
      return true;
    };
  }

  private async afterInFlight<T>(open: () => Promise<T>): Promise<T | undefined> {
    const session = this.sessionCount;
    // taken in the same turn as the wait's end: no other open can slip in between
    while (this.opening.busy) await this.inFlight.catch(() => undefined);
    if (session !== this.sessionCount) return undefined;
    return this.start(open);
  }

  private start<T>(open: () => Promise<T>): Promise<T | undefined> {
    const run = this.opening.run(open);
    this.inFlight = run;
    return run;
  }

  /** Pushes a loaded screen once its check passes, in the same turn. */
  private async pushChecked(
    component: Type<unknown> | undefined,
    params: NavParams | undefined,
    animation: NavMoveOptions | undefined,
    check: Check,
  ): Promise<boolean> {
    if (!component || !check()) return false;
    return this.getRootNav().push(component, params, animation);
  }

  /**
   * Pushes the screen of a key with its parameters; a key without a screen answers
   * "开发中,敬请期待!". False when nothing was pushed. A tap's open is dropped while another open
   * is in flight; a follow-up's waits for it.
   */
  async openKey(key: string, params?: NavParams, by?: OpenBy): Promise<boolean> {
    if (!this.hasScreen(key)) {
      DialogUtil.showToast(SCREEN_DEVELOPING);
      return false;
    }
    try {
      return await this.pushKey(key, params, by);
    } catch (e: unknown) {
      console.warn(`screen ${key} could not be opened:`, e);
      return false;
    }
  }

  /**
   * Presents the screen of a key as a modal (parameters as its inputs) and answers the presented
   * modal, or null when the key has no screen ("开发中,敬请期待!") or it could not be presented.
   * The code of `ion-modal` is fetched at the first call, so it stays out of the start. A tap's
   * presentation is dropped while another open is in flight; a follow-up's waits for it.
   */
  async presentKey(
    key: string,
    params?: NavParams,
    options?: PresentOptions,
    by?: OpenBy,
  ): Promise<HTMLIonModalElement | null> {
    if (!this.hasScreen(key)) {
      DialogUtil.showToast(SCREEN_DEVELOPING);
      return null;
    }
    try {
      return (await this.once((check) => this.presentLoaded(key, params, options, check), by)) ?? null;
    } catch (e: unknown) {
      console.warn(`screen ${key} could not be presented:`, e);
      return null;
    }
  }

  private async presentLoaded(
    key: string,
    params: NavParams | undefined,
    options: PresentOptions | undefined,
    check: Check,
  ): Promise<HTMLIonModalElement | null> {
    const component = await this.loadScreen(key);
    if (!component) return null;
    const delegate = document.querySelector<HTMLIonNavElement>('ion-nav#rootNav')?.delegate;
    let modal: HTMLIonModalElement;
    try {
      modal = await createModal({ ...options, component, componentProps: params, delegate });
    } catch (e: unknown) {
      reportLoadFailure(`modal of ${key}`, e);
      return null;
    }
    if (!check()) {
      modal.remove();
      return null;
    }
    await modal.present();
    return modal;
  }

  /**
   * A tap's presentation of an overlay its caller makes (a screen's action sheet): dropped while
   * another open is in flight (null), else `make` runs with the open's last check, which it asks
   * right before it presents; the asking screen is `from` (the screen shown at the call by default).
   */
  async presentOverlay<T>(make: (check: () => boolean) => Promise<T | null>, by: OpenBy = {}): Promise<T | null> {
    return (await this.once(make, { ...by, followUp: false })) ?? null;
  }

  /** The keys of the screens on the root stack, bottom first. */
  async stackKeys(): Promise<string[]> {
    const nav = this.getRootNav();
    const keys: string[] = [];
    for (let i = 0; ; i++) {
      const view = await nav.getByIndex(i);
      if (!view) return keys;
      keys.push(screenKeyOf(view.component) ?? '');
    }
  }
}

/** The index of the view whose page element is `element` on the root stack, or -1. */
export async function viewIndexOf(appNav: Pick<AppNavService, 'getRootNav'>, element: HTMLElement): Promise<number> {
  const nav = appNav.getRootNav();
  for (let i = 0; ; i++) {
    const view = await nav.getByIndex(i);
    if (!view) return -1;
    if (view.element === element) return i;
  }
}

export { isLeaving } from './screen-shown';

/**
 * Takes the view whose page element is `element` off the root stack if it is still there, and
 * never another view (as `pop()` would once a screen stands above it). With `popWhenTop`, a view
 * on top leaves by `pop()`, with its back animation. Runs once per screen: a second call while
 * (or after) the first takes the view off does nothing.
 */
export async function removeOwnView(
  appNav: Pick<AppNavService, 'getRootNav'>,
  element: HTMLElement,
  { popWhenTop = false }: { popWhenTop?: boolean } = {},
): Promise<void> {
  if (isLeaving(element)) return;
  markLeaving(element);
  try {
    const index = await viewIndexOf(appNav, element);
    if (index < 0) return;
    const nav = appNav.getRootNav();
    if (popWhenTop && !(await nav.getByIndex(index + 1))) await nav.pop();
    else await nav.removeIndex(index);
  } catch (e: unknown) {
    unmarkLeaving(element);
    throw e;
  }
}

/**
 * Goes back from the screen of this page element on the navigation stack it stands in (the root
 * stack or a modal's), once: `pop()` while it is on top, else only its own view is removed.
 */
export async function popOwnView(element: HTMLElement): Promise<void> {
  const nav = element.closest('ion-nav');
  if (!nav || isLeaving(element)) return;
  markLeaving(element);
  try {
    for (let i = 0; ; i++) {
      const view = await nav.getByIndex(i);
      if (!view) return;
      if (view.element !== element) continue;
      if (await nav.getByIndex(i + 1)) await nav.removeIndex(i);
      else await nav.pop();
      return;
    }
  } catch (e: unknown) {
    unmarkLeaving(element);
    throw e;
  }
}

/** The animation options of a push without who makes it; undefined for Ionic's own. */
function animationOf({ animated, duration }: PushOptions): NavMoveOptions | undefined {
  if (animated === undefined && duration === undefined) return undefined;
  return { animated, duration };
}
