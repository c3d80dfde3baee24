/*
 * Sets the text style and visibility of the status bar behind one injectable token. The factory
 * hands chooseLayer three candidates: one that forwards to the Capacitor plug-in, one that
 * resolves without effect, and one that records each call for tests. All return promises, so
 * callers can await them alike.
 */
import { InjectionToken } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { recordCall } from './doubles';
import { chooseLayer } from './layer';

/** The phone's status bar. */
export interface StatusBarLayer {
  /** Light text and icons for a dark bar. */
  styleLightContent(): Promise<void>;
  hide(): Promise<void>;
  show(): Promise<void>;
}

class NativeStatusBar implements StatusBarLayer {
  /**
   * Style.Dark names the background, not the text: the plug-in draws light text for it, while
   * Style.Light would give dark text.
   */
  styleLightContent = () => StatusBar.setStyle({ style: Style.Dark });
  hide = () => StatusBar.hide();
  show = () => StatusBar.show();
}

/** A browser has no status bar: every step has no effect. */
class WebStatusBar implements StatusBarLayer {
  styleLightContent = () => Promise.resolve();
  hide = () => Promise.resolve();
  show = () => Promise.resolve();
}

class StatusBarDouble implements StatusBarLayer {
  styleLightContent = async () => recordCall('statusBar', 'styleLightContent');
  hide = async () => recordCall('statusBar', 'hide');
  show = async () => recordCall('statusBar', 'show');
}

export const STATUS_BAR = new InjectionToken<StatusBarLayer>('StatusBarLayer', {
  providedIn: 'root',
  factory: () =>
    chooseLayer<StatusBarLayer>({
      native: () => new NativeStatusBar(),
      web: () => new WebStatusBar(),
      double: () => new StatusBarDouble(),
    }),
});
