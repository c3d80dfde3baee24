/*
 * Covers the region field in three layers: turning the service's city tree into two columns and a
 * value into its text, the picker's draft and confirm steps, and the loading of the tree in its
 * two modes. The picker tests feed converted columns into the component and call its methods
 * directly. The loading tests keep the service callback in `answer`, so they decide when an answer
 * arrives relative to timers and cancelling.
 */
import { TestBed } from '@angular/core/testing';
import { SETTINGS } from '../../config/settings';
import { ApiResult } from '../../services/api-result';
import { DialogUtil } from '../../services/dialog-util';
import type { HomeService } from '../../services/home.service';
import { ZonePickerComponent } from './zone-picker.component';
import { loadZoneColumns, regionText, toRegionColumns, ZONE_PRESET_DELAY_MS, ZoneTree } from './zone-tree';

/**
 * Three kinds of city: one with two zones, where the first and the current zone can differ, one
 * with a single zone, and one with none.
 */
const TREE: ZoneTree = [
  {
    text: '澜州市',
    value: '990100000000',
    zones: [
      { text: '岳川区', value: '990102000000' },
      { text: '澜滨区', value: '990103000000' },
    ],
  },
  { text: '岚汀市', value: '990200000000', zones: [{ text: '云栈区', value: '990202000000' }] },
  { text: '新区', value: '998000000000', zones: [] },
];

describe('zone tree conversion', () => {
  it('gives the cities, then every zone in answer order with its city as parentVal', () => {
    const [cities, zones] = toRegionColumns(TREE);
    expect(cities.options.map((o) => o.text)).toEqual(['澜州市', '岚汀市', '新区']);
    expect(zones.options).toEqual([
      { text: '岳川区', value: '990102000000', parentVal: '990100000000' },
      { text: '澜滨区', value: '990103000000', parentVal: '990100000000' },
      { text: '云栈区', value: '990202000000', parentVal: '990200000000' },
    ]);
  });

  // Each row is the argument list of one run, so `[[]]` passes an empty array and `[null]` passes
  // null.
  it.each([[[]], [null], [{ cities: [] }], ['text']])('turns %j into two empty columns', (data) => {
    expect(toRegionColumns(data)).toEqual([{ options: [] }, { options: [] }]);
  });

  it('keeps a city without a zones field, with no zone for it', () => {
    const [cities, zones] = toRegionColumns([{ text: '澜州市', value: '990100000000' }]);
    expect(cities.options).toHaveLength(1);
    expect(zones.options).toHaveLength(0);
  });

  // A text appears only when the city is known and the zone belongs to it; a city value alone
  // shows nothing.
  it.each([
    ['990100000000 990103000000', '澜州市 澜滨区'],
    ['990200000000 990103000000', ''], // a zone of another city
    ['990100000000', ''],
    ['', ''],
  ])('shows %j as %j', (value, text) => {
    expect(regionText(toRegionColumns(TREE), value)).toBe(text);
  });
});

describe('ZonePickerComponent', () => {
  beforeEach(() => {
    // An empty template and no imports keep the Ionic parts out, so the tests call the methods
    // that change the draft directly.
    TestBed.overrideComponent(ZonePickerComponent, { set: { template: '', imports: [] } });
  });

  function create(value?: string, readonly = false) {
    const fixture = TestBed.createComponent(ZonePickerComponent);
    fixture.componentRef.setInput('columns', toRegionColumns(TREE));
    fixture.componentRef.setInput('value', value);
    fixture.componentRef.setInput('readonly', readonly);
    const picker = fixture.componentInstance;
    const changes: string[] = [];
    picker.regionChange.subscribe((v) => changes.push(v));
    // `open` is protected in the shared base class, so the cast is needed to read it.
    return { picker, changes, isOpen: () => (picker as unknown as { open(): boolean }).open() };
  }

  it('yields the city value and the zone value joined by one blank', () => {
    const { picker, changes } = create();
    // With no value the draft starts at the first city and its first zone. Picking the other city
    // moves the draft zone to 990202000000, so confirming without `pickZone` already yields a full
    // pair.
    picker.openSheet();
    picker.pickCity('990200000000');
    picker.confirm();
    expect(picker.value()).toBe('990200000000 990202000000');
    expect(changes).toEqual(['990200000000 990202000000']);
  });

  it('opens on the current value; a new city starts at its first zone; "取消" keeps the value', () => {
    const { picker, isOpen } = create('990100000000 990103000000');
    picker.openSheet();
    // Confirming untouched must return the same value. The current zone is the second of its city,
    // so a sheet that fell back to the first zone would yield 990102000000 here.
    picker.confirm();
    expect(picker.value()).toBe('990100000000 990103000000');
    picker.openSheet();
    picker.pickCity('990200000000');
    // Coming back to the first city drafts its first zone, not the earlier one, so the draft now
    // differs from the value and cancelling has something to discard.
    picker.pickCity('990100000000');
    picker.cancel();
    expect(isOpen()).toBe(false);
    expect(picker.value()).toBe('990100000000 990103000000');
  });

  it('yields nothing for a city without zones, and a read-only picker does not open', () => {
    const chosen = create();
    chosen.picker.openSheet();
    // This city leaves the draft zone empty, and `confirm` returns before it sets the value or
    // emits.
    chosen.picker.pickCity('998000000000');
    chosen.picker.confirm();
    expect(chosen.picker.value()).toBeUndefined();
    expect(chosen.changes).toEqual([]);

    const shown = create('990100000000 990102000000', true);
    shown.picker.openSheet();
    expect(shown.isOpen()).toBe(false);
  });
});

