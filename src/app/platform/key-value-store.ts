/*
 * Reads and writes app data by string key, turning each value into JSON on the way in and parsing
 * it on the way out. Injecting the token gives the persistent store; the in-memory one does the
 * same conversion over a map.
 */
import { InjectionToken } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/** The platform's key-value store; values travel as JSON text. */
export interface KeyValueStore {
  get<T>(key: string): Promise<T | null>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Over `@capacitor/preferences`: native preferences on a phone, localStorage on the web. */
export class PreferencesStore implements KeyValueStore {
  async get<T>(key: string): Promise<T | null> {
    const { value } = await Preferences.get({ key });
    // Null means the key is absent or a JSON null was stored. Text that is not valid JSON rejects
    // the promise, and T is not checked at run time.
    return value === null ? null : (JSON.parse(value) as T);
  }
  async set(key: string, value: unknown): Promise<void> {
    await Preferences.set({ key, value: JSON.stringify(value) });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/** An in-memory store for unit tests. */
export class MemoryStore implements KeyValueStore {
  /**
   * Holds JSON text, so reads give fresh copies: a Date comes back as a string, as with the
   * persistent store.
   */
  readonly data = new Map<string, string>();
  async get<T>(key: string): Promise<T | null> {
    const v = this.data.get(key);
    return v === undefined ? null : (JSON.parse(v) as T);
  }
  async set(key: string, value: unknown): Promise<void> {
    this.data.set(key, JSON.stringify(value));
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('KeyValueStore', {
  providedIn: 'root',
  factory: () => new PreferencesStore(),
});
