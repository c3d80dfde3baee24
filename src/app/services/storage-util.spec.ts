/*
 * Drives StorageUtil over an in-memory key-value store and a credential double, both made anew
 * before each test because StorageUtil keeps them in static fields. The tests write and read
 * through the public methods, then look into store.data and the double's recorded calls to prove
 * which of the two stores a value went to. The failure cases swap in a credential store, or a
 * single method, that rejects.
 */
import { CredentialDouble, type CredentialName, type CredentialStore } from '../platform/credential-store';
import { recordedCalls } from '../platform/doubles';
import { MemoryStore } from '../platform/key-value-store';
import { StorageUtil } from './storage-util';
import type { UserRecord } from './user-record';

const record: UserRecord = {
  id: 7,
  NAME: '张三',
  idcard: '990102199001011237',
  phone_number: '13800000000',
  PASSWORD: 'server-secret',
  zone_code: '990102',
  isSoldier: '1',
  isRemember: true,
};

describe('StorageUtil', () => {
  let store: MemoryStore;
  let credentials: CredentialDouble;

  beforeEach(() => {
    window.__appDoubles = [];
    store = new MemoryStore();
    credentials = new CredentialDouble();
    StorageUtil.init(store, credentials);
  });

  it('yields null before the first write and the empty record, not null, after log-out', async () => {
    expect(await StorageUtil.getUserInfo()).toBeNull();
    await StorageUtil.setUserInfo(record);
    // The empty record has no PASSWORD, so this write also removes the credential held by the
    // write before it.
    await StorageUtil.setUserInfo({});
    expect(await StorageUtil.getUserInfo()).toEqual({});
    expect(await credentials.get('userPassword')).toBeNull();
  });

  it('keeps PASSWORD out of the key-value store and puts it back on every read', async () => {
    await StorageUtil.setUserInfo(record);
    // The store holds JSON text, so the check below covers the whole stored record and not only
    // its PASSWORD field.
    const json = store.data.get('userInfo')!;
    expect(json).not.toContain('server-secret');
    // toEqual treats an undefined property as absent, so this matches stored JSON that has no
    // PASSWORD key.
    expect(JSON.parse(json)).toEqual({ ...record, PASSWORD: undefined });
    expect(await StorageUtil.getUserInfo()).toEqual(record);
    // a read is a value: changing it stores nothing
    const first = (await StorageUtil.getUserInfo())!;
    first.NAME = 'changed';
    expect((await StorageUtil.getUserInfo())!.NAME).toBe('张三');
    // The double's call log must not carry the secret either.
    expect(JSON.stringify(recordedCalls('credentials'))).not.toContain('server-secret');
  });

  it('removes the held PASSWORD when a record without one is written', async () => {
    await StorageUtil.setUserInfo(record);
    // Takes the key out altogether; setUserInfo treats a missing PASSWORD like undefined or null
    // and removes the held one.
    const { PASSWORD: _dropped, ...withoutPassword } = record;
    await StorageUtil.setUserInfo({ ...withoutPassword, tyjr_base_info_id: 'b1' });
    expect(await StorageUtil.getUserInfo()).toEqual({ ...withoutPassword, tyjr_base_info_id: 'b1' });
  });

  it('holds the remembered password in the credential store only', async () => {
    expect(await StorageUtil.getRememberedPassword()).toBeNull();
    await StorageUtil.setRememberedPassword('typed-pw');
    expect(await StorageUtil.getRememberedPassword()).toBe('typed-pw');
    expect([...store.data.values()].join()).not.toContain('typed-pw');
    await StorageUtil.removeRememberedPassword();
    expect(await StorageUtil.getRememberedPassword()).toBeNull();
    // One entry for each call above, in order. The set entry shows the credential's name alone,
    // without the password that was passed.
    expect(recordedCalls('credentials').map((c) => [c.op, ...c.args])).toEqual([
      ['get', 'rememberedPassword'],
      ['set', 'rememberedPassword'],
      ['get', 'rememberedPassword'],
      ['remove', 'rememberedPassword'],
      ['get', 'rememberedPassword'],
    ]);
  });

  it('reads an unreadable credential as absent', async () => {
    // Only get rejects. set has to succeed, or setUserInfo would reject before there is a record
    // to read back.
    const broken: CredentialStore = {
      get: (_name: CredentialName) => Promise.reject(new Error('key lost')),
      set: () => Promise.resolve(),
      remove: () => Promise.resolve(),
    };
    StorageUtil.init(store, broken);
    await StorageUtil.setUserInfo(record);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // readSecret turns the rejection into null, so the record still comes back, lacking just the
    // field that was split off when it was written.
    expect((await StorageUtil.getUserInfo())!.PASSWORD).toBeUndefined();
    expect(await StorageUtil.getRememberedPassword()).toBeNull();
    warn.mockRestore();
  });

  it('does not store the record when its PASSWORD cannot be held', async () => {
    // setUserInfo awaits the credential before it touches the key-value store, so this rejection
    // ends it with nothing written. In the reverse order a record would stay behind without its
    // password.
    credentials.set = () => Promise.reject(new Error('no secure storage'));
    await expect(StorageUtil.setUserInfo(record)).rejects.toThrow('no secure storage');
    expect(store.data.has('userInfo')).toBe(false);
  });

  it('stores the first-start flag without being awaited', async () => {
    expect(await StorageUtil.isFirst()).toBeNull();
    StorageUtil.setFirst(false);
    // setFirst returns nothing to wait for, so the test yields one microtask turn before it reads.
    await Promise.resolve();
    // A stored false must stay distinct from the null of a flag never stored; isFirst uses ??,
    // which replaces only null and undefined.
    expect(await StorageUtil.isFirst()).toBe(false);
    expect(store.data.get('firstStart')).toBe('false');
  });
});
