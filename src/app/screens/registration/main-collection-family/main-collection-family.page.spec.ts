/*
 * Drives the family and award list pages through the registration test environment. Each test
 * creates a page, lets it send its detail request, answers that recorded request by hand and then
 * moves fake time to the moment the list fills. Because answering and filling are separate steps,
 * a test can look at the page between them. The `env` and `confirm` variables are rebuilt before
 * each test, and the dialog functions are replaced so that no real dialog opens.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppUtil } from '../../../services/app-util';
import { DialogUtil } from '../../../services/dialog-util';
import { EventBus } from '../../../services/event-bus';
import { MainCollectionAwardPage } from '../main-collection-award/main-collection-award.page';
import { listRecordChanged } from '../shared/list-record';
import { failure, setUpRegistration, settle, success, USER } from '../shared/registration-testing';
import type { RegisterInfo } from '../shared/register-record';
import { MainCollectionFamilyPage } from './main-collection-family.page';

/**
 * Builds new objects at each call, so a test that alters its record cannot change the members
 * another test starts from.
 */
const members = () => [{ relationName: '王丽' }, { relationName: '张小川' }, { relationName: '张建国' }];

describe('list steps', () => {
  let env: Awaited<ReturnType<typeof setUpRegistration>>;
  let confirm: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    // Fake timers go in before the environment and the page exist, so the fill timer a page starts
    // later runs only when a test advances the clock.
    vi.useFakeTimers();
    env = await setUpRegistration();
    // Calls the confirm callback at once, as if the user had agreed, so `toDelMember` reaches its
    // save request within the same call.
    confirm = vi.spyOn(DialogUtil, 'showConfirmDialog').mockImplementation((_t, _m, ok) => ok?.());
    vi.spyOn(DialogUtil, 'showLoadingDialog2').mockImplementation(() => undefined);
    vi.spyOn(DialogUtil, 'closeLoadingDialog').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  // `settle` must come before the answer: the page sends its request only after asynchronous work,
  // and `last` needs a recorded call to answer. The default of 400 ms is just enough for the
  // family list to fill; a test that wants to see the list still empty passes a shorter delay.
  async function open<T>(cls: Type<T>, record: unknown, delay = 400) {
    const fixture = TestBed.createComponent(cls);
    fixture.detectChanges();
    await settle();
    env.collect.last('app/register/detail').answer(success(record));
    vi.advanceTimersByTime(delay);
    return { fixture, page: fixture.componentInstance };
  }

  it('the family list sets the edit state at the answer and fills 400 ms later with zoneCode', async () => {
    const fixture = TestBed.createComponent(MainCollectionFamilyPage);
    fixture.detectChanges();
    await settle();
    expect(env.collect.last('app/register/detail').args).toEqual([3, USER.idcard]);
    const record = { status: '1', data: { info: members() } };
    env.collect.last('app/register/detail').answer(success(record));
    // Checked before the clock moves, which proves that the edit state comes from the answer
    // itself and not from the fill.
    expect(AppUtil.menuEditState).toBe(3);
    const page = fixture.componentInstance;
    // 399 ms and then 1 ms bracket the delay from both sides: still empty at 399, three members at
    // 400.
    vi.advanceTimersByTime(399);
    expect(page.memberList()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(page.memberList()).toHaveLength(3);
    expect(page.result?.zoneCode).toBe(USER.zone_code);
    fixture.detectChanges();
    // With status '1' the rendered list offers neither edit nor add controls, although its three
    // members are shown.
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('.list-edit, .list-add')).toHaveLength(0);
  });

  it('a delete saves a copy without the item; success replaces the record, failure changes nothing', async () => {
    const { page } = await open(MainCollectionFamilyPage, { status: 0, data: { info: members(), immut: {} } });
    // Kept by reference: `toBe` below then proves that a failed delete leaves the very same record
    // object in place, not merely an equal one.
    const before = page.result;
    page.toDelMember(1);
    expect(confirm).toHaveBeenCalledWith('提示', '是否删除该家庭成员', expect.any(Function));
    const sent = env.collect.last('app/register/saveOrUpdateRegisterInfo');
    // Index 1 is the second of three members, so the request carries the first and third while the
    // page still holds all three.
    expect((sent.args[0] as RegisterInfo).data!.info!.map((m: any) => m.relationName)).toEqual(['王丽', '张建国']);
    sent.answer(failure('系统繁忙'));
    expect(env.dialogs.toast2).toHaveBeenCalledWith('删除失败');
    expect(page.result).toBe(before);
    expect(page.memberList()).toHaveLength(3);

    // The failed attempt left three members, so index 1 names the same person again and the second
    // request can be compared with the first.
    page.toDelMember(1);
    env.collect.last('app/register/saveOrUpdateRegisterInfo').answer(success({}));
    expect(page.result).not.toBe(before);
    expect(page.memberList().map((m) => m['relationName'])).toEqual(['王丽', '张建国']);
  });

  it('the form gets the record itself; a change announced for it shows without a request', async () => {
    const { fixture, page } = await open(MainCollectionFamilyPage, { status: 0, data: { immut: {} } });
    expect(page.memberList()).toEqual([]);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.step-band')?.textContent?.trim()).toBe('家庭成员(无)');
    expect(el.querySelector('.list-add')?.textContent).toBe('+ 新增成员');
    page.toAddMember();
    expect(env.appNav.openKey).toHaveBeenCalledWith('MainCollectionFamilyMemberPage', { index: -1, data: page.result });
    // Changes the page's own record in place, as a form holding the same object could, and then
    // announces it. The single detail request counted at the end shows that the list was refreshed
    // from memory.
    page.result!.data!.info = [{ relationName: '张小雨' }];
    listRecordChanged.next(page.result!);
    expect(page.memberList()).toEqual([{ relationName: '张小雨' }]);
    expect(env.collect.of('app/register/detail')).toHaveLength(1);
  });

  it('"下一步" and the menu disarm; the award list leaves the edit state alone and fills after 500 ms', async () => {
    // A value set beforehand, so that finding 1 again later proves the award list never wrote its
    // own.
    AppUtil.menuEditState = 1;
    const { page } = await open(
      MainCollectionAwardPage,
      { status: 2, data: { info: [{ honourTime: '2007-08-01' }] } },
      499,
    );
    expect(page.memberList()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(page.memberList()).toHaveLength(1);
    expect(AppUtil.menuEditState).toBe(1);
    // Called by hand because TestBed runs Angular's lifecycle hooks but not Ionic's.
    page.ionViewDidEnter();
    // A save is armed before each action; without it, a null afterwards would prove nothing.
    AppUtil.willCloseAction = async () => undefined;
    EventBus.sendMenuOpen(4);
    expect(AppUtil.willCloseAction).toBeNull();
    AppUtil.willCloseAction = async () => undefined;
    page.toNext();
    expect(AppUtil.willCloseAction).toBeNull();
    expect(env.navTabOpen).toHaveBeenCalledWith(
      env.rootNav,
      'MainCollectionOtherPage',
      undefined,
      expect.any(Function),
    );
  });

  it('an answer or fill timer after the list is gone changes nothing', async () => {
    const fixture = TestBed.createComponent(MainCollectionFamilyPage);
    fixture.detectChanges();
    await settle();
    env.collect.last('app/register/detail').answer(success({ status: 0, data: { info: members() } }));
    // The page is destroyed after the answer has been taken but before the 400 ms are over, so the
    // clock passes the fill time with no live page to fill.
    fixture.destroy();
    vi.advanceTimersByTime(400);
    expect(fixture.componentInstance.memberList()).toEqual([]);
  });
});
