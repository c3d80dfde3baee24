/*
 * Tests the search fields and then the page with its real template, from the typed name to the
 * tapped card. Each search is parked in searches with its arguments and callback, so answers can
 * come late, out of order or after the page is gone. The navigation stub offers the page's own
 * element as the only view and counts pops, which shows whether leaving happens exactly once.
 */
import { TestBed } from '@angular/core/testing';
import { ApiResult } from '../../../services/api-result';
import { DialogUtil, type SlotDialog } from '../../../services/dialog-util';
import { HomeService } from '../../../services/home.service';
import type { InfiniteScrollLike } from '../../../services/list-helper';
import { AppNavService } from '../../../nav/app-nav.service';
import type { ServiceStation } from '../service-station';
import { MainOrganizationQueryPage, searchFields } from './main-organization-query.page';

describe('searchFields', () => {
  // The district string is a city value and a zone value joined by a blank, and only the second is
  // sent: "990100000000 990102000000" gives 990102000000. An empty string stays empty.
  it.each([
    ['', '', { zoneCode: '', orgName: '' }],
    ['990100000000 990102000000', '', { zoneCode: '990102000000', orgName: '' }],
    ['990200000000 990203000000', '港湾', { zoneCode: '990203000000', orgName: '港湾' }],
  ])('sends district %j and name %j as %j', (regionType, name, body) => {
    expect(searchFields(regionType, name)).toEqual(body);
  });
});

