import { createCredentialStore, type CredentialName, type CredentialStore } from '../platform/credential-store';
import type { KeyValueStore } from '../platform/key-value-store';
import type { UserRecord } from './user-record';

const USER_INFO = 'userInfo';
const FIRST_START = 'firstStart';
const USER_PASSWORD: CredentialName = 'userPassword';
const REMEMBERED_PASSWORD: CredentialName = 'rememberedPassword';

/**
 * The one door to the key-value store (`userInfo`, "firstStart") and to the protected credential
 * store, which holds the record's `PASSWORD` and the remembered log-in password.
 */
export class StorageUtil {
  private static store: KeyValueStore | null = null;
  private static credentials: CredentialStore | null = null;

  /** Called once by the root component; the credential store defaults to the platform's. */
  static init(store: KeyValueStore, credentials: CredentialStore = createCredentialStore()): void {
    StorageUtil.store = store;
    StorageUtil.credentials = credentials;
  }

  /**
   * The stored record, read afresh, with `PASSWORD` put back from the credential store when one
   * is held; null when `userInfo` was never written. Never rejects.
   */
  static async getUserInfo(): Promise<UserRecord | null> {
    let record: UserRecord | null;
    try {
      record = (await StorageUtil.store?.get<UserRecord>(USER_INFO)) ?? null;
    } catch (e) {
      console.warn('user record could not be read:', e);
      return null;
    }
    if (record === null || typeof record !== 'object') return record;
    const password = await StorageUtil.readSecret(USER_PASSWORD);
    if (password !== null) {
      try {
        record.PASSWORD = JSON.parse(password) as UserRecord['PASSWORD'];
      } catch {
        console.warn('held user password is damaged; left out');
      }
    }
    return record;
  }

  /**
   * Replaces the whole record under `userInfo`. Its `PASSWORD` goes to the credential store
   * instead; a record without one removes the held one.
   */
  static async setUserInfo(record: UserRecord): Promise<void> {
    const { PASSWORD, ...rest } = record;
    const credentials = StorageUtil.requireCredentials();
    if (PASSWORD === undefined || PASSWORD === null) {
      await credentials.remove(USER_PASSWORD);
    } else {
      // JSON keeps the field's type as the server gave it
      await credentials.set(USER_PASSWORD, JSON.stringify(PASSWORD));
    }
    await StorageUtil.requireStore().set(USER_INFO, rest);
  }

  /** Stores the flag under "firstStart"; callers do not wait. */
  static setFirst(flag: boolean): void {
    StorageUtil.requireStore()
      .set(FIRST_START, flag)
      .catch((e: unknown) => console.warn('firstStart could not be stored:', e));
  }

  /** The "firstStart" flag; null when never stored. */
  static async isFirst(): Promise<boolean | null> {
    return (await StorageUtil.store?.get<boolean>(FIRST_START)) ?? null;
  }

  /** Holds the log-in password while "记住密码" is on. */
  static setRememberedPassword(password: string): Promise<void> {
    return StorageUtil.requireCredentials().set(REMEMBERED_PASSWORD, password);
  }

  /** The remembered log-in password, or null when none is held. Never rejects. */
  static getRememberedPassword(): Promise<string | null> {
    return StorageUtil.readSecret(REMEMBERED_PASSWORD);
  }

  static removeRememberedPassword(): Promise<void> {
    return StorageUtil.requireCredentials().remove(REMEMBERED_PASSWORD);
  }

  /** A held secret, or null when none is held or it cannot be read. */
  private static async readSecret(name: CredentialName): Promise<string | null> {
    try {
      return (await StorageUtil.credentials?.get(name)) ?? null;
    } catch (e) {
      console.warn(`credential "${name}" could not be read:`, e);
      return null;
    }
  }

  private static requireStore(): KeyValueStore {
    if (!StorageUtil.store) throw new Error('StorageUtil.init has not run');
    return StorageUtil.store;
  }

  private static requireCredentials(): CredentialStore {
    if (!StorageUtil.credentials) throw new Error('StorageUtil.init has not run');
    return StorageUtil.credentials;
  }
}
