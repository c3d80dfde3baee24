import { Injectable } from '@angular/core';
import type { ActionSheetOptions } from '@ionic/angular';
import { actionSheetController } from '@ionic/core/components';
import { definer } from './lazy-overlays';

// Ionic elements that only a tap shows: their code is fetched at that tap, so neither the start
// nor the screens that hold their fields carry it.

/** Fetches and defines `ion-datetime` (with the popover and picker columns it uses) once. */
export const defineDatetime = definer(() => import('@ionic/core/components/ion-datetime.js'));

const defineActionSheet = definer(() => import('@ionic/core/components/ion-action-sheet.js'));

/**
 * Ionic Angular's `ActionSheetController` without its load: the code of `ion-action-sheet` is
 * fetched at the first `create`, not with the screen that injects it.
 */
@Injectable({ providedIn: 'root' })
export class LazyActionSheetController {
  async create(opts: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
    await defineActionSheet();
    return actionSheetController.create(opts);
  }
}
