import { TestBed } from '@angular/core/testing';
import { NETWORK_FAILURE_TEXT } from '../../../config/request-timeout';
import { MAP_LAYER } from '../../../platform/map-view';
import { RecordingMapLayer } from '../../../platform/map-view-double';
import { NAVIGATION_APP, type NavigationAppLayer } from '../../../platform/navigation-app';
import type { GeoPosition, PositionLayer } from '../../../platform/position';
import { ApiResult } from '../../../services/api-result';
import { DialogUtil, SlotDialog } from '../../../services/dialog-util';
import { HomeService } from '../../../services/home.service';
import { LocationUtil } from '../../../services/location-util';
import { AppNavService } from '../../../nav/app-nav.service';
import { LazyActionSheetController } from '../../../nav/first-use';
import type { ServiceStation } from '../service-station';
import { MainOrganizationPage, type StationPick } from './main-organization.page';

/**
 * Map positions are `[lng, lat]`, so this fix appears on the map as `[104.1, 30.5]`, the reverse
 * of the field order here.
 */
const FIX: GeoPosition = { latitude: 30.5, longitude: 104.1 };
/**
 * The second station carries its coordinates as strings and has no address or contact, so drawing
 * it also covers the conversion to numbers.
 */
const STATIONS: ServiceStation[] = [
  {
    org_name: '岳川区退役军人服务站',
    address: '澜园路18号',
    contact_name: '王建国',
    airline_number: '139',
    lng: 104.1,
    lat: 30.5,
  },
  { org_name: '望川街道服务站', lng: '104.12', lat: '30.51' },
];

