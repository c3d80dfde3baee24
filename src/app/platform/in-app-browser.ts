import { InjectionToken } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { recordCall } from './doubles';
import { chooseLayer } from './layer';

/** Theme of the in-app browser's bars and close button. */
export interface ThemedBrowserOptions {
  statusbar: { color: string };
  toolbar: { height: number; color: string };
  title: { color: string; showPageTitle: boolean; staticText: string };
  closeButton: { image: string; imagePressed: string; align: 'left' | 'right'; event: string };
}

/** The in-app browser, plain or themed. */
export interface InAppBrowserLayer {
  /** Opens the address in a themed browser view; nothing of it is held afterwards. */
  open(url: string, target: string, options: ThemedBrowserOptions): void;
  /** Opens the address in a plain browser view (options in the "key=value,…" form). */
  openPlain(url: string, target: string, options?: string): void;
}

/** Native browser view; of the theme only the tool-bar colour reaches it. */
class NativeInAppBrowser implements InAppBrowserLayer {
  open(url: string, _target: string, options: ThemedBrowserOptions): void {
    Browser.open({ url, toolbarColor: options.toolbar.color }).catch((e: unknown) =>
      console.warn('in-app browser failed to open:', e),
    );
  }
  openPlain(url: string): void {
    Browser.open({ url }).catch((e: unknown) => console.warn('in-app browser failed to open:', e));
  }
}

/** A browser tab or window of its own; the app's page is never replaced. */
class WebInAppBrowser implements InAppBrowserLayer {
  open(url: string): void {
    window.open(url, '_blank', 'noopener');
  }
  openPlain(url: string): void {
    window.open(url, '_blank', 'noopener');
  }
}

class InAppBrowserDouble implements InAppBrowserLayer {
  open(url: string, target: string, options: ThemedBrowserOptions): void {
    recordCall('inAppBrowser', 'open', url, target, options);
  }
  openPlain(url: string, target: string, options?: string): void {
    recordCall('inAppBrowser', 'openPlain', url, target, options);
  }
}

/** The layer chosen for this run. */
export function createInAppBrowser(): InAppBrowserLayer {
  return chooseLayer<InAppBrowserLayer>({
    native: () => new NativeInAppBrowser(),
    web: () => new WebInAppBrowser(),
    double: () => new InAppBrowserDouble(),
  });
}

export const IN_APP_BROWSER = new InjectionToken<InAppBrowserLayer>('InAppBrowserLayer', {
  providedIn: 'root',
  factory: createInAppBrowser,
});
