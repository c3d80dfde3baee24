import type { KeyValueStore } from '../platform/key-value-store';
import type { UserRecord } from './user-record';

// Foundation placeholder: completed with the credential store.
export class StorageUtil {
  private static store: KeyValueStore | null = null;

  static init(store: KeyValueStore): void {
    StorageUtil.store = store;
  }

  static async getUserInfo(): Promise<UserRecord | null> {
    return (await StorageUtil.store?.get<UserRecord>('userInfo')) ?? null;
  }

  static async setUserInfo(record: UserRecord): Promise<void> {
    await StorageUtil.store?.set('userInfo', record);
  }
}
