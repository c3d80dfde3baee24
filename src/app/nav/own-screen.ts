import type { DestroyRef } from '@angular/core';
import { DialogUtil, type SlotDialog } from '../services/dialog-util';
import { viewIndexOf, type AppNavService, type NavParams, type OpenBy, type PresentOptions } from './app-nav.service';
import { isShown } from './screen-shown';

export { isShown } from './screen-shown';

/** The 1.5 s toast, which closes the slot: only while the slot is free or holds `own`; else the 1 s one. */
function toastBeside(text: string, own: SlotDialog | null): void {
  if (DialogUtil.dialog === null || (own !== null && DialogUtil.dialog === own)) DialogUtil.showToast(text);
  else DialogUtil.showToast2(text);
}

/** How a screen behaves once it is left, and when it may close itself. */
export interface OwnScreenOptions {
  /** `leave()` also closes the loading dialogs this screen opened. */
  closeDialogsOnLeave?: boolean;
  /** `close()` acts only while the screen is alive and the active (top) screen. */
  closeOnlyOnTop?: boolean;
}

/**
 * What a screen may do once a late answer arrives: close the loading dialogs it opened (and
 * nobody else's), toast while it lives, and take its own view off the root stack, never
 * whatever lies on top.
 */
export class OwnScreen {
  private gone = false;
  private loading: SlotDialog | null = null;
  private loading2: SlotDialog | null = null;

  constructor(
    private readonly host: HTMLElement,
    private readonly appNav: AppNavService,
    private readonly options: OwnScreenOptions = {},
  ) {}

  get alive(): boolean {
    return !this.gone;
  }

  /** The screen is gone: later answers show nothing. */
  leave(): void {
    this.gone = true;
    if (!this.options.closeDialogsOnLeave) return;
    this.closeLoading();
    this.closeLoading2();
  }

  /** A loading dialog in the shared slot. */
  showLoading(text: string): void {
    DialogUtil.showLoadingDialog(text);
    this.loading = DialogUtil.dialog;
  }

  /** True while the shared slot still holds this screen's loading dialog. */
  get holdsLoading(): boolean {
    return this.loading !== null && DialogUtil.dialog === this.loading;
  }

  /** Closes the shared slot only while it holds this screen's loading dialog. */
  closeLoading(): void {
    DialogUtil.closeOwnDialog(this.loading);
    this.loading = null;
  }

  /** A loading dialog in the second slot. */
  showLoading2(text: string): void {
    DialogUtil.showLoadingDialog2(text);
    this.loading2 = DialogUtil.loadingDialog;
  }

  closeLoading2(): void {
    DialogUtil.closeOwnLoadingDialog(this.loading2);
    this.loading2 = null;
  }

  /** The 1.5 s toast (it closes the slot, so only while the slot is free or this screen's). */
  toast(text: string): void {
    if (this.gone) return;
    toastBeside(text, this.loading);
    this.loading = null;
  }

  /** The 1 s toast that leaves every dialog open. */
  toast2(text: string): void {
    if (!this.gone) DialogUtil.showToast2(text);
  }

  /** Takes this screen's view off the root stack, if it is still there. */
  async close(): Promise<void> {
    const onlyOnTop = this.options.closeOnlyOnTop;
    if (onlyOnTop && this.gone) return;
    try {
      const nav = this.appNav.getRootNav();
      const i = await viewIndexOf(this.appNav, this.host);
      if (i < 0) return;
      if (onlyOnTop && (await nav.getByIndex(i + 1))) return; // another screen stands above it
      if (onlyOnTop && this.gone) return;
      await nav.removeIndex(i);
    } catch (e: unknown) {
      console.warn('screen could not be closed:', e);
    }
  }
}

/** Ionic's events after which the asking screen may no longer be the one shown. */
const SCREEN_CHANGES = [
  'ionViewWillLeave',
  'ionViewDidLeave',
  'ionTabsDidChange',
  'ionModalWillPresent',
  'ionModalDidPresent',
] as const;

/**
 * An open that waits on an answer first (a request behind a tile, a row, a button): taken when the
 * user taps, consulted when the answer comes. The wait is over, for good, once the user closes its
 * loading dialog (back, or the dialog slot emptied by another dialog), once the asking screen is
 * no longer the one shown (another screen pushed over it, another tab chosen, the screen left) or
 * once the user logged out: then its answer opens nothing and toasts nothing. The answer's own
 * open is a follow-up: it waits for an open in flight and happens only while the wait is still on.
 */
export class PendingOpen {
  private readonly session: number;
  private loading: SlotDialog | null = null;
  private loading2: SlotDialog | null = null;
  /** The answer came and was handled. */
  private answered = false;
  /** The wait ended before its answer (see the class comment). */
  private over = false;
  /** The answer asked for its screen, which is on its way: "加载中" stays until the push. */
  private opening = false;

  constructor(
    private readonly appNav: AppNavService,
    private readonly host: HTMLElement,
  ) {
    this.session = appNav.session;
    // captured: Ionic's page events do not bubble
    for (const type of SCREEN_CHANGES) document.addEventListener(type, this.recheck, true);
  }

  /** The wait is still on: the user who asked is logged in and his screen is the one shown. */
  get live(): boolean {
    if (!this.over && (this.appNav.session !== this.session || !isShown(this.host))) this.end();
    return !this.over;
  }

