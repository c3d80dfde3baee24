/*
 * Drives the log-out, record display and navigation of `MainMePage` against in-memory stores, with
 * dialogs and navigation stubbed. `create()` builds a fresh setup per test and routes dialog
 * calls, the log-out event and `setRoot` into one shared `log`, so a single array comparison
 * checks their order across collaborators. Tests then call the page's methods directly, setting
 * `confirm` beforehand where the dialog should be refused. Log-out tests switch to fake timers
 * before the tap, because the wait must be scheduled on the fake clock.
 */
import { TestBed } from '@angular/core/testing';
import { MemoryCredentialStore } from '../../../platform/credential-store';
import { MemoryStore } from '../../../platform/key-value-store';
import { DialogUtil } from '../../../services/dialog-util';
import { EventBus, EventsHub } from '../../../services/event-bus';
import { StorageUtil } from '../../../services/storage-util';
import type { UserRecord } from '../../../services/user-record';
import { AppNavService } from '../../../nav/app-nav.service';
import { UserLoginPage } from '../user-login/user-login.page';
import { LOG_OUT_WAIT_MS, MainMePage } from './main-me.page';

const VETERAN: UserRecord = {
  NAME: '张卫东',
  idcard: '990102198503120316',
  phone_number: '13905310001',
  zoneName: '澜州市岳川区',
  PASSWORD: 'e3ab5e3a5a16c1b4c3bd1a2b44a0b8f6',
  isSoldier: '1',
  isRemember: true,
};

/** A store whose writes of one key fail. */
class FailingStore extends MemoryStore {
  /**
   * Other keys still reach the memory store, so the failure is confined to the user record.
   */
  override async set(key: string, value: unknown): Promise<void> {
    if (key === 'userInfo') throw new Error('disk full');
    return super.set(key, value);
  }
}

