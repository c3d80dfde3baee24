/*
 * Runs a settings script in its own VM context and reads back what it assigned to window, so
 * values come from execution, not from text matching.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

/** The app's own settings script: the stand-in reads AESKEY from it, so both share one source. */
export const SETTINGS_FILE = fileURLToPath(new URL('../public/settings.js', import.meta.url));

export function readAppSettings(file = SETTINGS_FILE): Record<string, unknown> {
  const sandbox = { window: {} as Record<string, unknown> };
  // Besides JavaScript's built-ins the script sees only window; touching document would throw
  // here. The timeout ends an endless loop after 1000 ms.
  vm.runInNewContext(readFileSync(file, 'utf8'), sandbox, { filename: file, timeout: 1000 });
  const settings = sandbox.window['APP_SETTINGS'];
  if (!settings || typeof settings !== 'object') throw new Error(`${file} sets no window.APP_SETTINGS`);
  return settings as Record<string, unknown>;
}

export function readAesKey(file = SETTINGS_FILE): string {
  const key = readAppSettings(file)['AESKEY'];
  if (typeof key !== 'string' || key === '') throw new Error(`${file} has no AESKEY`);
  return key;
}
