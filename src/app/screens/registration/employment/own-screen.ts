import { DialogUtil, type SlotDialog } from '../../../services/dialog-util';
import { viewIndexOf, type AppNavService } from '../../../shell/app-nav.service';

/**
 * What a screen of its own may do once an answer arrives: close the dialogs it opened (and
 * nobody else's), toast, and close itself while it is the active screen. After `leave()` (the
 * screen is gone) toasts and closing do nothing.
 */
export class OwnScreen {
  private gone = false;
  private loading: SlotDialog | null = null;
  private loading2: SlotDialog | null = null;

  constructor(
    private readonly host: HTMLElement,
    private readonly appNav: AppNavService,
  ) {}

  get alive(): boolean {
    return !this.gone;
  }

  /** The screen is gone: later answers do nothing. */
  leave(): void {
    this.gone = true;
    this.closeLoading();
    this.closeLoading2();
  }

  /** A loading dialog in the shared slot. */
  showLoading(text: string): void {
    DialogUtil.showLoadingDialog(text);
    this.loading = DialogUtil.dialog;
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

  /** The 1.5 s toast, closing this screen's loading dialog; another screen's dialog stays. */
  toast(text: string): void {
    if (this.gone) return;
    if (DialogUtil.dialog === null || DialogUtil.dialog === this.loading) {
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

  /** Takes this screen off the root stack, only while it is alive and the active screen. */
  async close(): Promise<void> {
    if (this.gone) return;
    try {
      const nav = this.appNav.getRootNav();
      const i = await viewIndexOf(this.appNav, this.host);
      if (i < 0 || (await nav.getByIndex(i + 1))) return; // gone, or another screen stands above it
      if (!this.gone) await nav.removeIndex(i);
    } catch (e: unknown) {
      console.warn('screen could not be closed:', e);
    }
  }
}