describe('MainOrganizationPage', () => {
  let layer: RecordingMapLayer;
  // Kept in sending order: `radius[0]` belongs to the first fix. An `answer` can be called
  // repeatedly and still counts as long as no newer request, fix or pick has dropped its tag.
  let radius: { query: Record<string, unknown>; answer: (r: ApiResult) => void }[];
  let fix: () => Promise<GeoPosition>;
  let positionAvailable: boolean;
  let openKey: ReturnType<typeof vi.fn>;
  let navigationApp: { isInstalled: ReturnType<typeof vi.fn>; navigate: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    layer = new RecordingMapLayer();
    radius = [];
    fix = async () => FIX;
    positionAvailable = true;
    openKey = vi.fn(async () => true);
    navigationApp = { isInstalled: vi.fn(async () => ({ installed: true, text: '' })), navigate: vi.fn() };
    const position: PositionLayer = {
      available: () => positionAvailable,
      // Looks `fix` up at call time, so a test can reassign the variable after this object is
      // built.
      current: () => fix(),
      watch: async () => undefined,
      clearWatch: async () => undefined,
    };
    LocationUtil.layer = position;
    vi.spyOn(DialogUtil, 'showLoadingDialog').mockImplementation(() => {
      // The promise never settles, so "加载中" stays open until the page closes it or a test
      // dismisses it.
      DialogUtil.dialog = new SlotDialog(new Promise(() => undefined));
    });
    vi.spyOn(DialogUtil, 'closeDialog').mockImplementation(() => void (DialogUtil.dialog = null));
    vi.spyOn(DialogUtil, 'showToast').mockImplementation(() => undefined);
    vi.spyOn(DialogUtil, 'showTitleMessageDialog').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: HomeService,
          useValue: {
            apiGetRadiusPosition: (_p: string, query: Record<string, unknown>, answer: (r: ApiResult) => void) =>
              radius.push({ query, answer }),
          },
        },
        { provide: AppNavService, useValue: { openKey } },
        { provide: MAP_LAYER, useValue: layer },
        { provide: NAVIGATION_APP, useValue: navigationApp as unknown as NavigationAppLayer },
        {
          provide: LazyActionSheetController,
          useValue: { present: vi.fn(async () => null) },
        },
      ],
    });
  });

  afterEach(() => {
    // Must also happen after a failed test: with fake timers left on, the `settle()` inside the
    // next `open()` would never resolve.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Opens the screen and lets the map and the first fix arrive. */
  async function open() {
    const fixture = TestBed.createComponent(MainOrganizationPage);
    // The first change detection runs `ngAfterViewInit`, which starts the chain of map, fix and
    // radius request.
    fixture.detectChanges();
    await fixture.whenStable();
    await settle();
    const page = fixture.componentInstance;
    const el = fixture.nativeElement as HTMLElement;
    const shown = () => ({
      sheet: !el.querySelector<HTMLElement>('.map-sheet')!.hidden,
      panel: !el.querySelector<HTMLElement>('.point-panel')!.hidden,
    });
    // Visibility is held in signals and reaches the `hidden` properties only through change
    // detection, so it has to run before the DOM is read.
    const render = () => {
      fixture.detectChanges();
      return shown();
    };
    return { fixture, page, el, view: layer.view, render };
  }

  // A macrotask: the promise steps already queued, such as map creation followed by the fix,
  // finish before it resolves.
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  it('centres on the first fix and asks for the stations within the number 2000 around it', async () => {
    const { view } = await open();
    expect(view.options).toEqual({ center: expect.any(Array), zoom: 12 });
    expect(view.ops('addToolBar')[0].args).toEqual([{ corner: 'RB', offset: [5, 90], lite: true }]);
    expect(view.center).toEqual([FIX.longitude, FIX.latitude]);
    // The initial distance is the number 2000, while choices from the list are sent as the strings
    // they were set to; `toEqual` tells the two apart.
    expect(radius.map((r) => r.query)).toEqual([{ type: '2', lng: 104.1, lat: 30.5, distance: 2000 }]);
  });

  it('draws the stations with a position, the rest skipped, and fits the view with the position marker', async () => {
    const { view } = await open();
    // Of five rows two are drawn: a missing longitude, an empty one and a zero latitude each count
    // as no position.
    radius[0].answer(
      ApiResult.buildSuccess([
        ...STATIONS,
        { org_name: '无经度', lat: 30.5 },
        { org_name: '空经度', lng: '', lat: 30.5 },
        { org_name: '零纬度', lng: 104.1, lat: 0 },
      ]),
    );
    const stations = view.shown.filter((m) => m.options.icon.url.endsWith('mark_serve.png'));
    expect(stations.map((m) => m.position)).toEqual([
      [104.1, 30.5],
      [104.12, 30.51],
    ]);
    expect(stations[0].options.icon.size).toEqual([34, 41]);
    // Two stations and the position marker make three.
    const [fitted] = view.ops('fitView').at(-1)!.args as [unknown[]];
    expect(fitted).toHaveLength(3);

    // an empty answer takes the markers away and leaves the view
    const fits = view.ops('fitView').length;
    // No newer request was sent, so this second answer is still current. It clears the old
    // markers, and `addMarkers` returns on the empty list before it reaches the fit.
    radius[0].answer(ApiResult.buildSuccess([]));
    expect(view.shown.map((m) => m.options.icon.url)).toEqual(['assets/icon/mark_me.png']);
    expect(view.ops('fitView')).toHaveLength(fits);
  });

  it('shows the sheet and the panel through a marker tap, two map taps and the close icon', async () => {
    const { view, el, render } = await open();
    radius[0].answer(ApiResult.buildSuccess(STATIONS));
    expect(render()).toEqual({ sheet: true, panel: false });

    // Hides the sheet, opens the panel and sets `clickCount` to 1, whatever it was before.
    view.shown.find((m) => m.options.icon.url.endsWith('mark_serve.png'))!.tap();
    expect(render()).toEqual({ sheet: false, panel: true });
    expect(el.querySelector('.point-name')!.textContent).toBe('岳川区退役军人服务站');
    expect(el.querySelector('.point-contact')!.textContent).toBe('王建国\u00a0\u00a0|\u00a0\u00a0139');

    // An odd `clickCount` shows the sheet and an even one hides it, and each map tap then adds
    // one: 1 shows, 2 hides, 3 shows.
    view.tap(); // the first map tap after a marker: panel closed, sheet back
    expect(render()).toEqual({ sheet: true, panel: false });
    view.tap();
    expect(render()).toEqual({ sheet: false, panel: false });
    view.tap();
    expect(render()).toEqual({ sheet: true, panel: false });

    view.markers.at(-1)!.tap();
    expect(render()).toEqual({ sheet: false, panel: true });
    el.querySelector<HTMLElement>('.point-close')!.click();
    expect(render()).toEqual({ sheet: true, panel: false });
    // The close icon set the count to 0 rather than 1, so this tap hides the sheet, and the
    // following one, at count 1, brings it back.
    view.tap();
    expect(render()).toEqual({ sheet: false, panel: false });

    // a tap on the position marker is a tap on the map
    view.shown.find((m) => m.options.icon.url.endsWith('mark_me.png'))!.tap();
    expect(render()).toEqual({ sheet: true, panel: false });
  });

  it('drops a radius answer superseded by a later request or by a new fix', async () => {
    const { page, view } = await open();
    // `switchType` ignores its argument and reads `selectValue`, so the signal has to be set
    // first, as the radius list does.
    page.selectValue.set('500');
    page.switchType('500');
    // The newer answer comes first with one station. Had the older one with two been accepted
    // afterwards, two markers would be shown.
    radius[1].answer(ApiResult.buildSuccess([STATIONS[1]]));
    radius[0].answer(ApiResult.buildSuccess(STATIONS));
    expect(view.shown.filter((m) => m.options.icon.url.endsWith('mark_serve.png'))).toHaveLength(1);

    page.selectValue.set('1000');
    page.switchType('1000');
    // The new fix drops the tag of the "1000" request and clears the points, so the two stations
    // answered below are not drawn.
    page.getCurrLocation();
    await settle();
    radius[2].answer(ApiResult.buildSuccess(STATIONS));
    expect(view.shown.map((m) => m.options.icon.url)).toEqual(['assets/icon/mark_me.png']);
    // a later fix chooses "请选择" and asks for nothing
    expect(page.selectValue()).toBe(0);
    // Three requests in all: the first fix, "500" and "1000". Only the first fix sends one by
    // itself, and a radius of 0 makes `switchType` return early.
    expect(radius).toHaveLength(3);
    page.switchType(0);
    expect(radius).toHaveLength(3);
  });

  it('toasts the failure of the radius request and keeps the markers', async () => {
    const { view } = await open();
    radius[0].answer(ApiResult.buildSuccess(STATIONS));
    // A failed answer returns before the old points are cleared, so two stations and the position
    // marker remain.
    radius[0].answer(ApiResult.buildError('02', '服务繁忙'));
    expect(DialogUtil.showToast).toHaveBeenCalledWith('服务繁忙');
    expect(view.shown).toHaveLength(3);
  });

  it.each([
    ['a failure of the position service', () => (fix = () => Promise.reject(new Error('超时'))), '定位失败:超时'],
    ['no position service at all', () => (positionAvailable = false), '定位失败:无可用定位服务'],
  ])('after %s: the toast, and a choice sends the default request position', async (_case, arrange, text) => {
    // Has to precede `open()`, which already asks for the first fix.
    arrange();
    const { page } = await open();
    expect(DialogUtil.showToast).toHaveBeenCalledWith(text);
    expect(radius).toEqual([]);
    page.selectValue.set('200');
    page.switchType('200');
    // With no fix received, `latLng` still holds the default request position, and that is what
    // goes out with the choice.
    expect(radius[0].query).toEqual({ type: '2', lng: 103.2323, lat: 30.1221, distance: '200' });
  });

  it('without its map code: the network toast, nothing asked; "定位" builds the map and locates', async () => {
    vi.spyOn(DialogUtil, 'showToast2').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the first creation fails, so the later "定位" can succeed.
    layer.failCreates = 1;
    const fixture = TestBed.createComponent(MainOrganizationPage);
    fixture.detectChanges();
    await fixture.whenStable();
    await settle();
    const page = fixture.componentInstance;
    expect(DialogUtil.showToast2).toHaveBeenCalledWith(NETWORK_FAILURE_TEXT);
    expect(layer.created).toEqual([]);
    expect(radius).toEqual([]);

    // The first call starts building the map and the second returns because a build is under way;
    // the result is one map, one fix and one request.
    page.getCurrLocation();
    page.getCurrLocation();
    await settle();
    expect(layer.created).toHaveLength(1);
    expect(layer.view.center).toEqual([FIX.longitude, FIX.latitude]);
    // No fix had arrived before, so this one still counts as the first and loads the stations.
    expect(radius).toHaveLength(1);
  });

  it("draws a search's pick alone 300 ms after it returns; a pick after the screen is left draws nothing", async () => {
    const { page, view, fixture } = await open();
    radius[0].answer(ApiResult.buildSuccess(STATIONS));
    vi.useFakeTimers();
    page.queryLocation();
    // The callback handed to the search screen; calling it plays the return of a pick.
    const fun = openKey.mock.calls[0][1].fun as StationPick;
    expect(openKey).toHaveBeenCalledWith('MainOrganizationQueryPage', { fun });

    fun('望川', STATIONS[1]);
    // At 299 ms the two stations and the position marker are still there; at 300 ms the stations
    // give way to the pick.
    vi.advanceTimersByTime(299);
    expect(view.shown).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(view.shown.map((m) => m.position)).toEqual([
      [FIX.longitude, FIX.latitude],
      [104.12, 30.51],
    ]);

    // a station without a position: no station marker at all
    fun('', { org_name: '无位置', lng: '', lat: '' });
    vi.advanceTimersByTime(300);
    expect(view.shown).toHaveLength(1);

    // This pick is still waiting when the screen is destroyed, which must clear its timer.
    fun('', STATIONS[0]);
    const made = view.ops('addMarker').length;
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
    // A pick after destruction is turned away before a timer is set, so the `addMarker` count
    // stays as it was.
    fun('', STATIONS[0]);
    vi.advanceTimersByTime(1000);
    expect(view.destroyed).toBe(true);
    expect(view.ops('addMarker')).toHaveLength(made);
  });

  it('hands navigation over after 300 ms and shows the sheet 500 ms later; leaving ends the wait', async () => {
    const { page, fixture } = await open();
    const sheets = TestBed.inject(LazyActionSheetController) as unknown as { present: ReturnType<typeof vi.fn> };
    vi.useFakeTimers();
    page.toNavigation(30.5, 104.1, '岳川区退役军人服务站');
    expect(DialogUtil.showLoadingDialog).toHaveBeenLastCalledWith('加载中');
    // The async variant lets promises resolve between timers: the 500 ms wait is set only after
    // `isInstalled` has answered. The test thus falls at 300 ms and the sheet at 800 ms.
    await vi.advanceTimersByTimeAsync(299);
    expect(navigationApp.isInstalled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(navigationApp.isInstalled).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(499);
    expect(sheets.present).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    const buttons = sheets.present.mock.calls[0][0].buttons;
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['高德地图', '取消']);
    buttons[0].handler();
    expect(navigationApp.navigate).toHaveBeenCalledWith(30.5, 104.1, '岳川区退役军人服务站');

    // Applies to the next call only; later calls report the app as installed again.
    navigationApp.isInstalled.mockResolvedValueOnce({ installed: false, text: '未安装导航应用' });
    page.toNavigation(30.5, 104.1, 'x');
    await vi.advanceTimersByTimeAsync(300);
    expect(DialogUtil.showTitleMessageDialog).toHaveBeenCalledWith('提示', '未安装导航应用');

    page.toNavigation(30.5, 104.1, 'x');
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(1000);
    // One call from each of the first two rounds; the third was destroyed before its 300 ms were
    // up.
    expect(navigationApp.isInstalled).toHaveBeenCalledTimes(2);
  });

  it('"导航": back on its "加载中" ends the wait, and the next tap starts anew', async () => {
    const { page } = await open();
    const sheets = TestBed.inject(LazyActionSheetController) as unknown as { present: ReturnType<typeof vi.fn> };
    vi.useFakeTimers();
    // Counted as a difference, so loading dialogs shown while the page opened do not matter.
    const before = vi.mocked(DialogUtil.showLoadingDialog).mock.calls.length;
    page.toNavigation(30.5, 104.1, 'x');
    // Ends the first wait as the back button would. Its timer still fires at 300 ms but finds the
    // wait over, so only the second tap reaches the installation test and the sheet.
    DialogUtil.dialog!.dismiss();
    page.toNavigation(30.5, 104.1, '岳川区退役军人服务站');
    expect(vi.mocked(DialogUtil.showLoadingDialog).mock.calls.length - before).toBe(2);
    // 300 ms to the installation test plus 500 ms to the sheet.
    await vi.advanceTimersByTimeAsync(800);
    expect(navigationApp.isInstalled).toHaveBeenCalledTimes(1);
    expect(sheets.present).toHaveBeenCalledTimes(1);
  });
});
