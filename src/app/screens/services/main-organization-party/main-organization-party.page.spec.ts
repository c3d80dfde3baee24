/*
 * Checks the information window's content, then the page itself on a recording map layer with a
 * fixed position. Radius requests are parked in the radius array with their query and callback, so
 * a test makes a choice, answers it when it likes and then inspects markers, panel and bar. The
 * layer and the array are rebuilt before each test, and open must finish before the map view is
 * used.
 */
import { TestBed } from '@angular/core/testing';
import { MAP_LAYER } from '../../../platform/map-view';
import { RecordingMapLayer } from '../../../platform/map-view-double';
import type { PositionLayer } from '../../../platform/position';
import { ApiResult } from '../../../services/api-result';
import { DialogUtil, type SlotDialog } from '../../../services/dialog-util';
import { HomeService } from '../../../services/home.service';
import { LocationUtil } from '../../../services/location-util';
import type { ServiceStation } from '../service-station';
import { getInfoContent, MainOrganizationPartyPage } from './main-organization-party.page';

/**
 * The rows differ in their coordinates: numbers, numeric strings and a blank longitude. The
 * strings become numbers on the marker and the blank one gets no marker, so these three rows yield
 * two markers.
 */
const ORGS: ServiceStation[] = [
  {
    org_name: '岳湖社区<老兵>党支部',
    address: '<b>岳湖</b>社区',
    contact_name: '罗红英',
    contact_phone: '139',
    lng: 104.1,
    lat: 30.5,
  },
  {
    org_name: '望川党总支',
    address: '望川街道',
    contact_name: '梁志刚',
    contact_phone: '138',
    lng: '104.12',
    lat: '30.51',
  },
  { org_name: '无位置党支部', lng: '', lat: 30.5 },
];

describe('getInfoContent', () => {
  it('puts the title and the four labelled values as text, markup characters shown as they are', () => {
    const box = getInfoContent(ORGS[0]);
    expect([...box.children].map((c) => c.textContent)).toEqual([
      '党组织机构',
      '机构名称:岳湖社区<老兵>党支部',
      '机构地址:<b>岳湖</b>社区',
      '联系人:罗红英',
      '联系方式:139',
    ]);
    // Had the address been inserted as markup, its b tag would have become an element.
    expect(box.querySelector('b')).toBeNull();
    // Absent fields read as empty text, which leaves the four labels standing without values.
    expect(getInfoContent({}).textContent).toBe('党组织机构机构名称:机构地址:联系人:联系方式:');
  });
});

