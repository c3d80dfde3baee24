/*
 * Drives the region picker through its public methods while a fake service holds each region
 * request until the test answers it. A tap is a `toSlide` call with an item read from
 * `page.lists()`, so the answer for a level has to be given before that level can be tapped.
 * Results are read from two records: `chosen` collects what the picker hands to `fun`, and
 * `parents()` gives the parent code of each request sent so far.
 */
import { TestBed } from '@angular/core/testing';
import { CollectService } from '../../../services/collect.service';
import { FakeService, failure, success } from '../../account/shared/account-testing';
import { ROOT_REGION, type RegionItem } from '../shared/region-path';
import { levelOf, TestContentPage } from './test-content.page';

/**
 * Name and code are equal, so `level('p')` yields p1 and p2, and a finished path reads the same in
 * both arguments of `fun`.
 */
const level = (prefix: string, n = 2): RegionItem[] =>
  Array.from({ length: n }, (_, i) => ({ name: `${prefix}${i + 1}`, code: `${prefix}${i + 1}` }));

describe('TestContentPage', () => {
  let service: FakeService;
  let chosen: [string, string][];

  beforeEach(() => {
    service = new FakeService();
    chosen = [];
    TestBed.configureTestingModule({ providers: [{ provide: CollectService, useValue: service }] });
  });

  // Inputs are set before the first change detection, and `ionViewDidEnter` is called by hand
  // because no modal presents the page here. `toClose` is stubbed before that call, so closing can
  // be counted without an `ion-modal` around the host.
  function open(inputs: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(TestContentPage);
    fixture.componentRef.setInput('fun', (n: string, c: string) => chosen.push([n, c]));
    for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const dismiss = vi.spyOn(page, 'toClose').mockImplementation(() => undefined);
    page.ionViewDidEnter();
    return { fixture, page, dismiss };
  }

  /** Answers the last region request with the list. */
  const answer = (list: RegionItem[]) => service.last('region/querySysRegion').answer(success(list));
  const parents = () => service.of('region/querySysRegion').map((c) => c.args[0]);

  // 0, the empty text and `undefined` become 0 or NaN, both falsy, and fall back to 3; 7 is cut to
  // the maximum of 4.
  it.each([
    [0, 3],
    ['', 3],
    [undefined, 3],
    [1, 1],
    [4, 4],
    [7, 4],
  ])('level %j counts as %i', (given, counted) => {
    expect(levelOf(given)).toBe(counted);
  });

  // The first argument of `toSlide` is one above the tapped level. The tap with 4 is therefore on
  // level 3, which equals the default depth, so it finishes without a fourth request.
  it('walks three levels and hands back names and codes joined by the separation', () => {
    const { page, dismiss } = open();
    expect(parents()).toEqual([ROOT_REGION]);
    answer(level('p'));
    expect(page.tabTexts()[0]).toBe('请选择');
    page.toSlide(2, page.lists()[0][1]);
    answer(level('c'));
    page.toSlide(3, page.lists()[1][0]);
    answer(level('z', 3));
    expect(page.selected()).toBe(3);
    page.toSlide(4, page.lists()[2][2]);
    expect(parents()).toEqual([ROOT_REGION, 'p2', 'c1']);
    expect(chosen).toEqual([['p2-c1-z3', 'p2-c1-z3']]);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  // The first tap marks p1; the second finds the mark and returns before any request, leaving the
  // count at two: the root and p1.
  it('a tap on the marked item again neither reloads nor closes, on any level', () => {
    const { page, dismiss } = open();
    answer(level('p'));
    page.toSlide(2, page.lists()[0][0]);
    answer(level('c'));
    page.toSlide(2, page.lists()[0][0]);
    expect(page.isSame()).toBe(true);
    expect(parents()).toHaveLength(2);
    expect(dismiss).not.toHaveBeenCalled();
  });

  // An empty answer for c2 makes the picker step back to level 2 and join only the first two
  // levels.
  it('a region without children ends the choice one level up', () => {
    const { page, dismiss } = open();
    answer(level('p'));
    page.toSlide(2, page.lists()[0][0]);
    answer(level('c'));
    page.toSlide(3, page.lists()[1][1]);
    answer([]);
    expect(chosen).toEqual([['p1-c2', 'p1-c2']]);
    expect(page.selected()).toBe(2);
    expect(dismiss).toHaveBeenCalled();
  });

  // Level 9 counts as 4 and behaves the same; level 1 finishes on the first tap, before any child
  // request.
  it.each([
    [1, ['p1', 'p1']],
    [4, ['p1-c1-z1-s2', 'p1-c1-z1-s2']],
    [9, ['p1-c1-z1-s2', 'p1-c1-z1-s2']],
  ])('level %j ends with the last level tapped', (lvl, result) => {
    const { page } = open({ level: lvl });
    answer(level('p'));
    page.toSlide(2, page.lists()[0][0]);
    if (lvl === 1) {
      expect(chosen).toEqual([result]);
      return;
    }
    answer(level('c'));
    page.toSlide(3, page.lists()[1][0]);
    answer(level('z'));
    page.toSlide(4, page.lists()[2][0]);
    answer(level('s'));
    // Bracket access reaches the protected signal. The level 3 tap has moved `index` to 4, which
    // brings in the fourth tab.
    expect(page['tabLevels']()).toEqual([1, 2, 3, 4]);
    page.toSlide(5, page.lists()[3][1]);
    expect(chosen).toEqual([result]);
    expect(page.selected()).toBe(4);
    expect(parents()).toHaveLength(4);
  });

  // The overlay stays up because a failure leaves `loadSuccess` false; the retry repeats the
  // remembered level and parent.
  it('a failed level shows its error and "重试" on the overlay; the retry asks again', () => {
    const { fixture, page } = open();
    service.last('region/querySysRegion').answer(failure('区域服务不可用'));
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.tc-loading')?.textContent).toContain('区域服务不可用');
    (el.querySelector('.tc-retry') as HTMLElement).click();
    expect(parents()).toEqual([ROOT_REGION, ROOT_REGION]);
    answer(level('p'));
    fixture.detectChanges();
    expect(el.querySelector('.tc-loading')).toBeNull();
    expect(page.lists()[0]).toHaveLength(2);
  });

  // Tapping p2 while p1 is still pending renews the ticket, so neither a late success nor a late
  // failure for p1 may touch the lists or the error text.
  it('only the answer to the latest level request applies', () => {
    const { page } = open();
    answer(level('p'));
    page.toSlide(2, page.lists()[0][0]);
    const first = service.last('region/querySysRegion');
    page.toSlide(2, page.lists()[0][1]);
    answer(level('q'));
    first.answer(success(level('c')));
    first.answer(failure('迟到的失败'));
    expect(page.lists()[1].map((i) => i.code)).toEqual(['q1', 'q2']);
    expect(page.loadError()).toBe('');
    page.toSlide(3, page.lists()[1][0]);
    answer(level('z'));
    page.toSlide(4, page.lists()[2][0]);
    expect(chosen).toEqual([['p2-q1-z1', 'p2-q1-z1']]);
  });

  // Three stored levels put `index` at 4, one past the last, and leave the fourth list empty,
  // hence the `undefined`. Tapping the marked z1 reports nothing; z2 finishes with p1 and c2 taken
  // from the restored checks.
  it('back-fills the stored path with every level marked and no request; a new last-level tap finishes', () => {
    const { page } = open({
      backFill: true,
      selectedName: 'p1-c2-z1',
      selectedValue: 'p1-c2-z1',
      selectedRegionList: [level('p'), level('c'), level('z')],
    });
    expect(parents()).toEqual([]);
    expect(page.tabTexts().slice(0, 3)).toEqual(['p1', 'c2', 'z1']);
    expect([page.selected(), page.currentLevel(), page.index()]).toEqual([3, 3, 4]);
    expect(page.lists().map((l) => l.find((i) => i.check)?.code)).toEqual(['p1', 'c2', 'z1', undefined]);
    page.toSlide(4, page.lists()[2][0]);
    expect(chosen).toEqual([]);
    page.toSlide(4, page.lists()[2][1]);
    expect(chosen).toEqual([['p1-c2-z2', 'p1-c2-z2']]);
  });

  // The list is not empty here, so the root request shows that the missing names alone are enough
  // to refuse the restore.
  it('a back-fill without names opens fresh instead of under a lasting overlay', () => {
    open({ backFill: true, selectedName: '', selectedValue: 'p1', selectedRegionList: [level('p')] });
    expect(parents()).toEqual([ROOT_REGION]);
  });

  it('an answer after the picker closed changes nothing', () => {
    const { fixture, page } = open();
    fixture.destroy();
    answer(level('p'));
    expect(page.lists()[0]).toEqual([]);
  });
});