describe('MainOrganizationQueryPage', () => {
  let searches: {
    page: number;
    pageSize: number;
    zoneCode: unknown;
    orgName: unknown;
    answer: (r: ApiResult) => void;
  }[];
  let pop: ReturnType<typeof vi.fn>;
  let shown: HTMLElement | null;

  beforeEach(() => {
    searches = [];
    pop = vi.fn(async () => true);
    vi.spyOn(DialogUtil, 'showLoadingDialog').mockImplementation(() => void (DialogUtil.dialog = {} as SlotDialog));
    vi.spyOn(DialogUtil, 'closeDialog').mockImplementation(() => void (DialogUtil.dialog = null));
    vi.spyOn(DialogUtil, 'showToast').mockImplementation(() => undefined);
    vi.spyOn(DialogUtil, 'showToast2').mockImplementation(() => undefined);
    // The page passes this object to loadZoneColumns when it starts; apiGetList is a bare mock
    // that answers nothing, so these tests run without district columns.
    const home = {
      apiGetList: vi.fn(),
      apiGetAllParty: (
        _path: string,
        page: number,
        pageSize: number,
        zoneCode: unknown,
        orgName: unknown,
        answer: (r: ApiResult) => void,
      ) => searches.push({ page, pageSize, zoneCode, orgName, answer }),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: HomeService, useValue: home },
        {
          provide: AppNavService,
          useValue: {
            // Only index 0 holds a view, so the page finds itself on top of the stack and leaves
            // by pop.
            getRootNav: () => ({ pop, getByIndex: async (i: number) => (i === 0 ? { element: shown } : undefined) }),
          },
        },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  function open(fun?: (name: string, station: ServiceStation) => void) {
    const fixture = TestBed.createComponent(MainOrganizationQueryPage);
    // Read later by the navigation stub, which has to return the very element the page knows as
    // its host.
    shown = fixture.nativeElement;
    // Set before the first change detection; when left out, the input stays undefined and a tap
    // has no callback to call.
    if (fun) fixture.componentRef.setInput('fun', fun);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const el = fixture.nativeElement as HTMLElement;
    // Refreshes the view first, then reads the first line of each card, which carries the
    // organisation's name.
    const cards = () => {
      fixture.detectChanges();
      return [...el.querySelectorAll('.station-card .station-line:first-child')].map((n) => n.textContent);
    };
    // Bracket access reaches the protected member, so a test can trigger paging without real
    // scrolling.
    const helper = page['listHelper'];
    return { fixture, page, el, cards, helper };
  }

  const rows = (prefix: string, n: number): ServiceStation[] =>
    Array.from({ length: n }, (_, i) => ({ org_name: `${prefix}${i}` }));

  it('searches page 1 by 8, pages on at the end, and a new search drops the page still on its way', () => {
    const { page, cards, helper } = open();
    const scroll: InfiniteScrollLike = { complete: vi.fn(), disabled: false };
    helper.toInfiniteScroll(scroll); // before any search: nothing
    expect(searches).toEqual([]);

    page.name.set('站');
    page.toSearch(1);
    expect(DialogUtil.showLoadingDialog).toHaveBeenCalledWith('查询中');
    expect(searches[0]).toMatchObject({ page: 1, pageSize: 8, zoneCode: '', orgName: '站' });
    // The last argument is the total number of pages; with 2, reaching the end of the list may ask
    // for page 2.
    searches[0].answer(ApiResult.buildSuccess(rows('甲', 8), null, 2));
    expect(DialogUtil.dialog).toBeNull();
    expect(cards()).toHaveLength(8);

    helper.toInfiniteScroll(scroll);
    expect(searches[1]).toMatchObject({ page: 2, orgName: '站' });
    // Page 2 is still unanswered when the fields change and a new search starts, so two requests
    // are now on their way.
    page.regionType.set('990100000000 990103000000');
    page.name.set('');
    page.toSearch(1);
    expect(searches[2]).toMatchObject({ page: 1, zoneCode: '990103000000', orgName: '' });

    // The three late rows must neither join the list nor close the dialog, which by now belongs to
    // the new search.
    searches[1].answer(ApiResult.buildSuccess(rows('甲页二', 3), null, 2));
    expect(DialogUtil.dialog).not.toBeNull(); // the later search's "查询中" stays
    // The two new rows replace the eight old ones, because this answer is for page 1.
    searches[2].answer(ApiResult.buildSuccess(rows('乙', 2), null, 1));
    expect(cards()).toEqual(['机构名称：乙0', '机构名称：乙1']);
  });

  it('toasts "未查出数据" for an empty page; a failure leaves the rows', () => {
    const { page, cards } = open();
    page.toSearch(1);
    searches[0].answer(ApiResult.buildSuccess(rows('甲', 2), null, 1));
    page.toSearch(1);
    // A failure closes the dialog and keeps the two rows, whereas the empty success below clears
    // them and toasts.
    searches[1].answer(ApiResult.buildError('02', '服务繁忙'));
    expect(cards()).toHaveLength(2);
    expect(DialogUtil.dialog).toBeNull();
    page.toSearch(1);
    searches[2].answer(ApiResult.buildSuccess([], null, 1));
    expect(DialogUtil.showToast2).toHaveBeenCalledWith('未查出数据');
    expect(cards()).toEqual([]);
  });

  it('hands the name as typed at the tap and the station to fun, then goes back once; reset keeps the rows', async () => {
    const fun = vi.fn();
    const { page, el, cards, fixture } = open(fun);
    page.name.set('澜园');
    page.toSearch(1);
    searches[0].answer(ApiResult.buildSuccess(rows('甲', 2), null, 1));
    page.regionType.set('990100000000 990103000000');
    page.toReset();
    expect([page.name(), page.regionType()]).toEqual(['', '']);
    expect(cards()).toHaveLength(2);

    // Typed after the search was sent, so fun must receive 岳湖 and not the searched 澜园. Setting the
    // value alone notifies nobody, hence the input event.
    el.querySelector<HTMLInputElement>('.station-name')!.value = '岳湖';
    el.querySelector<HTMLInputElement>('.station-name')!.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    // The second card is tapped first, so 甲1 is handed over. The next tap and the back icon come
    // while the page is already leaving and must have no effect.
    el.querySelectorAll<HTMLElement>('.station-card')[1].click();
    el.querySelectorAll<HTMLElement>('.station-card')[0].click();
    el.querySelector<HTMLElement>('.back-icon')!.click();
    expect(fun).toHaveBeenCalledTimes(1);
    expect(fun).toHaveBeenCalledWith('岳湖', { org_name: '甲1' });
    await vi.waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    // One more timer turn gives a second pop the chance to appear before the count is checked
    // again.
    await new Promise((r) => setTimeout(r));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('takes an answer after the screen was left without acting on it', () => {
    const { page, fixture } = open();
    page.toSearch(1);
    fixture.destroy();
    // Stands for a dialog opened elsewhere after the page was destroyed; the late answer returns
    // at the destroyed check, before any dialog, toast or list call.
    DialogUtil.dialog = {} as SlotDialog;
    expect(() => searches[0].answer(ApiResult.buildSuccess(rows('甲', 1), null, 1))).not.toThrow();
    expect(DialogUtil.showToast2).not.toHaveBeenCalled();
  });
});
