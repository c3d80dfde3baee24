/*
 * Exercises the region sheet through its methods and signals, without a rendered template. A stub
 * service records the requests and holds back their callbacks, so a test can look at the sheet
 * before, between and after the answers. The order is that of real use: the constructor asks for
 * level 1, a tapped row asks for level 2, and a tap on level 2 completes the choice without a
 * request.
 */
import { TestBed } from '@angular/core/testing';
import { SCREEN_TABLE } from '../../nav/screen-table';
import { ApiResult } from '../../services/api-result';
import { HomeService } from '../../services/home.service';
import { CustomSelectorPage } from './custom-selector.page';

/**
 * The answers carry no `check` field; the sheet adds it as false when it converts the rows.
 */
const CITIES = {
  regList: [
    { text: '澜州市', value: '990100000000' },
    { text: '岚汀市', value: '990200000000' },
  ],
};
const JINAN = {
  regList: [
    { text: '岳川区', value: '990102000000' },
    { text: '澜滨区', value: '990103000000' },
  ],
};
const LANTING = { regList: [{ text: '云栈区', value: '990202000000' }] };

describe('CustomSelectorPage', () => {
  let calls: { key: string; answer: (r: ApiResult) => void }[];

  function create() {
    calls = [];
    const home = {
      apiGetDictData: (path: string, key: string, cb: (r: ApiResult) => void) => {
        expect(path).toBe('dic/queryNew');
        calls.push({ key, answer: cb });
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: HomeService, useValue: home },
        { provide: SCREEN_TABLE, useValue: {} },
      ],
    });
    // Without a template there is no slides element, so no Swiper is built and the state changes
    // come from the sheet's own code alone.
    TestBed.overrideComponent(CustomSelectorPage, { set: { template: '' } });
    return TestBed.createComponent(CustomSelectorPage).componentInstance;
  }
  // Answers the latest request; earlier ones are reached through `calls` directly.
  const answer = (data: unknown) => calls[calls.length - 1].answer(ApiResult.buildSuccess(data));
  // Levels count from 1, the lists from 0.
  const level = (sheet: CustomSelectorPage, k: number) => sheet.lists()[k - 1];

  afterEach(() => vi.restoreAllMocks());

  it('keeps the layer up until level 1 arrives, and for good when that load fails', () => {
    const sheet = create();
    expect(calls.map((c) => c.key)).toEqual(['nodic/4']);
    expect(sheet.loadSuccess()).toBe(false);
    // The callback leaves on a failed result before it touches any state, so the flag stays false
    // and the list empty.
    calls[0].answer(ApiResult.buildError(-1, '网络不给力，请检查网络设置'));
    expect(sheet.loadSuccess()).toBe(false);
    expect(level(sheet, 1)).toEqual([]);
  });

  it('loads level 2 under the tapped row; a second tap on the marked row loads nothing', () => {
    const sheet = create();
    answer(CITIES);
    sheet.toSlide(2, level(sheet, 1)[0]);
    expect(sheet.loadSuccess()).toBe(false);
    expect(sheet.index()).toBe(2);
    expect(sheet.labels().slice(0, 2)).toEqual(['澜州市', '']);
    expect(calls.map((c) => c.key)).toEqual(['nodic/4', 'nodic/990100000000']);
    answer(JINAN);
    expect(sheet.labels().slice(0, 2)).toEqual(['澜州市', '请选择']);
    expect(sheet.selected()).toBe(2);
    // The row must be read afresh: marking replaces the level's rows with copies, and only the new
    // copy has `check` set, which makes the tap return early. The object tapped first still says
    // false.
    sheet.toSlide(2, level(sheet, 1)[0]);
    expect(calls).toHaveLength(2);
    expect(sheet.loadSuccess()).toBe(true);
  });

  it('completes the choice on level 2, again with a second row, and starts level 2 anew after another city', () => {
    // Completing the choice writes the region to the console; the spy keeps that out of the test
    // output.
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const sheet = create();
    answer(CITIES);
    sheet.toSlide(2, level(sheet, 1)[0]);
    answer(JINAN);
    // For `next` 3 the tapped level is 2, the last one, so the value is put together from the
    // marked rows at once and no request needs an answer.
    sheet.toSlide(3, level(sheet, 2)[0]);
    sheet.toSlide(3, level(sheet, 2)[1]);
    expect([sheet.regionValue, sheet.regionIds]).toEqual(['澜州市澜滨区', '990100000000-990103000000']);
    expect(level(sheet, 2).map((r) => r.check)).toEqual([false, true]);
    expect(sheet.index()).toBe(3);

    // Another city leaves the old level 2 label in place until its rows arrive. The answer then
    // replaces that level's rows and resets its label, while the mark on level 1 stays.
    sheet.toSlide(2, level(sheet, 1)[1]);
    expect(sheet.labels()[1]).toBe('澜滨区');
    answer(LANTING);
    expect(sheet.labels()[1]).toBe('请选择');
    expect(level(sheet, 2)).toEqual([{ text: '云栈区', value: '990202000000', check: false }]);
    expect(level(sheet, 1).map((r) => r.check)).toEqual([false, true]);
  });

  it('gives an empty level for an answer without regList', () => {
    const sheet = create();
    answer({});
    expect(sheet.loadSuccess()).toBe(true);
    expect(level(sheet, 1)).toEqual([]);
  });
});
