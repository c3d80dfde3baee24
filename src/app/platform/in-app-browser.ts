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

/** How long after an open a further open counts as the same run of taps. */
export const OPEN_SETTLE_MS = 1000;

/**
 * One outside window per run of taps: an open within `OPEN_SETTLE_MS` of the last one that went
 * through is dropped (the window is still on its way over the app).
 */
export class OneWindowPerTap implements InAppBrowserLayer {
  private lastOpen = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly inner: InAppBrowserLayer,
    private readonly now: () => number = Date.now,
  ) {}

  open(url: string, target: string, options: ThemedBrowserOptions): void {
    if (this.admit()) this.inner.open(url, target, options);
  }

  openPlain(url: string, target: string, options?: string): void {
    if (this.admit()) this.inner.openPlain(url, target, options);
  }

  private admit(): boolean {
    const t = this.now();
    if (t - this.lastOpen < OPEN_SETTLE_MS) {
      console.info('in-app browser: an open of the same tap run dropped');
      return false;
    }
    this.lastOpen = t;
    return true;
  }
}

/** The layer chosen for this run. */
export function createInAppBrowser(): InAppBrowserLayer {
  const layer = chooseLayer<InAppBrowserLayer>({
    native: () => new NativeInAppBrowser(),
    web: () => new WebInAppBrowser(),
    double: () => new InAppBrowserDouble(),
  });
  return new OneWindowPerTap(layer);
}

export const IN_APP_BROWSER = new InjectionToken<InAppBrowserLayer>('InAppBrowserLayer', {
  providedIn: 'root',
  factory: createInAppBrowser,
});
