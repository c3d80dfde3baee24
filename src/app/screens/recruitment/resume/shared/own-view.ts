import { DialogUtil, type SlotDialog } from '../../../../services/dialog-util';
import { removeOwnView, type AppNavService } from '../../../../shell/app-nav.service';

/**
 * What a résumé screen may do once a late answer arrives: close the loading dialog it opened
 * (nobody else's), toast while it lives, and take its own view off the root stack, never
 * whatever lies on top.
 */
export class OwnView {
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

  /** The screen is destroyed: later answers show nothing. */
  leave(): void {
    this.gone = true;
  }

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

  /** The 1 s toast that leaves dialogs open. */
  toast2(text: string): void {
    if (!this.gone) DialogUtil.showToast2(text);
  }

  /** Takes this screen's view off the root stack, if it is still there. */
  async close(): Promise<void> {
    try {
      await removeOwnView(this.appNav, this.host);
    } catch (e: unknown) {
      console.warn('screen could not be closed:', e);
    }
  }
}
