import { DialogUtil, type SlotDialog } from '../services/dialog-util';
import { viewIndexOf, type AppNavService, type NavParams } from './app-nav.service';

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

/**
 * An open that waits on an answer first (a request behind a tile, a row, a button): taken when the
 * user taps, consulted when the answer comes. It opens, toasts and closes its loading dialog only
 * while the user who asked is still logged in and the screen that asked is still there; an answer
 * after a log-out or after that screen went shows nothing and opens nothing.
 */
export class PendingOpen {
  private readonly session: number;
  private loading: SlotDialog | null = null;

  constructor(
    private readonly appNav: AppNavService,
    private readonly host: HTMLElement,
  ) {
    this.session = appNav.session;
  }

  /** The user who asked is still logged in and the asking screen is still there. */
  get live(): boolean {
    return this.appNav.session === this.session && this.host.isConnected;
  }

  showLoading(text: string): void {
    DialogUtil.showLoadingDialog(text);
    this.loading = DialogUtil.dialog;
  }

  /** Closes the shared slot only while it holds this open's loading dialog. */
  closeLoading(): void {
    DialogUtil.closeOwnDialog(this.loading);
    this.loading = null;
  }

  /** The failure toast, while live; its loading dialog closes either way. */
  toast(text: string): void {
    if (this.live) toastBeside(text, this.loading);
    else this.closeLoading();
    this.loading = null;
  }

  /** Pushes the screen of a key, while live; false when nothing was pushed. */
  openKey(key: string, params?: NavParams): Promise<boolean> {
    this.closeLoading();
    return this.live ? this.appNav.openKey(key, params) : Promise.resolve(false);
  }

  /** Presents the screen of a key as a modal, while live; null when nothing was presented. */
  presentKey(key: string, params?: NavParams): Promise<HTMLIonModalElement | null> {
    this.closeLoading();
    return this.live ? this.appNav.presentKey(key, params) : Promise.resolve(null);
  }
}