describe('MainMePage', () => {
  let store: MemoryStore;
  let credentials: MemoryCredentialStore;
  let log: string[];
  let setRoot: ReturnType<typeof vi.fn>;
  let confirm: 'ok' | 'cancel';

  async function create(kvStore: MemoryStore = new MemoryStore()) {
    store = kvStore;
    credentials = new MemoryCredentialStore();
    await credentials.set('rememberedPassword', 'Veteran2026');
    // Calling the base method directly bypasses an override in a subclass. With `FailingStore`,
    // `store.set` would reject here and the test would end before reaching the page.
    await MemoryStore.prototype.set.call(store, 'userInfo', VETERAN);
    StorageUtil.init(store, credentials);
    // A new hub per test keeps earlier subscriptions out, which the exact handler counts in the
    // last test rely on.
    EventBus.init(new EventsHub());
    log = [];
    confirm = 'ok';
    setRoot = vi.fn(async (page: unknown) => {
      log.push(`root ${(page as typeof UserLoginPage).key}`);
      return true;
    });
    // `confirm` is read when the dialog is requested, so a test can change it after `create()`.
    // The chosen callback runs synchronously, within the `actionType` call.
    vi.spyOn(DialogUtil, 'showConfirmDialog').mockImplementation((title, message, ok, cancel) => {
      log.push(`confirm ${title} ${message}`);
      (confirm === 'ok' ? ok : cancel)?.();
    });
    vi.spyOn(DialogUtil, 'showLoadingDialog2').mockImplementation((text) => void log.push(`loading ${text}`));
    vi.spyOn(DialogUtil, 'closeLoadingDialog').mockImplementation(() => void log.push('loading closed'));
    vi.spyOn(DialogUtil, 'showToast').mockImplementation((text) => void log.push(`toast ${text}`));
    // Reads the store at the moment the event arrives: `{}` in the log proves the empty record was
    // written before listeners were told.
    EventBus.registerLogOut((payload) => log.push(`login:out ${payload} (stored ${store.data.get('userInfo')})`));
    const nav = { setRoot, pushKey: vi.fn(async () => true), endSession: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: AppNavService, useValue: nav }] });
    TestBed.overrideComponent(MainMePage, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(MainMePage);
    // Runs `ngOnInit`, which subscribes to "update:user". Entering the screen is a separate hook
    // that tests call themselves.
    fixture.detectChanges();
    return { page: fixture.componentInstance, fixture, nav };
  }

  // The display test waits on a real `setTimeout`, which would hang if fake timers stayed
  // installed.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('logs out: 3 s of "退出中", the empty record stored, then "login:out", then the log-in screen alone', async () => {
    vi.useFakeTimers();
    const { page } = await create();
    page.actionType(2);
    // Stops at 2999 ms, one short of the 3000 ms wait, so the record must still be intact; the
    // next single millisecond releases the log-out.
    await vi.advanceTimersByTimeAsync(LOG_OUT_WAIT_MS - 1);
    expect(log).toEqual(['confirm 提示 退出登录', 'loading 退出中']);
    expect(store.data.get('userInfo')).toContain('张卫东');

    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(setRoot).toHaveBeenCalledTimes(1));
    expect(log).toEqual([
      'confirm 提示 退出登录',
      'loading 退出中',
      'loading closed',
      'login:out 退出登录 (stored {})',
      'root UserLoginPage',
    ]);
    expect(setRoot).toHaveBeenCalledWith(UserLoginPage);
    expect(store.data.get('firstStart')).toBe('false');
    expect(await credentials.get('rememberedPassword')).toBeNull();
    expect(await credentials.get('userPassword')).toBeNull();
    expect(await StorageUtil.getUserInfo()).toEqual({});
  });

  it('"取消" leaves the record, the stack and the page as they were', async () => {
    vi.useFakeTimers();
    const { page } = await create();
    page.ionViewDidEnter();
    await vi.waitFor(() => expect(page.name()).toBe('张卫东'));
    confirm = 'cancel';
    page.actionType(2);
    // Advancing 6000 ms would expose a log-out that had been scheduled despite the cancel.
    await vi.advanceTimersByTimeAsync(LOG_OUT_WAIT_MS * 2);
    expect(log).toEqual(['confirm 提示 退出登录']);
    expect(JSON.parse(store.data.get('userInfo')!).NAME).toBe('张卫东');
    expect(await credentials.get('rememberedPassword')).toBe('Veteran2026');
    expect(page.name()).toBe('张卫东');
  });

  it('a failed write of the record toasts "本地异常:" and leaves the user where he is', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { page } = await create(new FailingStore());
    page.actionType(2);
    await vi.advanceTimersByTimeAsync(LOG_OUT_WAIT_MS);
    // The toast is the last step of the failure path, so once it is logged the absence checks
    // below cannot pass merely by running too early.
    await vi.waitFor(() => expect(log).toContain('toast 本地异常:本地处理失败'));
    expect(log).not.toContainEqual(expect.stringMatching(/^login:out|^root/));
    expect(setRoot).not.toHaveBeenCalled();
    expect(JSON.parse(store.data.get('userInfo')!).NAME).toBe('张卫东');
  });

  it('shows the stored record on entry and again on "update:user"; no record keeps the values', async () => {
    const { page } = await create();
    page.ionViewDidEnter();
    await vi.waitFor(() => expect(page.name()).toBe('张卫东'));
    expect([page.mobile(), page.idCard(), page.address()]).toEqual([
      '13905310001',
      '990102198503120316',
      '澜州市岳川区',
    ]);

    await StorageUtil.setUserInfo({ ...VETERAN, NAME: '张卫国', zoneName: '澜州市澜滨区' });
    EventBus.sendUpdateUserInfo();
    // Waiting for the name is enough: the page sets all four fields in one synchronous run after
    // the read.
    await vi.waitFor(() => expect(page.name()).toBe('张卫国'));
    expect(page.address()).toBe('澜州市澜滨区');

    store.data.delete('userInfo');
    page.ionViewDidEnter();
    // An unchanged value cannot be polled for, so one timer turn lets the pending read finish
    // before the check.
    await new Promise((r) => setTimeout(r));
    expect(page.name()).toBe('张卫国');
  });

  it('opens the password change and about screens on the root stack; the subscription ends with the page', async () => {
    const { fixture, nav } = await create();
    fixture.componentInstance.actionType(1);
    fixture.componentInstance.actionType(3);
    expect(nav.pushKey.mock.calls).toEqual([['UserPasswordPage'], ['MainAboutPage']]);
    // Destroying the fixture must bring this count from 1 to 0, otherwise a closed page would keep
    // reacting to updates.
    expect(EventBus.events.count('update:user')).toBe(1);
    fixture.destroy();
    expect(EventBus.events.count('update:user')).toBe(0);
  });
});
