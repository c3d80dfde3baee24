import { InjectionToken } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { recordCall } from './doubles';
import { chooseLayer } from './layer';

/** Lock of the screen orientation. */
export interface ScreenOrientationLayer {
  lockPortrait(): Promise<void>;
}

export const SCREEN_ORIENTATION = new InjectionToken<ScreenOrientationLayer>('ScreenOrientationLayer', {
  providedIn: 'root',
  factory: () =>
    chooseLayer<ScreenOrientationLayer>({
      native: () => ({ lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait' }) }),
      // a page cannot lock the orientation of a desktop browser; nothing to do
      web: () => ({ lockPortrait: () => Promise.resolve() }),
      double: () => ({ lockPortrait: async () => recordCall('screenOrientation', 'lockPortrait') }),
    }),
});
