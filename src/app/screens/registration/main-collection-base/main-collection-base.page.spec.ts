/*
 * Runs the base-information step of the registration on fake timers, with each request answered by
 * hand. A load has a fixed order: the dictionaries, then part 1 of the record, then 500 ms until
 * the page holds its data; before that baseInfo is null. The page shares AppUtil with the other
 * steps: menuEditState, the record in data, and willCloseAction, the save that is armed now and
 * run later. The tests therefore check both the page and what it leaves in AppUtil, including
 * after the page is destroyed.
 */
import { TestBed } from '@angular/core/testing';
import { AppUtil } from '../../../services/app-util';
import { EventBus } from '../../../services/event-bus';
import { answerLoad, failure, setUpRegistration, settle, success, USER } from '../shared/registration-testing';
import { BASE_DICTIONARIES, BASE_FIELDS, MainCollectionBasePage } from './main-collection-base.page';

const dicts = { C_Gender: [{ text: '男', value: '1' }], L_YesOrNo: [{ text: '是', value: '1' }] };

/**
 * A server answer for part 1. The overrides are spread last into data, so they replace whole
 * values: a new immut is not merged with the sample's. status and extra sit outside data. The
 * sample holds a cause although isChangePlace is '0', and a disability level although healthStatus
 * is '10', so a test can see which of them loading empties.
 */
function part1(overrides: Record<string, unknown> = {}, status: unknown = 0) {
  return {
    part: 1,
    idCard: USER.idcard,
    status,
    extra: 'kept',
    data: {
      name: '张卫东',
      gender: 1,
      isChangePlace: '0',
      changePlaceCause: '工作调动',
      healthStatus: '10',
      disabilityLevel: '3',
      plannedAreaName: '澜岳省-澜州市-岳川区',
      plannedArea: '990000000000-990100000000-990102000000',
      immut: { name: '' },
      ...overrides,
    },
  };
}