describe('loading the zone tree', () => {
  // Holds the callback of the latest request, so each load must be answered before the next one
  // starts.
  let answer: (r: ApiResult) => void;
  const home = {
    apiGetList: vi.fn((path: string, key: string, cb: (r: ApiResult) => void) => {
      answer = cb;
    }),
  } as unknown as HomeService;

  beforeEach(() => {
    // Both dialog calls are static, so they are replaced on the class itself; that also lets the
    // tests count them.
    vi.spyOn(DialogUtil, 'showToast').mockImplementation(() => undefined);
    vi.spyOn(DialogUtil, 'closeDialog').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("asks for the province's list under its zone code setting", () => {
    loadZoneColumns(home, 'plain', () => undefined);
    expect(home.apiGetList).toHaveBeenLastCalledWith(
      'appeals/getAppZoneList',
      SETTINGS.provinceZoneCode,
      expect.any(Function),
    );
  });

  it('plain mode: columns at once, a failure toasts "获取区划失败" once', () => {
    const columns = vi.fn();
    loadZoneColumns(home, 'plain', columns);
    answer(ApiResult.buildSuccess(TREE));
    expect(columns).toHaveBeenCalledWith(toRegionColumns(TREE));
    loadZoneColumns(home, 'plain', columns);
    // The error brings its own text, yet the toast must show the fixed message. The column count
    // stays at 1, from the successful load before.
    answer(ApiResult.buildError('02', 'server text'));
    expect(DialogUtil.showToast).toHaveBeenCalledTimes(1);
    expect(DialogUtil.showToast).toHaveBeenCalledWith('获取区划失败');
    expect(columns).toHaveBeenCalledTimes(1);
  });

  it('preset mode: the dialog closes at the answer, the columns follow 500 ms later, a failure is silent', () => {
    // The clock is faked before the answer arrives, so that the delay which follows it runs on
    // fake time.
    vi.useFakeTimers();
    const columns = vi.fn();
    loadZoneColumns(home, 'preset', columns);
    answer(ApiResult.buildSuccess(TREE));
    expect(DialogUtil.closeDialog).toHaveBeenCalledTimes(1);
    // At 499 ms nothing has been delivered; the next millisecond completes the 500.
    vi.advanceTimersByTime(ZONE_PRESET_DELAY_MS - 1);
    expect(columns).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(columns).toHaveBeenCalledTimes(1);

    loadZoneColumns(home, 'preset', columns);
    answer(ApiResult.buildError(-1, '网络不给力，请检查网络设置'));
    // Letting the whole delay pass shows that a failed load does not deliver columns later either.
    // The dialog count of 2 includes the close from the first load.
    vi.advanceTimersByTime(ZONE_PRESET_DELAY_MS);
    expect(DialogUtil.closeDialog).toHaveBeenCalledTimes(2);
    expect(DialogUtil.showToast).not.toHaveBeenCalled();
    expect(columns).toHaveBeenCalledTimes(1);
  });

  it('a closed screen gets nothing from a late answer or timer', () => {
    vi.useFakeTimers();
    const columns = vi.fn();
    const cancel = loadZoneColumns(home, 'preset', columns);
    answer(ApiResult.buildSuccess(TREE));
    // Cancelled between the answer and the timer: the columns already on their way must not be
    // delivered.
    cancel();
    vi.advanceTimersByTime(ZONE_PRESET_DELAY_MS);
    const cancelEarly = loadZoneColumns(home, 'plain', columns);
    // Cancelled before the answer: a failure in plain mode, which would otherwise toast, must stay
    // silent.
    cancelEarly();
    answer(ApiResult.buildError('02'));
    expect(columns).not.toHaveBeenCalled();
    expect(DialogUtil.showToast).not.toHaveBeenCalled();
  });
});
