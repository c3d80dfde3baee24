import { DestroyRef, inject, Injectable } from '@angular/core';
import type { ActionSheetOptions } from '@ionic/angular';
import { actionSheetController } from '@ionic/core/components';
import { AppNavService } from './app-nav.service';
import { definer, reportLoadFailure } from './lazy-overlays';
import { isShown } from './screen-shown';

// Ionic elements that only a tap shows: their code is fetched at that tap, so neither the start
// nor the screens that hold their fields carry it.

/** Fetches and defines `ion-datetime` (with the popover and picker columns it uses) once. */
export const defineDatetime = definer(() => import('@ionic/core/components/ion-datetime.js'));

const defineActionSheet = definer(() => import('@ionic/core/components/ion-action-sheet.js'));

/**
 * Ionic Angular's `ActionSheetController` without its load: the code of `ion-action-sheet` is
 * fetched at the first `present`, not with the screen that injects it.
 */
@Injectable({ providedIn: 'root' })
export class LazyActionSheetController {
  private readonly appNav = inject(AppNavService);
  /** The `present` call whose sheet is being made or is shown. */
  private holder: object | null = null;

  /**
   * Creates and presents a sheet of the screen of `owner`, whose page element is `host`. One sheet
   * at a time: from the call until the sheet is dismissed (or its screen is gone) a further call
   * opens nothing and answers null, so a second tap while the code is still loading is dropped. A
   * sheet whose screen is not the one shown (covered, another tab, left) when it is asked for, or
   * once its code has arrived, is never shown; one that is shown goes with its screen. It is a
   * tap's open of `AppNavService` (`presentOverlay`): dropped while another open is in flight, and
   * checked once more right before it is presented. Code that fails to load toasts the network
   * failure and answers null; the next call fetches it again.
   */
  present(opts: ActionSheetOptions, owner: DestroyRef, host: HTMLElement): Promise<HTMLIonActionSheetElement | null> {
    if (this.holder !== null || owner.destroyed || !isShown(host)) return Promise.resolve(null);
    return this.appNav.presentOverlay((check) => this.make(opts, owner, check), { from: host });
  }

  private async make(
    opts: ActionSheetOptions,
    owner: DestroyRef,
    check: () => boolean,
  ): Promise<HTMLIonActionSheetElement | null> {
    const call = {};
    this.holder = call;
    let sheet: HTMLIonActionSheetElement | null = null;
    const release = () => {
      if (this.holder === call) this.holder = null;
    };
    const offDestroy = owner.onDestroy(() => {
      release();
      void sheet?.dismiss().catch(() => undefined);
    });
    const done = () => {
      offDestroy();
      release();
    };
    try {
      await defineActionSheet();
    } catch (e: unknown) {
      done();
      if (owner.destroyed) console.warn('action sheet could not be loaded:', e);
      else reportLoadFailure('action sheet', e);
      return null;
    }
    try {
      if (owner.destroyed || !check()) {
        done();
        return null;
      }
      sheet = await actionSheetController.create(opts);
      if (owner.destroyed || !check()) {
        done();
        sheet.remove();
        return null;
      }
      void sheet.onDidDismiss().then(done);
      await sheet.present();
      return sheet;
    } catch (e: unknown) {
      done();
      console.warn('action sheet could not be shown:', e);
      return null;
    }
  }
}