describe('MainCollectionBasePage', () => {
  let env: Awaited<ReturnType<typeof setUpRegistration>>;

  beforeEach(async () => {
    // The clock is faked before a page exists, so the page's 500 ms timer moves only when a test
    // advances it.
    vi.useFakeTimers();
    env = await setUpRegistration();
  });
  afterEach(() => vi.useRealTimers());

  async function open() {
    const fixture = TestBed.createComponent(MainCollectionBasePage);
    fixture.detectChanges();
    await settle();
    return { fixture, page: fixture.componentInstance };
  }

  // Returns a page that already holds its record. The default record is built anew on each call,
  // so edits made by one test do not reach the next.
  async function loaded(record = part1()) {
    const opened = await open();
    await answerLoad(env.collect, dicts, record);
    vi.advanceTimersByTime(500);
    return opened;
  }

  it('asks for the eleven dictionaries, then part 1 of the stored user, and fills 500 ms after the answer', async () => {
    const { page } = await open();
    expect(env.collect.calls.map((c) => [c.path, ...c.args])).toEqual([
      ['app/register/getDicsByDicName', BASE_DICTIONARIES.join(',')],
    ]);
    await answerLoad(env.collect, dicts, part1({}, '2'));
    expect(env.collect.last('app/register/detail').args).toEqual([1, USER.idcard]);
    expect(env.dialogs.close).toHaveBeenCalled();
    // One millisecond short of the fill: the record has arrived, but the page still has none and
    // keeps its rows locked.
    vi.advanceTimersByTime(499);
    expect(page.baseInfo).toBeNull();
    expect(page.locked('gender')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(page.value('name')).toBe('张卫东');
    expect(page.baseInfo?.zoneCode).toBe(USER.zone_code);
    // Status '2' gives edit state 3 and leaves gender locked even after the fill; the default
    // status 0 gives state 1 and an open gender row.
    expect(AppUtil.menuEditState).toBe(3);
    expect(page.locked('gender')).toBe(true);
  });

  it('a failed dictionary request toasts and never asks for part 1', async () => {
    await open();
    env.collect.last('app/register/getDicsByDicName').answer(failure('字典服务异常'));
    await settle();
    expect(env.dialogs.toast).toHaveBeenCalledWith('字典服务异常');
    // Part 1 is requested only once the dictionaries have succeeded, so a failure there ends the
    // load.
    expect(env.collect.of('app/register/detail')).toEqual([]);
  });

  it('takes over the conditional rows: 易地理由 hidden, disability rows emptied under "10"', async () => {
    const { page } = await loaded();
    expect(page.showPlace()).toBe(false);
    expect(page.showHealth()).toBe(false);
    // The key in immut locks a row, whatever its value: name is locked by '' while gender, which
    // has no key there, stays open.
    expect(page.locked('name')).toBe(true);
    expect(page.locked('gender')).toBe(false);
    expect(AppUtil.menuEditState).toBe(1);
    const data = page.compositionData()!.data!;
    // After loading, data has exactly the BASE_FIELDS keys besides immut; a field the answer
    // lacks, such as phoneNumber, is added as ''.
    expect(
      Object.keys(data)
        .filter((k) => k !== 'immut')
        .sort(),
    ).toEqual([...BASE_FIELDS].sort());
    // The two hidden rows differ on load: the cause keeps its text, while the disability level
    // goes from '3' to ''.
    expect(data).toMatchObject({ changePlaceCause: '工作调动', disabilityLevel: '', phoneNumber: '', gender: 1 });
    expect(page.compositionData()!['extra']).toBe('kept');
  });

  it('picking 是否易地 and 身体状况 shows, hides and empties their rows', async () => {
    const { page } = await loaded();
    // The picked value may be a number or text: 1 shows the row here and '0' hides it below.
    // Unlike loading, picking '0' also empties the cause.
    page.changePlace([{ text: '是', value: 1 }]);
    expect(page.showPlace()).toBe(true);
    expect(page.value('changePlaceCause')).toBe('工作调动');
    page.changePlace([{ text: '否', value: '0' }]);
    expect([page.showPlace(), page.value('changePlaceCause')]).toEqual([false, '']);
    page.setValue('disabilityLevel', '2');
    page.changeHealth([{ value: '10' }]);
    expect([page.showHealth(), page.value('disabilityLevel')]).toEqual([false, '']);
    // Showing the row again does not bring back the '2' that hiding it removed.
    page.changeHealth([{ value: '20' }]);
    expect([page.showHealth(), page.value('disabilityLevel')]).toEqual([true, '']);
  });

  it('"下一步" arms the save of the merged record and opens step 2; without a record it disarms and stays', async () => {
    const { page } = await open();
    // An action is put in place first, so the null below proves that toNext cleared it.
    AppUtil.willCloseAction = async () => undefined;
    page.toNext();
    expect(AppUtil.willCloseAction).toBeNull();
    expect(env.navTabOpen).not.toHaveBeenCalled();

    await answerLoad(env.collect, dicts, part1());
    vi.advanceTimersByTime(500);
    page.setValue('homeAddress', '望舒区新街9号');
    page.toNext();
    expect(env.navTabOpen).toHaveBeenCalledWith(
      env.rootNav,
      'MainCollectionServicePage',
      undefined,
      expect.any(Function),
    );
    // The very same object is shared, not a copy, so the address typed before toNext is part of
    // what gets saved.
    expect(AppUtil.data).toBe(page.baseInfo);
    expect((AppUtil.data as { data: Record<string, unknown> }).data['homeAddress']).toBe('望舒区新街9号');

    const saving = AppUtil.willCloseAction!(AppUtil.service, AppUtil.data);
    env.collect.last('app/register/saveOrUpdateRegisterInfo').answer(success({ id: 'R1', jzFamilyBaseInfoId: 'J1' }));
    await expect(saving).resolves.toEqual({ id: 'R1', jzFamilyBaseInfoId: 'J1' });
    // The armed action can be run again. On failure it rejects with the bare message text, not an
    // Error object.
    const failing = AppUtil.willCloseAction!(AppUtil.service, AppUtil.data);
    env.collect.last('app/register/saveOrUpdateRegisterInfo').answer(failure('保存失败'));
    await expect(failing).rejects.toBe('保存失败');
  });

  it('on "menu:open" only the step of the published index arms; without a record it disarms', async () => {
    const { page } = await open();
    // Called by hand, because TestBed does not run Ionic's view lifecycle hooks.
    page.ionViewDidEnter();
    expect(env.stepMenu).toHaveBeenLastCalledWith(true);
    const other = async () => undefined;
    AppUtil.willCloseAction = other;
    // Index 2 belongs to another step, so this page must leave that step's armed action alone.
    EventBus.sendMenuOpen(2);
    expect(AppUtil.willCloseAction).toBe(other);
    EventBus.sendMenuOpen(1);
    expect(AppUtil.willCloseAction).toBeNull();

    await answerLoad(env.collect, dicts, part1());
    vi.advanceTimersByTime(500);
    EventBus.sendMenuOpen(1);
    // Identity is checked, so saveInfo itself has to be armed, not a wrapper created for each
    // event.
    expect(AppUtil.willCloseAction).toBe(page.saveInfo);
    expect(AppUtil.data).toBe(page.baseInfo);
    page.ionViewWillLeave();
    expect(env.stepMenu).toHaveBeenLastCalledWith(false);
  });

  it('an answer or fill timer arriving after the screen is gone changes nothing', async () => {
    const first = await open();
    first.page.ionViewDidEnter();
    first.fixture.destroy();
    expect(EventBus.events.count('menu:open')).toBe(0);
    env.collect.last('app/register/getDicsByDicName').answer(success(dicts));
    await settle();
    expect(env.collect.of('app/register/detail')).toEqual([]);
    expect(first.page.dicts()).toEqual({});

    const second = await open();
    await answerLoad(env.collect, dicts, part1());
    // Destroyed between the answer and the fill: the 500 ms timer is still pending and must not
    // write to the page.
    second.fixture.destroy();
    vi.advanceTimersByTime(500);
    expect(second.page.baseInfo).toBeNull();
    expect(AppUtil.menuEditState).toBe(1);
  });

  it('a region row with a stored path fetches root, c1, c2 in turn, then opens the picker back-filled', async () => {
    const { page } = await loaded();
    page.toSelectAddress(1, false);
    const region = () => env.collect.of('region/querySysRegion').map((c) => c.args[0]);
    expect(region()).toEqual(['000000000000']);
    // The next request goes out while this answer is being delivered, so last() on the following
    // line already means the request for 990000000000. The third stored code is never asked for,
    // since three columns need only the root and the first two codes.
    env.collect.last('region/querySysRegion').answer(success([{ name: '澜岳省', code: '990000000000' }]));
    env.collect.last('region/querySysRegion').answer(success([{ name: '澜州市', code: '990100000000' }]));
    expect(region()).toEqual(['000000000000', '990000000000', '990100000000']);
    // A null list still lets the picker open, with an empty third column.
    env.collect.last('region/querySysRegion').answer(success(null));
    await settle();
    const [[key, params, options]] = env.appNav.presentKey.mock.calls as unknown as [
      [string, Record<string, any>, unknown],
    ];
    expect([key, options]).toEqual(['TestContentPage', { cssClass: 'region-picker-modal', showBackdrop: false }]);
    expect(params).toMatchObject({
      backFill: true,
      separation: '-',
      selectedName: '澜岳省-澜州市-岳川区',
      selectedValue: '990000000000-990100000000-990102000000',
      selectedRegionList: [[{ name: '澜岳省', code: '990000000000' }], [{ name: '澜州市', code: '990100000000' }], []],
    });
    // Stands in for the user's choice: the picker hands back names and codes through this
    // callback, and both fields must change together.
    params['fun']('澜岳省-岚汀市-云栈区', '990000000000-990200000000-990202000000');
    expect([page.value('plannedAreaName'), page.value('plannedArea')]).toEqual([
      '澜岳省-岚汀市-云栈区',
      '990000000000-990200000000-990202000000',
    ]);
  });

  it('a failed region request toasts and opens no picker; a locked row does nothing', async () => {
    // immut holds plannedArea with null, which is enough to lock that row; currentAddress has no
    // key and can still be opened.
    const { page } = await loaded(
      part1({ immut: { plannedArea: null }, currentAddressName: '澜岳省', currentAddress: '990000000000' }),
    );
    page.toSelectAddress(2, false);
    env.collect.last('region/querySysRegion').answer(failure('区域查询失败'));
    await settle();
    expect(env.dialogs.toast).toHaveBeenCalledWith('区域查询失败');
    expect(env.appNav.presentKey).not.toHaveBeenCalled();
    // The count is taken after the failed request, so an unchanged number shows that the locked
    // row sent nothing. The lock is looked up under lockKey, plannedArea, not under the displayed
    // field plannedAreaName.
    const before = env.collect.calls.length;
    page.selectAddress({
      label: '拟安置地:',
      kind: 'region',
      field: 'plannedAreaName',
      lockKey: 'plannedArea',
      regionKey: 1,
    });
    expect(env.collect.calls.length).toBe(before);
  });
});