  /**
   * After a success that ends the screen's work (a form saved, a résumé stopped): whether the
   * screen goes. It does while the wait was still on, or once the user has left it (another screen
   * over it, another tab); not while he still stands on it after ending the wait himself.
   */
  get leavesOnSuccess(): boolean {
    return !this.over || !isShown(this.host);
  }

  /** The user who asked is still the one logged in: what his answer stores may still be stored. */
  get sameSession(): boolean {
    return this.appNav.session === this.session;
  }

  /** Its answer is still awaited: the controls that share this wait take no tap meanwhile. */
  get waiting(): boolean {
    return !this.answered && this.live;
  }

  /** "加载中" in the shared slot; the wait is over once anyone but this open closes it. */
  showLoading(text: string): void {
    DialogUtil.showLoadingDialog(text);
    this.watch((this.loading = DialogUtil.dialog));
  }

  /** A loading dialog in the second slot, which ends the wait in the same way. */
  showLoading2(text: string): void {
    DialogUtil.showLoadingDialog2(text);
    this.watch((this.loading2 = DialogUtil.loadingDialog));
  }

  /**
   * The answer came: closes the shared slot only while it holds this open's dialog, and answers
   * whether the wait was still on (what the answer shows goes only then).
   */
  closeLoading(): boolean {
    const live = this.live;
    this.settle();
    DialogUtil.closeOwnDialog(this.takeDialogs());
    return live;
  }

  /** The answer's handler, which settles the wait once it has run (or thrown). */
  answer<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      try {
        handler(...args);
      } finally {
        if (!this.answered && !this.opening) this.closeLoading();
      }
    };
  }

  /** The failure toast, while live; its loading dialog closes either way. */
  toast(text: string): void {
    const live = this.live;
    this.settle();
    const own = this.takeDialogs();
    if (live) toastBeside(text, own);
    else DialogUtil.closeOwnDialog(own);
  }

  /**
   * Pushes the screen of a key, while live: a follow-up whose "加载中" stays until the screen's
   * code has arrived and the wait is still on, right before the push; false when nothing was pushed.
   */
  openKey(key: string, params?: NavParams): Promise<boolean> {
    return this.follow((by) => this.appNav.openKey(key, params, by), false);
  }

  /** Presents the screen of a key as a modal, as `openKey` pushes one; null when nothing was presented. */
  presentKey(key: string, params?: NavParams, options?: PresentOptions): Promise<HTMLIonModalElement | null> {
    return this.follow((by) => this.appNav.presentKey(key, params, options, by), null);
  }

  private async follow<T>(open: (by: OpenBy) => Promise<T>, none: T): Promise<T> {
    if (!this.live) {
      this.closeLoading();
      return none;
    }
    this.opening = true;
    try {
      return await open({ followUp: true, still: () => this.live, before: () => this.closeLoading() });
    } finally {
      // dropped or failed: its dialog goes (a failure toast has closed the slot already)
      if (!this.answered) this.closeLoading();
    }
  }

  /** A screen changed somewhere: the wait is over, for good, once its screen is not the one shown. */
  private readonly recheck = (): void => void this.live;

  /**
   * Ends the wait, as its dialog closing would: its answer then acts on nothing. Its own loading
   * dialogs close.
   */
  cancel(): void {
    if (this.answered) return;
    this.end();
    DialogUtil.closeOwnDialog(this.takeDialogs());
  }

  private watch(loading: SlotDialog | null): void {
    loading?.onClose(() => {
      if (!this.answered) this.end();
    });
  }

  /** Closes its second-slot dialog and hands over its first-slot one, which the caller closes or toasts beside. */
  private takeDialogs(): SlotDialog | null {
    DialogUtil.closeOwnLoadingDialog(this.loading2);
    this.loading2 = null;
    const own = this.loading;
    this.loading = null;
    return own;
  }

  private end(): void {
    this.over = true;
    this.unwatch();
  }

  private settle(): void {
    this.answered = true;
    this.unwatch();
  }

  private unwatch(): void {
    for (const type of SCREEN_CHANGES) document.removeEventListener(type, this.recheck, true);
  }
}

/**
 * One pending open at a time for a group of sibling controls (the tiles of the home screens, the
 * rows of a list): a tap is dropped while the last open still waits for its answer, and taken
 * again, with a new request, as soon as that wait is over in any way.
 */
export class PendingOpenGuard {
  private last: PendingOpen | null = null;

  /** With `destroyRef`, the screen's end ends its last wait too (its own dialogs close at once). */
  constructor(
    private readonly appNav: AppNavService,
    destroyRef?: DestroyRef,
  ) {
    destroyRef?.onDestroy(() => this.last?.cancel());
  }

  /** The last open still waits for its answer. */
  get waiting(): boolean {
    return this.last?.waiting ?? false;
  }

  /** A new pending open for the screen whose page element is `host`; null (the tap dropped) while the last waits. */
  start(host: HTMLElement): PendingOpen | null {
    if (this.last?.waiting) return null;
    return (this.last = new PendingOpen(this.appNav, host));
  }

  /** A new pending open that takes the last one's place: the last wait is over, and its answer acts on nothing. */
  restart(host: HTMLElement): PendingOpen {
    this.last?.cancel();
    return (this.last = new PendingOpen(this.appNav, host));
  }
}
