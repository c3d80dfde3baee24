/*
 * Tells callers whether the on-screen keyboard is open and lets them close it or toggle its
 * accessory bar. The layer is picked once, when the token is first injected: doubles win, then the
 * native shell, then the browser.
 */
import { InjectionToken } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';
import { recordCall } from './doubles';
import { chooseLayer } from './layer';

/** The on-screen keyboard. */
export interface KeyboardLayer {
  isOpen(): boolean;
  close(): void;
  /** Shows or hides the accessory bar above form fields. */
  setAccessoryBarVisible(visible: boolean): Promise<void>;
}

class NativeKeyboard implements KeyboardLayer {
  /**
   * Follows the keyboard's own events, so it stays true after close() until keyboardDidHide
   * arrives. A keyboard already up when this object is built goes unnoticed until its next event.
   */
  private open = false;
  constructor() {
    void Keyboard.addListener('keyboardDidShow', () => (this.open = true));
    void Keyboard.addListener('keyboardDidHide', () => (this.open = false));
  }
  isOpen = () => this.open;
  close = () => void Keyboard.hide();
  setAccessoryBarVisible = (isVisible: boolean) => Keyboard.setAccessoryBarVisible({ isVisible });
}

/** A browser keyboard is never reported open; closing blurs the focused field. */
class WebKeyboard implements KeyboardLayer {
  isOpen = () => false;
  /**
   * The optional call covers both no focused element and one without a blur method.
   */
  close = () => (document.activeElement as HTMLElement | null)?.blur?.();
  setAccessoryBarVisible = () => Promise.resolve();
}

class KeyboardDouble implements KeyboardLayer {
  /** Browser tests set `window.__keyboardOpen` to simulate an open keyboard. */
  isOpen = () => (window as { __keyboardOpen?: boolean }).__keyboardOpen === true;
  close = () => {
    recordCall('keyboard', 'close');
    // Clears the flag at once, without waiting for an event as the native layer does.
    (window as { __keyboardOpen?: boolean }).__keyboardOpen = false;
  };
  setAccessoryBarVisible = async (visible: boolean) => recordCall('keyboard', 'setAccessoryBarVisible', visible);
}

export const KEYBOARD = new InjectionToken<KeyboardLayer>('KeyboardLayer', {
  providedIn: 'root',
  factory: () =>
    chooseLayer<KeyboardLayer>({
      native: () => new NativeKeyboard(),
      web: () => new WebKeyboard(),
      double: () => new KeyboardDouble(),
    }),
});
