/*
 * Provides an injectable way to hide the launch splash screen: through the Capacitor plug-in on
 * native, as an already resolved promise in a browser, and as a recorded call in the double.
 */
import { InjectionToken } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { recordCall } from './doubles';
import { chooseLayer } from './layer';

/** The launch splash screen. */
export interface SplashScreenLayer {
  hide(): Promise<void>;
}

export const SPLASH_SCREEN = new InjectionToken<SplashScreenLayer>('SplashScreenLayer', {
  providedIn: 'root',
  factory: () =>
    chooseLayer<SplashScreenLayer>({
      native: () => ({ hide: () => SplashScreen.hide() }),
      web: () => ({ hide: () => Promise.resolve() }),
      double: () => ({ hide: async () => recordCall('splashScreen', 'hide') }),
    }),
});
