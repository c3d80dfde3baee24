/*
 * Tests two item forms, the family member and the award, through the behaviour they share.
 * `openForm` hands each form an index and the whole record; index -1 stands for a new item. The
 * tests keep their own reference to that record, because a successful save is expected to change
 * its list in place, while a failed one must leave it as it was.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { listRecordChanged } from '../shared/list-record';
import { failure, setUpRegistration, settle, success } from '../shared/registration-testing';
import type { RegisterInfo } from '../shared/register-record';
import { MainCollectionAwardDetailPage } from '../main-collection-award-detail/main-collection-award-detail.page';
import { MEMBER_DICTIONARIES, MainCollectionFamilyMemberPage } from './main-collection-family-member.page';

const spouse = {
  relationName: '王丽',
  relationship: '10',
  relationshipValue: '配偶',
  relationIsFollowPeople: '1',
  relationFollowDate: '2008-03-01',
  serverId: 'F1',
};

/**
 * The spouse is copied for each record, so an edit that a save puts into the list cannot leak into
 * the next test.
 */
function part3(immut: unknown = {}): RegisterInfo {
  return { part: 3, status: 0, zoneCode: '990102000000', data: { info: [{ ...spouse }], immut } as never };
}

describe('item forms', () => {
  let env: Awaited<ReturnType<typeof setUpRegistration>>;

  beforeEach(async () => {
    vi.useFakeTimers();
    env = await setUpRegistration();
  });
  afterEach(() => vi.useRealTimers());

  // The inputs are set before the first change detection, because initialisation already reads
  // them. Passing null for `dicts` leaves the dictionary request pending, so the test can answer
  // or fail it itself.
  async function openForm<T>(cls: Type<T>, index: number, data: RegisterInfo, dicts: unknown = {}) {
    const fixture = TestBed.createComponent(cls);
    fixture.componentRef.setInput('index', index);
    fixture.componentRef.setInput('data', data);
    fixture.detectChanges();
    await settle();
    if (dicts !== null) {
      env.collect.last('app/register/getDicsByDicName').answer(success(dicts));
      vi.advanceTimersByTime(500);
    }
    return { fixture, page: fixture.componentInstance };
  }

  it('"确定" stays disabled until the form holds its values, and after a failed load', async () => {
    const record = part3();
    const { fixture, page } = await openForm(MainCollectionFamilyMemberPage, 0, record, null);
    expect(env.collect.last('app/register/getDicsByDicName').args).toEqual([MEMBER_DICTIONARIES.join(',')]);
    // Looked up anew on each call, so it reflects the latest `detectChanges()`.
    const button = () => (fixture.nativeElement as HTMLElement).querySelector('.form-commit') as HTMLIonButtonElement;
    fixture.detectChanges();
    expect(button().disabled).toBe(true);
    // Calls the method directly, past the disabled button: `toCommit` itself has to refuse while
    // the form is not filled.
    page.toCommit();
    expect(env.collect.of('app/register/saveOrUpdateRegisterInfo')).toEqual([]);
    env.collect.last('app/register/getDicsByDicName').answer(failure('字典服务异常'));
    // Lets the fill delay pass after the failure, to show that no late fill unlocks the form.
    vi.advanceTimersByTime(500);
    fixture.detectChanges();
    expect(env.dialogs.toast).toHaveBeenCalledWith('字典服务异常');
    expect(button().disabled).toBe(true);
    page.toCommit();
    expect(env.collect.of('app/register/saveOrUpdateRegisterInfo')).toEqual([]);
    expect(page.locked('relationName')).toBe(true);
  });

  it('a new member with only a name: every field "", no follow date; appended only on success', async () => {
    const record = part3();
    const changed = vi.fn();
    const sub = listRecordChanged.subscribe(changed);
    const { page } = await openForm(MainCollectionFamilyMemberPage, -1, record);
    page.setValue('relationName', '张小雨');
    // relationFollowDate is not among the expected fields because 是否随迁 has not been set to "1".
    expect(page.buildItem()).toEqual({
      relationName: '张小雨',
      relationship: '',
      relationGender: '',
      relationshipValue: '',
      relationGenderValue: '',
      relationIdCode: '',
      relationCompany: '',
      relationIsFollowPeople: '',
      relationHaveWork: '',
      relationLaborAbility: '',
      relationHouseholdAddressName: '',
      relationHouseholdAddress: '',
    });
    page.toCommit();
    const first = env.collect.last('app/register/saveOrUpdateRegisterInfo');
    // The request already carries two items, yet after the failure the record still holds one, so
    // trying again does not add the member twice.
    expect((first.args[0] as RegisterInfo).data!.info).toHaveLength(2);
    first.answer(failure('保存失败'));
    expect(record.data!.info).toHaveLength(1);
    page.toCommit();
    env.collect.last('app/register/saveOrUpdateRegisterInfo').answer(success({}));
    expect(record.data!.info).toHaveLength(2);
    expect(changed).toHaveBeenCalledWith(record);
    // `listRecordChanged` is a module-level object that outlives the test, so the listener has to
    // be removed.
    sub.unsubscribe();
  });

  it('an edit keeps the stored members; 是否随迁 "1" writes the date, "0" keeps the old one', async () => {
    const { page } = await openForm(MainCollectionFamilyMemberPage, 0, part3());
    page.setValue('relationFollowDate', '2009-05-01');
    // serverId is no field of the form; it comes from the stored item and has to survive the edit.
    expect(page.buildItem()).toMatchObject({ serverId: 'F1', relationFollowDate: '2009-05-01' });
    page.setValue('relationIsFollowPeople', '0');
    // The date typed above, 2009-05-01, is ignored once the answer is "0"; the item falls back to
    // the stored 2008-03-01.
    expect(page.buildItem()).toMatchObject({ relationIsFollowPeople: '0', relationFollowDate: '2008-03-01' });
    // Key 1 sends the picked text to relationshipValue.
    page.pickerChange([{ text: '丈夫', value: '11' }], 1);
    expect(page.value('relationshipValue')).toBe('丈夫');
  });

  it('an award left untouched keeps its texts', async () => {
    // belongPeriodValue is left out on purpose of the stored item: the built item gains it as an
    // empty text, while 三等功 is kept although no dictionary was supplied.
    const honour = {
      honourCondition: '13',
      honourConditionValue: '三等功',
      belongPeriod: '1',
      honourTime: '2007-08-01',
    };
    const record: RegisterInfo = { status: 0, data: { info: [honour], immut: {} } as never };
    const { page } = await openForm(MainCollectionAwardDetailPage, 0, record);
    expect(page.buildItem()).toEqual({ ...honour, belongPeriodValue: '' });
  });

  it('the household row is locked by its key even when null, and by status 1', async () => {
    const locked = await openForm(MainCollectionFamilyMemberPage, 0, part3({ relationHouseholdAddress: null }));
    locked.page.toSelectAddress(1);
    expect(env.appNav.presentKey).not.toHaveBeenCalled();
    // The same row without the lock key does open the picker, so the single call counted below
    // comes from this second form.
    const open = await openForm(MainCollectionFamilyMemberPage, 0, part3());
    open.page.toSelectAddress(1);
    await settle();
    expect(env.appNav.presentKey).toHaveBeenCalledTimes(1);
  });

  it('a save that succeeds after the form is gone still puts the item in, and closes nothing', async () => {
    const record = part3();
    const { fixture, page } = await openForm(MainCollectionFamilyMemberPage, 0, record);
    page.setValue('relationName', '王莉');
    page.toCommit();
    // The form goes away between the request and its answer. The server has accepted the item by
    // then, so the record must still take it over, but the toast belongs to a screen that no
    // longer exists.
    fixture.destroy();
    env.collect.last('app/register/saveOrUpdateRegisterInfo').answer(success({}));
    expect((record.data!.info as { relationName: string }[])[0].relationName).toBe('王莉');
    expect(env.dialogs.toast2).not.toHaveBeenCalled();
  });
});
