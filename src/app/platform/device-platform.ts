import { Capacitor } from '@capacitor/core';
import { PlatformName, SETTINGS, testOverride } from '../config/settings';

/** The platform the app runs on: the test override's choice, else Capacitor's. */
export function devicePlatform(): PlatformName {
  const chosen = testOverride().platform;
  if (chosen) return chosen;
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

/** The platform whose native paths the app takes: 'web' in web-app mode, else the device's. */
export function appPlatform(): PlatformName {
  return SETTINGS.isWebApp ? 'web' : devicePlatform();
}

/** True inside a native shell (not the doubles, not a plain browser). */
export function isNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}
