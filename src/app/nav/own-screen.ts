import { DialogUtil, type SlotDialog } from '../services/dialog-util';
import { viewIndexOf, type AppNavService } from './app-nav.service';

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
    if (DialogUtil.dialog === null || this.holdsLoading) {
      this.loading = null;
      DialogUtil.showToast(text);
    } else {
      DialogUtil.showToast2(text);
    }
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
