/*
 * Exercises the case workers' screens as plain class instances with no template rendered, so the
 * assertions read signals and spies instead of the DOM. `create` builds a screen with a mocked
 * navigation service and a detached host element, and the tests then call its methods directly.
 * The navigation mock is shared by the whole suite and is therefore cleared after each test.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DialogUtil } from '../../../services/dialog-util';
import { AppNavService, SCREEN_DEVELOPING } from '../../../nav/app-nav.service';
import { ExServicemanAddPage, identityInput } from './ex-serviceman-add/ex-serviceman-add.page';
import { ResumeReviewPage } from './resume-review/resume-review.page';
import { StaffTabs } from './shared/staff-tabs';
import { SummaryStatisticsPage } from './summary-statistics/summary-statistics.page';

describe('case workers’ screens', () => {
  const openKey = vi.fn().mockResolvedValue(true);

  // ResumeReviewPage calls inject() in its field initialisers, which throws outside an injection
  // context, so the constructor has to run inside one. Lifecycle hooks do not run for an instance
  // made this way.
  function create<T>(cls: new () => T): T {
    TestBed.configureTestingModule({
      providers: [
        { provide: AppNavService, useValue: { openKey } },
        { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
      ],
    });
    return TestBed.runInInjectionContext(() => new cls());
  }

  afterEach(() => {
    vi.restoreAllMocks();
    // Calls left over from the edit-mode test, which ends by opening a post, would break the
    // `not.toHaveBeenCalled` check of the selection test.
    openKey.mockClear();
  });

  it('the tab shell: the chosen tab again does nothing; another resets every list and starts its own', () => {
    const loader = vi.fn();
    const tabs = new StaffTabs(3, loader);
    // The spies go on after construction, so the reset made by the StaffTabs constructor is not
    // counted; the single call per list comes from toSelect(2).
    const resets = tabs.helperList.map((h) => vi.spyOn(h, 'reset'));
    expect(tabs.toSelect(0)).toBe(false);
    expect(loader).not.toHaveBeenCalled();
    expect(tabs.toSelect(2)).toBe(true);
    expect(resets.map((r) => r.mock.calls.length)).toEqual([1, 1, 1]);
    expect(loader).toHaveBeenCalledExactlyOnceWith(2, 1, expect.any(Number));
  });

  describe('post review', () => {
    it('edit mode: tab 1 then tab 0 keeps it, tab 2 ends it, and it cannot be switched on in tab 2', () => {
      const page = create(ResumeReviewPage);
      page.isShowBtn(true);
      page.toSelect(1);
      expect(page.isEdit()).toBe(false);
      // Moving to tab 1 has just cleared edit mode, so it must be switched on again before the
      // return to tab 0 can show that this move leaves it alone.
      page.isShowBtn(true);
      page.toSelect(0);
      expect([page.selected, page.isEdit()]).toEqual([0, true]);
      page.toSelect(2);
      expect(page.isEdit()).toBe(false);
      page.isShowBtn(true);
      expect(page.isEdit()).toBe(false);
      page.goInfo(2);
      expect(openKey).toHaveBeenCalledWith('ResumeReviewDetailPage', { id: 2 });
    });

    it('selections survive tab changes and "取消"/"编辑"; an action logs the chosen ids in list order', () => {
      const log = vi.spyOn(console, 'info').mockImplementation(() => undefined);
      const page = create(ResumeReviewPage);
      page.getPass();
      expect(log).toHaveBeenLastCalledWith(expect.any(String), []);

      page.isShowBtn(true);
      // Taps 3, 1, 2, 2: the second tap on 2 unticks it. The ids are rebuilt by filtering the rows
      // after each tap, so the result is [1, 3] in list order and not [3, 1] in tap order.
      page.goInfo(3);
      page.goInfo(1);
      page.goInfo(2);
      page.goInfo(2);
      expect(page.arrId()).toEqual([1, 3]);
      expect(openKey).not.toHaveBeenCalled();
      page.toSelect(1);
      page.isShowBtn(true);
      page.isShowBtn(false);
      page.isShowBtn(true);
      expect(page.items().map((r) => r.state)).toEqual([true, false, true]);
      page.dontPass();
      expect(log).toHaveBeenLastCalledWith(expect.any(String), [1, 3]);
      // dontPass resets only the paging controllers; edit mode and the ticks are the page's own
      // signals and stay as they were.
      expect(page.isEdit()).toBe(true);
    });
  });

  // Columns are name, identity number and the one toast expected. The name is judged first: two of
  // the three rows that fail on it have an empty number too. The rejected numbers are one of 17
  // characters and one whose month digits read 13; a final X passes in either case.
  it.each([
    ['', '', '不能为空'],
    ['王 军', '', '输入有误'],
    ['王军1', '990102198503120316', '输入有误'],
    ['王军', '', '身份证号码不能为空'],
    ['王军', '99010219850312031', '身份证号格式错误'],
    ['王军', '990102198513120316', '身份证号格式错误'],
    ['王军', '99010219850312031X', SCREEN_DEVELOPING],
    ['Wang', '99010219850312031x', SCREEN_DEVELOPING],
  ])('adding a veteran "%s" / "%s" toasts "%s" and opens no loading', (name, idCard, message) => {
    const toast = vi.spyOn(DialogUtil, 'showToast').mockImplementation(() => undefined);
    const loading = vi.spyOn(DialogUtil, 'showLoadingDialog').mockImplementation(() => undefined);
    const page = create(ExServicemanAddPage);
    page.name.set(name);
    page.idCard.set(idCard);
    page.goAdd();
    expect(toast).toHaveBeenCalledExactlyOnceWith(message);
    expect(loading).not.toHaveBeenCalled();
  });

  it('the identity field keeps digits and X as text, at most 18', () => {
    // Other characters go before the cut to 18: the input leaves 21 characters, of which the first
    // 18 stay. Cutting first would have left only 16.
    expect(identityInput('9901 0219-8503x12031699')).toBe('990102198503x12031');
    expect(identityInput('99010219850312031X')).toBe('99010219850312031X');
    expect(identityInput(null)).toBe('');
  });

  it('statistics: opening row 3 closes row 1, and each tab keeps its own open row', () => {
    const page = create(SummaryStatisticsPage);
    expect([page.temp(), page.temp1(), page.temp2()]).toEqual(['', '', '']);
    page.accordion(0, 'show');
    page.accordion(2, 'show');
    expect(page.temp()).toBe('show2');
    page.accordion1(1, 'show');
    page.toSelect(1);
    page.toSelect(0);
    expect([page.temp(), page.temp1()]).toEqual(['show2', 'show1']);
    page.accordion(2, 'hihe');
    expect(page.temp()).toBe('hihe2');
  });
});
