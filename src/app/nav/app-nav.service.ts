import { inject, Injectable, Type } from '@angular/core';
import type { IonNav, ModalOptions } from '@ionic/angular';
import { DialogUtil } from '../services/dialog-util';
import { AppUtil, screenKeyOf, type NavParams } from '../services/app-util';
import { TapGuard } from '../services/tap-guard';
import { createModal, reportLoadFailure } from './lazy-overlays';
import { SCREEN_TABLE } from './screen-table';

/** What a key without a registered screen answers. */
export const SCREEN_DEVELOPING = '开发中,敬请期待!';

export type { NavParams } from '../services/app-util';

/** What a presented screen may set of its modal beside the component and its parameters. */
export type PresentOptions = Pick<ModalOptions, 'cssClass' | 'showBackdrop' | 'breakpoints' | 'initialBreakpoint'>;

/**
 * Who makes an open. By default a tap; with `followUp` the app itself, after an answer (the tab
 * frame after the log-in, a tile's screen once its request answered) or as a step of a sequence.
 */
export interface OpenBy {
  /** The app makes this open itself: it waits for the open in flight, then happens. */
  followUp?: boolean;
  /** A follow-up's last check once its wait is over: false drops it (its asker went meanwhile). */
  still?: () => boolean;
}

/** How a push animates, and who makes it. */
export interface PushOptions extends OpenBy {
  animated?: boolean;
  duration?: number;
}

/**
 * The application object: gives every screen the root navigation stack, and opens screens by
 * their key through the screen table that the shell provides (`SCREEN_TABLE`).
 *
 * One open at a time: an open is in flight from the call until the screen has been pushed or the
 * modal presented, loading its code included. Two kinds of opens meet it differently:
 * - a tap's open (the default) is dropped, not queued, while another is in flight; it answers
 *   false (or null);
 * - a follow-up (`{ followUp: true }`), an open the app makes itself, waits for the open in flight
 *   and then happens; a tap meanwhile is dropped as ever.
 */
@Injectable({ providedIn: 'root' })
export class AppNavService {
  private nav: IonNav | null = null;
  private readonly screens = inject(SCREEN_TABLE);
  private readonly opening = new TapGuard();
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
   * The user logged out: answers to what was asked before open nothing (see `PendingOpen`), and a
   * step move still under way blocks no later one.
   */
  endSession(): void {
    this.sessionCount++;
    AppUtil.endSession();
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
    const { followUp, still, ...animation } = opts;
    return (await this.once(() => this.getRootNav().push(component, params, animation), { followUp, still })) ?? false;
  }

  /**
   * Pushes the screen registered under the key; false when none is registered or nothing was
   * pushed. A tap's push is dropped while another open is in flight; a follow-up's waits for it.
   */
  async pushKey(key: string, params?: NavParams, by?: OpenBy): Promise<boolean> {
    return (await this.once(() => this.pushLoaded(key, params), by)) ?? false;
  }

  /**
   * Runs a tap's open unless another is in flight (then undefined); a follow-up first waits for
   * the open in flight, then runs unless its `still` answers false.
   */
  private once<T>(open: () => Promise<T>, by: OpenBy = {}): Promise<T | undefined> {
    if (!by.followUp) return this.opening.busy ? Promise.resolve(undefined) : this.start(open);
    return this.afterInFlight(open, by.still);
  }

  private async afterInFlight<T>(open: () => Promise<T>, still?: () => boolean): Promise<T | undefined> {
    // taken in the same turn as the last check: no other open can slip in between
    while (this.opening.busy) await this.inFlight.catch(() => undefined);
    if (still && !still()) return undefined;
    return this.start(open);
  }

  private start<T>(open: () => Promise<T>): Promise<T | undefined> {
    const run = this.opening.run(open);
    this.inFlight = run;
    return run;
  }

  private async pushLoaded(key: string, params?: NavParams): Promise<boolean> {
    const cls = await this.loadScreen(key);
    if (!cls) return false;
    return this.getRootNav().push(cls, params);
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
      return (await this.once(() => this.presentLoaded(key, params, options), by)) ?? null;
    } catch (e: unknown) {
      console.warn(`screen ${key} could not be presented:`, e);
      return null;
    }
  }

  private async presentLoaded(
    key: string,
    params?: NavParams,
    options?: PresentOptions,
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
    await modal.present();
    return modal;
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

/** Page elements whose own leaving has started: a screen leaves once. */
const leaving = new WeakSet<HTMLElement>();

/** True once the screen of this page element has started to leave (`removeOwnView`, `popOwnView`). */
export function isLeaving(element: HTMLElement): boolean {
  return leaving.has(element);
}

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
  if (leaving.has(element)) return;
  leaving.add(element);
  try {
    const index = await viewIndexOf(appNav, element);
    if (index < 0) return;
    const nav = appNav.getRootNav();
    if (popWhenTop && !(await nav.getByIndex(index + 1))) await nav.pop();
    else await nav.removeIndex(index);
  } catch (e: unknown) {
    leaving.delete(element);
    throw e;
  }
}

/**
 * Goes back from the screen of this page element on the navigation stack it stands in (the root
 * stack or a modal's), once: `pop()` while it is on top, else only its own view is removed.
 */
export async function popOwnView(element: HTMLElement): Promise<void> {
  const nav = element.closest('ion-nav');
  if (!nav || leaving.has(element)) return;
  leaving.add(element);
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
    leaving.delete(element);
    throw e;
  }
}
