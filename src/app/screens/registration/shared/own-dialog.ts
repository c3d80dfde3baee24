import { DialogUtil, type SlotDialog } from '../../../services/dialog-util';

/**
 * A loading dialog of the shared slot that a screen opened: it closes the slot only while the
 * slot still holds it, and its failure toast leaves another's dialog alone.
 */
export class OwnLoading {
  private readonly mine: SlotDialog | null;

  constructor(text: string) {
    DialogUtil.showLoadingDialog(text);
    this.mine = DialogUtil.dialog;
  }

  /** True while the slot holds this dialog. */
  get holdsSlot(): boolean {
    return this.mine !== null && DialogUtil.dialog === this.mine;
  }

  close(): void {
    DialogUtil.closeOwnDialog(this.mine);
  }

  /** Toasts the text; closes the slot only when it is still this dialog's. */
  toast(text: string): void {
    if (this.holdsSlot) DialogUtil.showToast(text);
    else DialogUtil.showToast2(text);
  }
}
