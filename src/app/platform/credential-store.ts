import { InjectionToken } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { recordCall } from './doubles';
import { chooseLayer } from './layer';

/** The secrets the app keeps. */
export type CredentialName = 'rememberedPassword' | 'userPassword';

/**
 * Protected storage of named secrets. A secret is never written in clear text; one that cannot
 * be read back (lost key, damaged entry) reads as absent.
 */
export interface CredentialStore {
  get(name: CredentialName): Promise<string | null>;
  set(name: CredentialName, secret: string): Promise<void>;
  remove(name: CredentialName): Promise<void>;
}

// ---- native: our own secure-storage plug-in of the phone shells ----

interface SecureCredentialsPlugin {
  get(options: { name: string }): Promise<{ value: string | null }>;
  set(options: { name: string; value: string }): Promise<void>;
  remove(options: { name: string }): Promise<void>;
}

const SecureCredentials = registerPlugin<SecureCredentialsPlugin>('SecureCredentials');

class NativeCredentialStore implements CredentialStore {
  async get(name: CredentialName): Promise<string | null> {
    return (await SecureCredentials.get({ name })).value ?? null;
  }
  set(name: CredentialName, secret: string): Promise<void> {
    return SecureCredentials.set({ name, value: secret });
  }
  remove(name: CredentialName): Promise<void> {
    return SecureCredentials.remove({ name });
  }
}

// ---- web: AES-GCM under a non-extractable key, key and ciphertexts in IndexedDB ----

const DB_NAME = 'app-credentials';
const KEY_STORE = 'keys';
const SECRET_STORE = 'secrets';
const KEY_ID = 'aes-gcm';

interface SealedSecret {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** True where the web implementation can run. */
export function hasWebCrypto(): boolean {
  return typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && !!crypto.subtle;
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore(KEY_STORE);
      req.result.createObjectStore(SECRET_STORE);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Runs `body` in one transaction and resolves with its result once the transaction commits. */
function transact<T>(
  db: IDBDatabase,
  storeName: string,
  mode: IDBTransactionMode,
  body: (store: IDBObjectStore, done: (value: T) => void) => void,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(storeName, mode);
    let result: T;
    body(tx.objectStore(storeName), (v) => (result = v));
    tx.oncomplete = () => resolve(result);
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
  });
}

function readValue<T>(db: IDBDatabase, storeName: string, key: string): Promise<T | undefined> {
  return transact<T | undefined>(db, storeName, 'readonly', (store, done) => {
    const req = store.get(key);
    req.onsuccess = () => done(req.result as T | undefined);
  });
}

export class WebCredentialStore implements CredentialStore {
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;
  /** Operations run one after another, so a read sees every write issued before it. */
  private tail: Promise<unknown> = Promise.resolve();

  get(name: CredentialName): Promise<string | null> {
    return this.serial(async () => {
      const db = await this.database();
      const sealed = await readValue<SealedSecret>(db, SECRET_STORE, name);
      if (!sealed) return null;
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv, additionalData: encode(name) },
          await this.cryptoKey(),
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        console.warn(`credential "${name}" could not be read; treated as absent`);
        return null;
      }
    });
  }

  set(name: CredentialName, secret: string): Promise<void> {
    return this.serial(async () => {
      const db = await this.database();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encode(name) },
        await this.cryptoKey(),
        encode(secret),
      );
      const sealed: SealedSecret = { iv, data };
      await transact<void>(db, SECRET_STORE, 'readwrite', (store) => store.put(sealed, name));
    });
  }

  remove(name: CredentialName): Promise<void> {
    return this.serial(async () => {
      const db = await this.database();
      await transact<void>(db, SECRET_STORE, 'readwrite', (store) => store.delete(name));
    });
  }

  private serial<T>(op: () => Promise<T>): Promise<T> {
    const run = this.tail.then(op, op);
    this.tail = run.catch(() => undefined);
    return run;
  }

  private database(): Promise<IDBDatabase> {
    this.db ??= openDb().catch((e: unknown) => {
      this.db = null;
      throw e;
    });
    return this.db;
  }

  /** The device's key: read from IndexedDB, or generated once and kept there. */
  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((e: unknown) => {
      this.key = null;
      throw e;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.database();
    const stored = await readValue<CryptoKey>(db, KEY_STORE, KEY_ID);
    if (stored) return stored;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // another tab may have stored a key meanwhile: keep the first one
    return transact<CryptoKey>(db, KEY_STORE, 'readwrite', (store, done) => {
      const req = store.get(KEY_ID);
      req.onsuccess = () => {
        const existing = req.result as CryptoKey | undefined;
        if (existing) {
          done(existing);
        } else {
          store.put(fresh, KEY_ID);
          done(fresh);
        }
      };
    });
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

// ---- test doubles ----

/** Secrets in memory, for unit tests and where the web implementation cannot run. */
export class MemoryCredentialStore implements CredentialStore {
  private readonly secrets = new Map<CredentialName, string>();
  async get(name: CredentialName): Promise<string | null> {
    return this.secrets.get(name) ?? null;
  }
  async set(name: CredentialName, secret: string): Promise<void> {
    this.secrets.set(name, secret);
  }
  async remove(name: CredentialName): Promise<void> {
    this.secrets.delete(name);
  }
}

/**
 * Records each call by operation and name (never the secret) and keeps the secrets in `inner`:
 * the web implementation in a browser, so they survive a reload, else memory.
 */
export class CredentialDouble implements CredentialStore {
  constructor(private readonly inner: CredentialStore = new MemoryCredentialStore()) {}
  get(name: CredentialName): Promise<string | null> {
    recordCall('credentials', 'get', name);
    return this.inner.get(name);
  }
  set(name: CredentialName, secret: string): Promise<void> {
    recordCall('credentials', 'set', name);
    return this.inner.set(name, secret);
  }
  remove(name: CredentialName): Promise<void> {
    recordCall('credentials', 'remove', name);
    return this.inner.remove(name);
  }
}

/** The credential store of this run. */
export function createCredentialStore(): CredentialStore {
  return chooseLayer<CredentialStore>({
    // a shell without the secure-storage plug-in keeps secrets as the web does, enciphered
    native: () =>
      Capacitor.isPluginAvailable('SecureCredentials') ? new NativeCredentialStore() : new WebCredentialStore(),
    web: () => new WebCredentialStore(),
    double: () => new CredentialDouble(hasWebCrypto() ? new WebCredentialStore() : new MemoryCredentialStore()),
  });
}

export const CREDENTIAL_STORE = new InjectionToken<CredentialStore>('CredentialStore', {
  providedIn: 'root',
  factory: createCredentialStore,
});
