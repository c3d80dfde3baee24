import type {
  AlertButton,
  AlertController,
  AlertOptions,
  LoadingController,
  Platform,
  ToastController,
} from '@ionic/angular';
import { appPlatform } from '../platform/device-platform';

/**
 * What the dialogs need of Ionic's overlay controllers: creating an overlay, and optionally
 * fetching its code ahead of the first use.
 */
interface OverlayFetch {
  prefetch?(): Promise<void>;
}
export type AlertFactory = Pick<AlertController, 'create'> & OverlayFetch;
export type LoadingFactory = Pick<LoadingController, 'create'> & OverlayFetch;
export type ToastFactory = Pick<ToastController, 'create'> & OverlayFetch;

/** Position of a toast on the screen. */
export type ToastPosition = 'top' | 'middle' | 'bottom';

/**
 * Priority of the dialog slot's hardware back action: ahead of the app's back-button rule and of
 * Ionic's own overlay handler (100), so a press closes the slot dialog and nothing else.
 */
export const DIALOG_BACK_PRIORITY = 101;

const OK_TEXT = '确定';
const CANCEL_TEXT = '取消';
const LOADING_TEXT = '请稍后';
const TOAST_CLASS = 'toastClass';

interface Overlay {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  /** Present on Ionic's overlay elements: takes a never-shown overlay out of the page. */
  remove?(): void;
  /** Present on Ionic's overlay elements: settles once the overlay has been dismissed by anyone. */
  onDidDismiss?(): Promise<unknown>;
}

/**
 * A dialog opened through a slot. It exists from the moment it is asked for, while the overlay
 * is still being created, so closing it early means it is never shown.
 */
export class SlotDialog {
  private overlay: Overlay | null = null;
  private closed = false;
  private readonly closeHandlers: (() => void)[] = [];
  /** Settles once the overlay is presented (or dropped because it was closed first). */
  readonly opened: Promise<void>;

  constructor(creating: Promise<Overlay>) {
    this.opened = creating
      .then((overlay) => {
        if (this.closed) {
          overlay.remove?.();
          return;
        }
        this.overlay = overlay;
        // closed from outside the slot too (the back-button rule dismisses the top overlay)
        overlay.onDidDismiss?.().then(
          () => this.markClosed(),
          () => undefined,
        );
        return overlay.present();
      })
      .catch((e: unknown) => console.warn('dialog could not be shown:', e));
  }

  /** True once the dialog was closed, by its opener or by the user. */
  get isClosed(): boolean {
    return this.closed;
  }

  /** Runs `handler` once the dialog closes (at once when it already has). */
  onClose(handler: () => void): void {
    if (this.closed) handler();
    else this.closeHandlers.push(handler);
  }

  /** Dismisses the overlay, at once or as soon as it exists. */
  dismiss(): void {
    if (this.closed) return;
    this.markClosed();
    this.overlay?.dismiss().catch((e: unknown) => console.warn('dialog could not be dismissed:', e));
  }

  private markClosed(): void {
    if (this.closed && this.closeHandlers.length === 0) return;
    this.closed = true;
    for (const handler of this.closeHandlers.splice(0)) handler();
  }
}

/** Alerts, loading indicators and toasts with one shared dialog slot. */
export class DialogUtil {
  static alertCtrl: AlertFactory | null = null;
  static loadingCtrl: LoadingFactory | null = null;
  /** Also read by the paging list controller. */
  static toastCtrl: ToastFactory | null = null;
  static platform: Platform | null = null;

  /** The one dialog slot: the alert or loading indicator opened last through it. */
  static dialog: SlotDialog | null = null;
  /** Removes the slot's hardware back action. */
  static dialogBackDismissFun: (() => void) | null = null;
  /** The second loading slot, independent of the dialog slot. */
  static loadingDialog: SlotDialog | null = null;

  static init(alert: AlertFactory, loading: LoadingFactory, toast: ToastFactory, platform: Platform): void {
    DialogUtil.alertCtrl = alert;
    DialogUtil.loadingCtrl = loading;
    DialogUtil.toastCtrl = toast;
    DialogUtil.platform = platform;
    DialogUtil.dialog = null;
    DialogUtil.dialogBackDismissFun = null;
    DialogUtil.loadingDialog = null;
  }

  /** Fetches the code of the loading indicator, the toast and the alert ahead of their first use. */
  static prefetch(): void {
    for (const ctrl of [DialogUtil.loadingCtrl, DialogUtil.toastCtrl, DialogUtil.alertCtrl]) {
      ctrl?.prefetch?.().catch((e: unknown) => console.info('dialog prefetch:', e));
    }
  }

  /** Dismisses the slot's dialog, empties the slot and removes its back action. */
  static closeDialog(): void {
    DialogUtil.dialog?.dismiss();
    DialogUtil.dialog = null;
    if (DialogUtil.dialogBackDismissFun) {
      DialogUtil.dialogBackDismissFun();
      DialogUtil.dialogBackDismissFun = null;
    }
  }