describe('MainOrganizationPartyPage', () => {
  let layer: RecordingMapLayer;
  let radius: { query: Record<string, unknown>; answer: (r: ApiResult) => void }[];

  beforeEach(() => {
    layer = new RecordingMapLayer();
    radius = [];
    const position: PositionLayer = {
      available: () => true,
      current: async () => ({ latitude: 30.5, longitude: 104.1 }),
      watch: async () => undefined,
      clearWatch: async () => undefined,
    };
    // A static field that restoreAllMocks does not put back, so it is set anew for each test.
    LocationUtil.layer = position;
    vi.spyOn(DialogUtil, 'showLoadingDialog').mockImplementation(() => void (DialogUtil.dialog = {} as SlotDialog));
    vi.spyOn(DialogUtil, 'closeDialog').mockImplementation(() => void (DialogUtil.dialog = null));
    vi.spyOn(DialogUtil, 'showToast').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: HomeService,
          useValue: {
            apiGetRadiusPosition: (_p: string, query: Record<string, unknown>, answer: (r: ApiResult) => void) =>
              radius.push({ query, answer }),
          },
        },
        { provide: MAP_LAYER, useValue: layer },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  async function open() {
    const fixture = TestBed.createComponent(MainOrganizationPartyPage);
    fixture.detectChanges();
    await fixture.whenStable();
    // The position arrives through promises; one timer turn lets their callbacks run before the
    // map view is read.
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    const el = fixture.nativeElement as HTMLElement;
    // The page uses OnPush and the bar follows a signal, so the DOM has to be refreshed before its
    // hidden state is read.
    const bar = () => {
      fixture.detectChanges();
      return !el.querySelector<HTMLElement>('.route-bar')!.hidden;
    };
    const panel = el.querySelector<HTMLElement>('.info-panel')!;
    return { fixture, page: fixture.componentInstance, view: layer.view, bar, panel };
  }

  // The user's own position marker is among the shown markers too, so the organisations are picked
  // out by their icon file.
  const orgMarkers = (view: RecordingMapLayer['view']) =>
    view.shown.filter((m) => m.options.icon.url.endsWith('mark_party.png'));

  it('centres on the fix with the scaled position marker and loads nothing until a choice', async () => {
    const { view } = await open();
    expect(view.ops('addToolBar')[0].args).toEqual([undefined]);
    expect(view.infoWindow!.options).toMatchObject({ autoMove: true, closeWhenClickMap: true, offset: [5, -30] });
    expect(view.center).toEqual([104.1, 30.5]);
    expect(view.shown.map((m) => m.options.icon)).toEqual([
      { url: 'assets/icon/mark_me.png', size: [25, 34], imageSize: [19, 30] },
    ]);
    // The position fix alone sends no request; only a choice in the list does.
    expect(radius).toEqual([]);
  });

  it('sends every choice, "请选择" as "0"; a tap fills the panel and shows the bar; the bar clears both', async () => {
    const { page, view, bar, panel } = await open();
    page.switchType('2000');
    radius[0].answer(ApiResult.buildSuccess(ORGS));
    expect(radius[0].query).toEqual({ type: '1', lng: 104.1, lat: 30.5, distance: '2000' });
    expect(orgMarkers(view).map((m) => m.position)).toEqual([
      [104.1, 30.5],
      [104.12, 30.51],
    ]);
    expect(view.ops('fitView').at(-1)!.args[0]).toHaveLength(3);
    expect(bar()).toBe(false);

    // The tap fills and opens the window, and the bar appears through the window's completion
    // callback, not directly from the tap.
    orgMarkers(view)[0].tap();
    expect(bar()).toBe(true);
    expect(panel.textContent).toContain('机构名称:岳湖社区<老兵>党支部');
    // A second tap first empties the window and hides the bar, then fills it for the new marker,
    // so no text of the first organisation is left over.
    orgMarkers(view)[1].tap();
    expect(panel.textContent).toContain('机构名称:望川党总支');
    expect(view.infoWindow!.position).toEqual([104.12, 30.51]);

    page.closeInfoWindow();
    expect(bar()).toBe(false);
    expect(panel.textContent).toBe('');

    // "0" is sent like any other distance, and the empty answer then removes the markers of the
    // earlier choice.
    page.switchType('0');
    expect(radius[1].query).toMatchObject({ distance: '0' });
    radius[1].answer(ApiResult.buildSuccess([]));
    expect(orgMarkers(view)).toEqual([]);
  });

  it('keeps only the answer to the latest choice, and a new fix drops the one on its way', async () => {
    const { page, view } = await open();
    page.switchType('200');
    page.switchType('1000');
    // Answered in reverse order: the later choice brings one organisation, then the outdated
    // answer brings rows for two markers. A count of one proves that the second answer was
    // ignored.
    radius[1].answer(ApiResult.buildSuccess([ORGS[1]]));
    radius[0].answer(ApiResult.buildSuccess(ORGS));
    expect(orgMarkers(view)).toHaveLength(1);

    page.switchType('2000');
    // Renewing the position removes the markers and makes the pending request outdated, yet sends
    // none itself, so the count stays at three below.
    page.getCurrLocation();
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    expect(orgMarkers(view)).toEqual([]);
    radius[2].answer(ApiResult.buildSuccess(ORGS));
    expect(orgMarkers(view)).toEqual([]);
    expect(radius).toHaveLength(3);
  });

  it('toasts a failure and keeps the markers', async () => {
    const { page, view } = await open();
    page.switchType('2000');
    radius[0].answer(ApiResult.buildSuccess(ORGS));
    page.switchType('500');
    // A failed answer leaves the two markers of the previous choice in place, unlike an empty
    // success, which clears them.
    radius[1].answer(ApiResult.buildError('02', '服务繁忙'));
    expect(DialogUtil.showToast).toHaveBeenCalledWith('服务繁忙');
    expect(orgMarkers(view)).toHaveLength(2);
  });
});
