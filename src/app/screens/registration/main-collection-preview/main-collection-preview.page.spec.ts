/*
 * Tests the preview from both ends: the plain row functions with small inputs, then the page with
 * requests answered by hand under fake timers. The page tests follow its chain, in which the
 * dictionaries must arrive before any part is requested, and each part then fills its own list
 * after a delay.
 */
import { TestBed } from '@angular/core/testing';
import { failure, setUpRegistration, settle, success } from '../shared/registration-testing';
import { MainCollectionPreviewPage } from './main-collection-preview.page';
import { baseRows, getText, PREVIEW_DICTIONARIES } from './preview-rows';

const YES_NO = [
  { text: '是', value: '1' },
  { text: '否', value: '0' },
];

describe('preview', () => {
  // 0 is a real code although it is falsy, while '' and null mean no code; '7' is a code that
  // matches no option.
  it.each([
    [1, '是'],
    ['1', '是'],
    [0, '否'],
    ['', ''],
    [null, ''],
    ['7', ''],
  ])('getText(%j) is %j', (code, text) => {
    expect(getText(YES_NO, code)).toBe(text);
  });

  // isChangePlace is compared by value, so 1 equals '1', but healthStatus strictly: the number 10
  // keeps the disability rows and only the text '10' drops them.
  it.each([
    [{ isChangePlace: '1' }, true, true],
    [{ isChangePlace: 1 }, true, true],
    [{ isChangePlace: '0' }, false, true],
    [{ isChangePlace: '0', healthStatus: '10' }, false, false],
    [{ isChangePlace: '0', healthStatus: 10 }, false, true],
    [{ isChangePlace: '0', healthStatus: '' }, false, true],
  ])('part 1 %j: 易地理由 %s, disability rows %s', (data, reason, disability) => {
    const labels = baseRows({ L_YesOrNo: YES_NO }, data).map((r) => r.label);
    expect(labels.includes('易地理由')).toBe(reason);
    expect(labels.at(-1)).toBe(disability ? '伤残原因' : '身体状况');
    expect(labels.includes('伤残等级')).toBe(disability);
    // Twenty rows are fixed: the first case gives 20 + 1 + 3 = 24, the fourth exactly 20.
    expect(labels.length).toBe(20 + (reason ? 1 : 0) + (disability ? 3 : 0));
  });

  describe('MainCollectionPreviewPage', () => {
    let env: Awaited<ReturnType<typeof setUpRegistration>>;

    beforeEach(async () => {
      vi.useFakeTimers();
      env = await setUpRegistration();
    });
    afterEach(() => vi.useRealTimers());

    it('asks for the twenty dictionaries, then the five parts at once; each fills 500 ms after its answer', async () => {
      const fixture = TestBed.createComponent(MainCollectionPreviewPage);
      fixture.detectChanges();
      await settle();
      expect(env.collect.last('app/register/getDicsByDicName').args).toEqual([PREVIEW_DICTIONARIES.join(',')]);
      // C_EmploymentStatus is empty and L_LaborAbility absent, two ways for a dictionary to have
      // no options.
      env.collect
        .last('app/register/getDicsByDicName')
        .answer(success({ L_YesOrNo: YES_NO, L_IsFollowPeople: YES_NO, C_EmploymentStatus: [] }));
      await settle();
      const parts = env.collect.of('app/register/detail');
      expect(parts.map((c) => c.args[0])).toEqual([1, 2, 3, 4, 5]);
      const page = fixture.componentInstance;
      // Index 2 is part 3. The parts are answered out of order because none waits for another.
      parts[2].answer(
        success({ data: { info: [{ relationName: '王丽', relationIsFollowPeople: 1, relationHaveWork: '9' }] } }),
      );
      parts[3].answer(success({ data: {} }));
      parts[0].answer(failure('基本信息加载失败'));
      expect(env.dialogs.close).toHaveBeenCalled();
      vi.advanceTimersByTime(500);
      // The number 1 finds 是, '9' finds no option, and relationLaborAbility, missing from the
      // item, is added as ''.
      expect(page.familyList()).toEqual([
        { relationName: '王丽', relationIsFollowPeople: '是', relationHaveWork: '', relationLaborAbility: '' },
      ]);
      expect(page.honourList()).toEqual([]);
      // Part 1 failed, so its list keeps its initial empty value while the other parts fill.
      expect(page.baseInfoList()).toEqual([]);
      parts[4].answer(success({ data: { bankName: '澜岳农商银行' } }));
      // Part 5 is answered but its 500 ms have not passed, so the pending fill must not run.
      fixture.destroy();
      vi.advanceTimersByTime(500);
      expect(page.othersList()).toEqual([]);
    });

    it('a failed dictionary request toasts and asks for no part', async () => {
      const fixture = TestBed.createComponent(MainCollectionPreviewPage);
      fixture.detectChanges();
      await settle();
      env.collect.last('app/register/getDicsByDicName').answer(failure('字典服务异常'));
      await settle();
      expect(env.dialogs.toast).toHaveBeenCalledWith('字典服务异常');
      expect(env.collect.of('app/register/detail')).toEqual([]);
    });
  });
});
