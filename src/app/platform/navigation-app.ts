import { InjectionToken } from '@angular/core';
import { recordCall } from './doubles';
import { chooseLayer } from './layer';

/** Whether an app is installed, with the text to show. */
export interface InstalledAnswer {
  installed: boolean;
  text: string;
}

/** Hands navigation to an outside navigation app. */
export interface NavigationAppLayer {
  /** Whether the app of this identifier (package name or URL scheme) is installed. */
  isInstalled(appId: string): Promise<InstalledAnswer>;
  /** Starts navigation to the point in the installed app. */
  navigate(lat: number | string, lng: number | string, name: string): void;
}

export const NOT_INSTALLED_TEXT = '未安装导航应用';

/** No navigation app can be reached from this build. */
class AbsentNavigationApp implements NavigationAppLayer {
  async isInstalled(): Promise<InstalledAnswer> {
    return { installed: false, text: NOT_INSTALLED_TEXT };
  }
  navigate(): void {
    console.info('navigation app not available');
  }
}

interface NavigationDoubleWindow {
  /** When true, the double answers "not installed". */
  __appNavigationAppAbsent?: boolean;
}

/** Answers installed unless `window.__appNavigationAppAbsent` is set; records each call. */
export class NavigationAppDouble implements NavigationAppLayer {
  async isInstalled(appId: string): Promise<InstalledAnswer> {
    recordCall('navigationApp', 'isInstalled', appId);
    return (window as NavigationDoubleWindow).__appNavigationAppAbsent === true
      ? { installed: false, text: NOT_INSTALLED_TEXT }
      : { installed: true, text: appId };
  }
  navigate(lat: number | string, lng: number | string, name: string): void {
    recordCall('navigationApp', 'navigate', { lat, lng, name });
  }
}

/** The layer chosen for this run. */
export function createNavigationApp(): NavigationAppLayer {
  return chooseLayer<NavigationAppLayer>({
    native: () => new AbsentNavigationApp(),
    web: () => new AbsentNavigationApp(),
    double: () => new NavigationAppDouble(),
  });
}

export const NAVIGATION_APP = new InjectionToken<NavigationAppLayer>('NavigationAppLayer', {
  providedIn: 'root',
  factory: createNavigationApp,
});
