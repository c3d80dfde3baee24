/*
 * Provides the installed application's version number through a root-wide injection token, whose
 * factory has `chooseLayer` pick the Capacitor plug-in, a web form that rejects, or a double fed
 * by the test settings.
 */
import { InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';
import { testOverride } from '../config/settings';
import { recordCall } from './doubles';
import { chooseLayer } from './layer';

/** The installed application's version number. */
export interface AppVersionLayer {
  getVersionNumber(): Promise<string>;
}

class AppVersionDouble implements AppVersionLayer {
  async getVersionNumber(): Promise<string> {
    recordCall('appVersion', 'getVersionNumber');
    const v = testOverride().appVersion;
    // Thrown inside an async method, so callers get a rejection, as on the web. An empty string
    // still counts as a version.
    if (v === null || v === undefined) throw new Error('app version unavailable');
    return v;
  }
}

export const APP_VERSION = new InjectionToken<AppVersionLayer>('AppVersionLayer', {
  providedIn: 'root',
  factory: () =>
    chooseLayer<AppVersionLayer>({
      native: () => ({ getVersionNumber: async () => (await App.getInfo()).version }),
      // a web page has no installed version
      web: () => ({ getVersionNumber: () => Promise.reject(new Error('app version unavailable on the web')) }),
      double: () => new AppVersionDouble(),
    }),
});
