import { alertController, loadingController, modalController, toastController } from '@ionic/core/components';
import { NETWORK_FAILURE_TEXT } from '../config/request-timeout';
import { DialogUtil, type AlertFactory, type LoadingFactory, type ToastFactory } from '../services/dialog-util';

// The code of ion-alert, ion-loading, ion-toast and ion-modal is fetched on first use (or by
// `DialogUtil.prefetch`), not at start.

/** Fetches and defines an overlay element once; a failed fetch is tried again at the next call. */
export function definer(load: () => Promise<{ defineCustomElement(): void }>): () => Promise<void> {
  let defined: Promise<void> | null = null;
  return () =>
    (defined ??= load().then(
      (m) => m.defineCustomElement(),
      (e: unknown) => {
        defined = null;
        throw e;
      },
    ));
}

/**
 * Code that a tap needs did not arrive (the fetch of a lazy chunk failed): the toast tells of the
 * network, closing the slot's loading dialog, and the console gets a warning. Nothing keeps the
 * failure: the next tap fetches the code again.
 */
export function reportLoadFailure(what: string, e: unknown): void {
  console.warn(`${what} could not be loaded:`, e instanceof Error ? e.message : e);
  DialogUtil.showToast(NETWORK_FAILURE_TEXT);
}

/**
 * Code that no tap waits for did not arrive (a map built as its screen opens, the step menu as a
 * step is entered): the network toast and a warning as above, but every dialog stays open, since
 * an open dialog belongs to another wait. The next use fetches the code again.
 */
export function reportBackgroundLoadFailure(what: string, e: unknown): void {
  console.warn(`${what} could not be loaded:`, e instanceof Error ? e.message : e);
  DialogUtil.showToast2(NETWORK_FAILURE_TEXT);
}

const defineAlert = definer(() => import('@ionic/core/components/ion-alert.js'));
const defineLoading = definer(() => import('@ionic/core/components/ion-loading.js'));
const defineToast = definer(() => import('@ionic/core/components/ion-toast.js'));
const defineModal = definer(() => import('@ionic/core/components/ion-modal.js'));

export const lazyAlertController: AlertFactory = {
  prefetch: defineAlert,
  create: async (opts) => {
    await defineAlert();
    return alertController.create(opts ?? {});
  },
};

export const lazyLoadingController: LoadingFactory = {
  prefetch: defineLoading,
  create: async (opts) => {
    await defineLoading();
    return loadingController.create(opts ?? {});
  },
};

export const lazyToastController: ToastFactory = {
  prefetch: defineToast,
  create: async (opts) => {
    await defineToast();
    return toastController.create(opts ?? {});
  },
};

/** Creates an `ion-modal` once its code is loaded. */
export async function createModal(opts: Parameters<typeof modalController.create>[0]): Promise<HTMLIonModalElement> {
  await defineModal();
  return modalController.create(opts);
}
