/*
 * Checks zoneOf and the page's way from the stored region to the list, with the service replaced
 * by stubs that keep their callbacks. create() builds the page and leaves the zone-tree request
 * open. Answering it through zoneAnswer makes the page read the stored user and, if that user has
 * a code, send a list request that lands in listCalls. The test then answers by hand, in whatever
 * order it needs. The user read is asynchronous, so a test has to wait before it looks at
 * listCalls.
 */
import { TestBed } from '@angular/core/testing';
import { MemoryCredentialStore } from '../../../platform/credential-store';
import { MemoryStore } from '../../../platform/key-value-store';
import { ApiResult } from '../../../services/api-result';
import { DialogUtil } from '../../../services/dialog-util';
import { HomeService } from '../../../services/home.service';
import { StorageUtil } from '../../../services/storage-util';
import { ServiceBasicLevelPage, zoneOf } from './service-basic-level.page';

const TREE = [
  {
    text: '澜州市',
    value: '990100000000',
    zones: [
      { text: '岳川区', value: '990102000000' },
      { text: '望舒区', value: '990104000000' },
    ],
  },
];
const ORG_A = { org_name: '岳湖社区党支部', check_member_num: 17 };
const ORG_B = { org_name: '松岭镇党支部', check_member_num: 35 };

describe('ServiceBasicLevelPage', () => {
  let zoneAnswer: (r: ApiResult) => void;
  let listCalls: { zone: string; answer: (r: ApiResult) => void }[];

  async function create(code?: string) {
    const store = new MemoryStore();
    // A stored user without a code makes presetRegion return before it sets regionType, so no list
    // is requested.
    await store.set('userInfo', code === undefined ? {} : { code });
    StorageUtil.init(store, new MemoryCredentialStore());
    listCalls = [];
    const home = {
      apiGetList: vi.fn((_p: string, _k: string, cb: (r: ApiResult) => void) => (zoneAnswer = cb)),
      apiGetPartyList: vi.fn((_p: string, zone: string, cb: (r: ApiResult) => void) =>
        listCalls.push({ zone, answer: cb }),
      ),
    };
    vi.spyOn(DialogUtil, 'showToast').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [{ provide: HomeService, useValue: home }] });
    // With an empty template no child component is built, yet detectChanges still runs
    // ngAfterViewInit, which sends the zone-tree request.
    TestBed.overrideComponent(ServiceBasicLevelPage, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(ServiceBasicLevelPage);
    fixture.detectChanges();
    return { page: fixture.componentInstance, home };
  }

  afterEach(() => vi.restoreAllMocks());

  // In the second row the text after the first blank is " 990102000000 ", which the trim reduces
  // to the bare code. A region without a blank has a city but no zone.
  it.each([
    ['990100000000 990102000000', '990102000000'],
    ['990100000000  990102000000 ', '990102000000'],
    ['990100000000', ''],
    [undefined, ''],
  ])('takes the zone of %j', (region, zone) => {
    expect(zoneOf(region)).toBe(zone);
  });

  it('opens on the stored zone and drops an answer superseded by a later zone choice', async () => {
    const { page } = await create('990100000000 990102000000');
    zoneAnswer(ApiResult.buildSuccess(TREE));
    await vi.waitFor(() => expect(listCalls).toHaveLength(1));
    expect(listCalls[0].zone).toBe('990102000000');
    listCalls[0].answer(ApiResult.buildSuccess([ORG_A]));
    expect(page.listHelper.dataList).toEqual([ORG_A]);

    // two choices in a row: the first zone's late answer must not replace the second's list
    page.regionType.set('990100000000 990104000000');
    page.selectRegion();
    // The slash and question mark must reach apiGetPartyList unchanged: the page itself does not
    // encode the zone.
    page.regionType.set('990100000000 99/01?05');
    page.selectRegion();
    expect(listCalls.map((c) => c.zone)).toEqual(['990102000000', '990104000000', '99/01?05']);
    expect(page.listHelper.dataList).toEqual([ORG_A]);
    // Answered in reverse: the newest request empties the list, then the older one brings ORG_B
    // with a superseded ticket and must change nothing.
    listCalls[2].answer(ApiResult.buildSuccess([]));
    listCalls[1].answer(ApiResult.buildSuccess([ORG_B]));
    expect(page.listHelper.dataList).toEqual([]);
  });

  it('loads nothing without a stored zone, and a pull then ends at once', async () => {
    const { page } = await create();
    zoneAnswer(ApiResult.buildSuccess(TREE));
    await vi.waitFor(() => expect(page.regionList()[0].options).toHaveLength(1));
    const complete = vi.fn();
    page.refresh({ target: { complete } } as unknown as Event);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(listCalls).toEqual([]);
  });

  it('toasts "获取区划失败" when the zone tree fails and loads no list', async () => {
    await create('990100000000 990102000000');
    zoneAnswer(ApiResult.buildError(-1, 'down'));
    // The timer fires after the promise callbacks already queued, so the empty listCalls below is
    // not just a check made too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(DialogUtil.showToast).toHaveBeenCalledWith('获取区划失败');
    expect(listCalls).toEqual([]);
  });
});
