/*
 * Tests step 5 from loading to its three ways out: preview, submission and the side menu. `loaded`
 * brings a page to the filled state by answering its one request and advancing 500 ms; the tests
 * then act on it and read the record left in `AppUtil.data`, where the status tells an open save
 * from a submitted one.
 */
import { TestBed } from '@angular/core/testing';
import { AppUtil } from '../../../services/app-util';
import { EventBus } from '../../../services/event-bus';
import { setUpRegistration, settle, success, USER } from '../shared/registration-testing';
import type { RegisterInfo } from '../shared/register-record';
import { MainCollectionOtherPage } from './main-collection-other.page';

/**
 * `immut` holds the key `account` with a null value, so the lock has to follow the presence of the
 * key. `trainingSpecialty` is not among the page's four form fields and shows whether a save keeps
 * what the form does not edit.
 */
const part5 = (status: unknown = 0) => ({
  part: 5,
  status,
  data: { bankName: '澜岳农商银行', account: '', trainingSpecialty: '0201', immut: { account: null } },
});

describe('MainCollectionOtherPage', () => {
  let env: Awaited<ReturnType<typeof setUpRegistration>>;

  beforeEach(async () => {
    vi.useFakeTimers();
    env = await setUpRegistration();
  });
  afterEach(() => vi.useRealTimers());

  async function loaded(record = part5()) {
    const fixture = TestBed.createComponent(MainCollectionOtherPage);
    fixture.detectChanges();
    await settle();
    expect(env.collect.calls.map((c) => c.path)).toEqual(['app/register/detail']);
    expect(env.collect.last('app/register/detail').args).toEqual([5, USER.idcard]);
    env.collect.last('app/register/detail').answer(success(record));
    vi.advanceTimersByTime(500);
    return { fixture, page: fixture.componentInstance };
  }

  it('loads part 5 alone, leaves the edit state, and locks by its own keys', async () => {
    AppUtil.menuEditState = 3;
    const { page } = await loaded();
    expect(AppUtil.menuEditState).toBe(3);
    expect(page.locked('account')).toBe(true);
    expect(page.locked('bankName')).toBe(false);
    expect(page.baseInfo?.zoneCode).toBe(USER.zone_code);
  });

  it('"预览" saves with status 0, "提交" with status 1 and publishes update:user at the tap', async () => {
    const { page } = await loaded();
    const updates: unknown[] = [];
    // Listens before both taps, so the single entry expected at the end also proves that the
    // preview publishes nothing.
    EventBus.registerUpdateUserInfo((p) => updates.push(p));
    page.toPreview();
    expect(env.navTabOpen).toHaveBeenLastCalledWith(
      env.rootNav,
      'MainCollectionPreviewPage',
      undefined,
      expect.any(Function),
    );
    expect((AppUtil.data as RegisterInfo).status).toBe(0);
    page.toCommit();
    expect(env.navTabOpen).toHaveBeenLastCalledWith(env.rootNav, 'Home2Page', undefined, expect.any(Function));
    expect(AppUtil.data).toMatchObject({
      status: 1,
      data: { bankName: '澜岳农商银行', account: '', specialtySkill: '' },
    });
    expect((AppUtil.data as RegisterInfo).data!['trainingSpecialty']).toBe('0201');
    expect(updates).toEqual(['更新报到登记信息']);
  });

  it.each([0, '0'])('the side-menu save of a record loaded with status %j never submits', async (status) => {
    const { page } = await loaded(part5(status));
    page.ionViewDidEnter();
    // The submission comes first on purpose: it writes status 1 into the record, and the menu move
    // must then put the loaded status back, with 0 staying a number and '0' staying a string.
    page.toCommit();
    EventBus.sendMenuOpen(5);
    expect(AppUtil.willCloseAction).toBe(page.saveInfo);
    expect((AppUtil.data as RegisterInfo).status).toBe(status);
  });
});
