import type { AlertController, LoadingController, Platform, ToastController } from '@ionic/angular';

// Foundation placeholder: completed with the dialog slot.
export class DialogUtil {
  static init(_alert: AlertController, _loading: LoadingController, _toast: ToastController, _platform: Platform): void {}
}