  /** Closes the slot only while it still holds `dialog`; another screen's dialog stays. */
  static closeOwnDialog(dialog: SlotDialog | null | undefined): void {
    if (dialog && DialogUtil.dialog === dialog) DialogUtil.closeDialog();
  }

  static showTitleMessageDialog(title: string, subTitle: string, action?: () => void): void {
    DialogUtil.openAlert({ header: title, subHeader: subTitle, buttons: [button(OK_TEXT, action)] });
  }

  /** One button with the given text, or "确定" when it is empty or absent. */
  static showTitleMessageBtnDialog(title: string, subTitle: string, btnText?: string, action?: () => void): void {
    DialogUtil.openAlert({ header: title, subHeader: subTitle, buttons: [button(btnText || OK_TEXT, action)] });
  }

  /** Like `showTitleMessageDialog`, but a tap beside the alert does not close it. */
  static showTitleMessageBtnDialogForce(title: string, subTitle: string, action?: () => void): void {
    DialogUtil.openAlert({
      header: title,
      subHeader: subTitle,
      buttons: [button(OK_TEXT, action)],
      backdropDismiss: false,
    });
  }

  static showConfirmDialog(title: string, message: string, okAction?: () => void, cancelAction?: () => void): void {
    DialogUtil.openAlert({
      header: title,
      message,
      buttons: [button(CANCEL_TEXT, cancelAction), button(OK_TEXT, okAction)],
    });
  }

  static showMessageDialog(text: string): void {
    DialogUtil.openAlert({ header: text, buttons: [button(OK_TEXT)] });
  }

  static showLoadingDialog(text?: string): void {
    DialogUtil.closeDialog();
    DialogUtil.occupySlot(
      new SlotDialog(DialogUtil.require(DialogUtil.loadingCtrl).create({ message: text ?? LOADING_TEXT })),
    );
  }

  /** A loading indicator in the second slot; leaves the dialog slot alone. */
  static showLoadingDialog2(text?: string): void {
    DialogUtil.loadingDialog?.dismiss();
    DialogUtil.loadingDialog = new SlotDialog(
      DialogUtil.require(DialogUtil.loadingCtrl).create({ message: text ?? LOADING_TEXT }),
    );
  }

  static closeLoadingDialog(): void {
    DialogUtil.loadingDialog?.dismiss();
    DialogUtil.loadingDialog = null;
  }

  /** Closes the second slot only while it still holds `dialog`. */
  static closeOwnLoadingDialog(dialog: SlotDialog | null | undefined): void {
    if (dialog && DialogUtil.loadingDialog === dialog) DialogUtil.closeLoadingDialog();
  }

  /** Closes the slot, then toasts for 1,500 ms in the middle. */
  static showToast(text: string): void {
    DialogUtil.closeDialog();
    DialogUtil.toast(text, 1500, 'middle');
  }

  static showToastDelayed(text: string, duration: number): void {
    DialogUtil.closeDialog();
    DialogUtil.toast(text, duration, 'middle');
  }

  /** Toasts for 1,000 ms in the middle and leaves every dialog open. */
  static showToast2(text: string): void {
    DialogUtil.toast(text, 1000, 'middle');
  }

  static showDiyToast(text: string, duration: number, position: ToastPosition): void {
    DialogUtil.closeDialog();
    DialogUtil.toast(text, duration, position);
  }

  private static openAlert(options: AlertOptions): void {
    DialogUtil.closeDialog();
    DialogUtil.occupySlot(new SlotDialog(DialogUtil.require(DialogUtil.alertCtrl).create(options)));
  }

  /** Records the dialog in the slot and, on Android, lets the back button close it. */
  private static occupySlot(dialog: SlotDialog): void {
    DialogUtil.dialog = dialog;
    if (appPlatform() === 'android' && DialogUtil.platform) {
      const sub = DialogUtil.platform.backButton.subscribeWithPriority(DIALOG_BACK_PRIORITY, () => {
        DialogUtil.closeDialog();
      });
      DialogUtil.dialogBackDismissFun = () => sub.unsubscribe();
    }
  }

  private static toast(message: string, duration: number, position: ToastPosition): void {
    DialogUtil.require(DialogUtil.toastCtrl)
      .create({ message, duration, position, cssClass: TOAST_CLASS })
      .then((toast) => toast.present())
      .catch((e: unknown) => console.warn('toast could not be shown:', e));
  }

  private static require<T>(facility: T | null): T {
    if (!facility) throw new Error('DialogUtil.init has not run');
    return facility;
  }
}

/** An alert button that runs the action, if any, and lets the alert close. */
function button(text: string, action?: () => void): AlertButton {
  return {
    text,
    handler: () => {
      action?.();
    },
  };
}
