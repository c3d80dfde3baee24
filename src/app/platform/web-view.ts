import { InjectionToken } from '@angular/core';
import { recordCall } from './doubles';
import { chooseLayer } from './layer';

/** The application's own web view. */
export interface WebViewLayer {
  /** Sends the web view to the address: the application's screens are left. */
  navigate(url: string): void;
}

const leave: WebViewLayer = { navigate: (url) => window.location.assign(url) };

export function createWebView(): WebViewLayer {
  return chooseLayer<WebViewLayer>({
    native: () => leave,
    web: () => leave,
    double: () => ({ navigate: (url) => recordCall('webView', 'navigate', url) }),
  });
}

export const WEB_VIEW = new InjectionToken<WebViewLayer>('WebViewLayer', {
  providedIn: 'root',
  factory: createWebView,
});
