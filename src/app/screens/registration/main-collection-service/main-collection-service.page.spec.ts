/*
 * Drives the service page through its load with fake timers and checks two things: how the
 * military age follows the dates, and what locks the enlistment place. Each test calls loaded,
 * which creates the page, answers its dictionary and record requests and hands back the instance
 * to act on.
 */
import { TestBed } from '@angular/core/testing';
import { answerLoad, setUpRegistration, settle, USER } from '../shared/registration-testing';
import { MainCollectionServicePage, SERVICE_DICTIONARIES } from './main-collection-service.page';

/**
 * Builds a part 2 answer; only the immut map varies between tests. A key in it, even with the
 * value null, is what locks the field of that name.
 */
const part2 = (immut: Record<string, unknown> = {}) => ({
  part: 2,
  idCard: USER.idcard,
  status: 0,
  data: {
    enlistTime: '2003-12-01',
    retireTime: '2009-12-15',
    militaryAge: 6,
    enlistAddressStr: '澜岳省-岚汀市',
    enlistAddress: '990000000000-990200000000',
    placeName: '澜岳省-澜州市-岳川区',
    immut,
  },
});

describe('MainCollectionServicePage', () => {
  let env: Awaited<ReturnType<typeof setUpRegistration>>;

  beforeEach(async () => {
    vi.useFakeTimers();
    env = await setUpRegistration();
  });
  afterEach(() => vi.useRealTimers());

  // The requests must be answered in this order before the form holds the record. The clock is
  // fake, so timers due within 500 ms run only because the helper advances it.
  async function loaded(record = part2()) {
    const fixture = TestBed.createComponent(MainCollectionServicePage);
    fixture.detectChanges();
    await settle();
    expect(env.collect.last('app/register/getDicsByDicName').args).toEqual([SERVICE_DICTIONARIES.join(',')]);
    await answerLoad(env.collect, {}, record);
    vi.advanceTimersByTime(500);
    return fixture.componentInstance;
  }

  // From 2003-12-01, 2009-02-01 is five years and two months, giving 5.5; 2003-12-20 is 19 days,
  // giving an empty value.
  it('a locked 军龄 still follows a date change; 0 and a reversed span empty it', async () => {
    const page = await loaded(part2({ militaryAge: null }));
    expect(page.locked('militaryAge')).toBe(true);
    page.setValue('retireTime', '2009-02-01');
    page.changeAge('2009-02-01');
    expect(page.value('militaryAge')).toBe(5.5);
    page.setValue('retireTime', '2003-12-20');
    page.changeAge('2003-12-20');
    expect(page.value('militaryAge')).toBe('');
    page.setValue('retireTime', '2003-11-01');
    page.changeAge('2003-11-01');
    expect(page.value('militaryAge')).toBe('');
    page.setValue('retireTime', '2009-12-15');
    page.changeAge('2009-12-15');
    const data = page.compositionData()!.data!;
    expect(data['militaryAge']).toBe(6);
    expect(data['placeName']).toBe('澜岳省-澜州市-岳川区');
  });

  it('the region row is locked by its names field; key 1 answers placeName', async () => {
    const locked = await loaded(part2({ enlistAddressStr: null }));
    locked.selectAddress({ label: '批准入伍地:', kind: 'region', field: 'enlistAddressStr', regionKey: 2 });
    expect(env.collect.of('region/querySysRegion')).toEqual([]);
    expect(locked.getPickerName(1)).toBe('澜岳省-澜州市-岳川区');

    const free = await loaded(part2({ enlistAddress: '' }));
    // Here immut names only the code field, so the names field is unlocked and the region query
    // goes out.
    free.selectAddress({ label: '批准入伍地:', kind: 'region', field: 'enlistAddressStr', regionKey: 2 });
    expect(env.collect.of('region/querySysRegion').map((c) => c.args[0])).toEqual(['000000000000']);
  });
});
