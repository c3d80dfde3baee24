/*
 * Drives the position search with a JobService that never answers by itself: a request is recorded
 * in calls together with its callback, and the test plays the answer when it wants. That gives
 * control over the order of dictionary and list answers, including late ones. Navigation is
 * replaced by spies and the dialogs are muted. The checks then read the recorded requests, the
 * rows held by the helpers and the modal or dialog that was asked for.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../../../services/api-result';
import { DialogUtil, type SlotDialog } from '../../../../services/dialog-util';
import { JobService } from '../../../../services/job.service';
import { AppNavService } from '../../../../nav/app-nav.service';
import { RecruitmentHomeExaminePage } from './recruitment-home-examine.page';
import { muteDialogs, openPositionList } from '../position-list-testing';

type Cb = (r: ApiResult) => void;
interface Call {
  path: string;
  page?: number;
  fields?: Record<string, unknown>;
  cb: Cb;
}

const DICTS = {
  ExpectedPretaxSalary: [
    { id: '4', text: '5000-8000' },
    { id: '7', text: '面议' },
  ],
  WorkYear: [{ id: '3', text: '1-3年' }],
};
const rows = (...ids: string[]) =>
  ids.map((ID) => ({ ID, COMPANY_ID: 'C1', JOB_TITLE: `岗位${ID}`, SALARY_RANGE: '4' }));

describe('RecruitmentHomeExaminePage', () => {
  let calls: Call[];
  let presentKey: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    calls = [];
    presentKey = vi.fn(async () => null);
    // The page comes last because only the request for all positions passes one; for the others it
    // stays undefined.
    const push = (path: string, fields: Record<string, unknown> | undefined, cb: Cb, page?: number) =>
      calls.push({ path, fields, cb, page });
    TestBed.configureTestingModule({
      providers: [
        {
          provide: JobService,
          useValue: {
            apiGetDictList: (p: string, _n: string, cb: Cb) => push(p, undefined, cb),
            apiGetRegion: (p: string, f: Record<string, unknown>, cb: Cb) => push(p, f, cb),
            apiQueryRecruitment: (p: string, cb: Cb) => push(p, undefined, cb),
            apiQueryRecruitmentAll: (p: string, page: number, _s: number, f: Record<string, unknown>, cb: Cb) =>
              push(p, f, cb, page),
            apiGetDeleverState: (p: string, f: Record<string, unknown>, cb: Cb) => push(p, f, cb),
          },
        },
        { provide: AppNavService, useValue: { openKey: vi.fn(), presentKey } },
      ],
    });
    muteDialogs();
  });

  const open = (params: Record<string, unknown>) => openPositionList(RecruitmentHomeExaminePage, params);
  const of = (path: string) => calls.filter((c) => c.path === path);
  // Filtered anew on each call, so an index is the order of sending among these requests, whatever
  // else went out between them.
  const lists = () => of('appInterface/getPositionListForTyjr.method');
  const dictsCome = async (f: ComponentFixture<unknown>) => {
    // Needs a dictionary request to have been recorded, so the screen must be open first. Waiting
    // for stability lets the held-back page go out before the test looks for it.
    of('appInterface/getDictList.method')[0].cb(ApiResult.buildSuccess(DICTS));
    await f.whenStable();
  };
  const page = (f: ComponentFixture<RecruitmentHomeExaminePage>) => f.componentInstance as any;

  it('holds the list back until the dictionaries came, then sends the tile city, the panel city once confirmed', async () => {
    const f = await open({ baseId: 'TB1', typeId: 1, cityCode: '990300000000', industryCode: '' });
    expect(lists()).toHaveLength(0);
    await dictsCome(f);
    expect(lists()).toHaveLength(1);
    // The empty industryCode leaves as undefined, whereas area_code is the empty text as long as
    // no district is chosen.
    expect(lists()[0].fields).toMatchObject({ city_code: '990300000000', area_code: '', industry_code: undefined });
    lists()[0].cb(ApiResult.buildSuccess(rows('1', '2'), null, 3));
    await f.whenStable();
    expect(page(f).helperList[1].dataList.map((r: any) => [r.SALARY_RANGE, r.showUnit])).toEqual([
      ['5000-8000', true],
      ['5000-8000', true],
    ]);

    // The city picked in the panel takes the place of the tile city after selectRegionType
    // confirms it. toReset drops it again, so the third request is back to the tile city.
    page(f).filter.region1.set('990100000000');
    page(f).filter.selectRegionType(1);
    page(f).toSearch();
    await f.whenStable();
    expect(lists()[1].fields).toMatchObject({ city_code: '990100000000' });
    page(f).filter.toReset();
    page(f).toSearch();
    await f.whenStable();
    expect(lists()[2].fields).toMatchObject({ city_code: '990300000000' });
  });

  it('drops the answer of a superseded "查询" and sends later pages with the values of page 1', async () => {
    const f = await open({ typeId: 1 });
    await dictsCome(f);
    page(f).filter.company_name.set('远航');
    page(f).toSearch();
    await f.whenStable();
    // The newer search is answered first. The older answer then arrives with an outdated ticket,
    // and its row must not replace row 9.
    lists()[1].cb(ApiResult.buildSuccess(rows('9'), null, 2));
    lists()[0].cb(ApiResult.buildSuccess(rows('old'), null, 1));
    await f.whenStable();
    expect(page(f).helperList[1].dataList.map((r: any) => r.ID)).toEqual(['9']);

    // The name is changed in the panel but not searched for, so page 2 must still ask for "远航".
    // The total of 2 given above is what leaves a second page to load.
    page(f).filter.company_name.set('恒信');
    page(f).helperList[1].toInfiniteScroll({ complete: vi.fn(), disabled: false });
    await f.whenStable();
    expect([lists()[2].page, lists()[2].fields!['company_name']]).toEqual([2, '远航']);
  });

  it('a page answer leaves the dialog slot alone', async () => {
    const f = await open({ typeId: 1 });
    await dictsCome(f);
    // An object put into the shared slot as if another alert were open; neither the successful nor
    // the failed answer may close or replace it.
    const alert = {} as SlotDialog;
    DialogUtil.dialog = alert;
    lists()[0].cb(ApiResult.buildSuccess(rows('1'), null, 1));
    lists()[0].cb(ApiResult.buildError(-2, '网络不给力，请检查网络设置'));
    await f.whenStable();
    expect(DialogUtil.closeDialog).not.toHaveBeenCalled();
    expect(DialogUtil.dialog).toBe(alert);
    // The slot is static and outlives this test, so it is emptied for the next ones.
    DialogUtil.dialog = null;
  });

  // The texts "0" and "" and the number 0 count as unsent. The number 1 and a missing flag do not,
  // and lead to the message instead of the modal.
  it.each([
    ['0', true],
    ['', true],
    [0, true],
    [1, false],
    [undefined, false],
  ])('"+加入意向" with deliver_flag %j: modal %s', async (flag, modal) => {
    const f = await open({ baseId: 'TB1' });
    await dictsCome(f);
    const event = new Event('click');
    const stop = vi.spyOn(event, 'stopPropagation');
    page(f).addIntention({ ID: '5', COMPANY_ID: 'C2' }, event);
    expect(stop).toHaveBeenCalled();
    of('appInterface/queryDeleverFlag.method')[0].cb(ApiResult.buildSuccess({ deliver_flag: flag }));
    if (modal) {
      // id and companyId come from the tapped row, baseId from the value the screen was opened
      // with.
      expect(presentKey).toHaveBeenCalledWith(
        'RecruitmentHomeAddIntentionPage',
        { id: '5', companyId: 'C2', baseId: 'TB1' },
        undefined,
        expect.objectContaining({ followUp: true }),
      );
    } else {
      expect(presentKey).not.toHaveBeenCalled();
      expect(DialogUtil.showTitleMessageBtnDialog).toHaveBeenCalledWith(
        '提示',
        '没有找到未投递的简历,无法选择岗位',
        '确定',
      );
    }
  });

  it('a switch of tabs clears the panel, empties the tab left and loads the other; the same tab only closes the panel', async () => {
    const f = await open({ typeId: 1, cityCode: '990300000000' });
    await dictsCome(f);
    lists()[0].cb(ApiResult.buildSuccess(rows('1'), null, 1));
    // Filled so that the check after the switch can tell that the panel was really cleared.
    page(f).filter.job_title.set('司机');
    page(f).filter.showFilter.set(true);
    // Tab 1 is already open, so the number of list requests must stay at one.
    page(f).toSelect(1);
    expect(page(f).filter.showFilter()).toBe(false);
    expect(lists()).toHaveLength(1);
    page(f).toSelect(0);
    await f.whenStable();
    expect(page(f).filter.job_title()).toBe('');
    expect(page(f).helperList[1].dataList).toEqual([]);
    // The recommended tab has a path of its own, so its load is counted there and not in lists().
    expect(of('appInterface/commendPositionHtml.method')).toHaveLength(1);
  });
});
