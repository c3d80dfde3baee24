/*
 * Runs `RecruitmentSpecialListPage` against a mocked job service that records each request with
 * its callback, so the tests choose the order and content of the answers. Entries are simulated by
 * calling `ionViewWillEnter` directly, which sets the city back and asks for page 1. The first
 * three tests watch which filter values and city the page requests carry; the last follows a
 * delivery from the state check to the sending of the résumé.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../../../services/api-result';
import { DialogUtil } from '../../../../services/dialog-util';
import { JobService } from '../../../../services/job.service';
import { StorageUtil } from '../../../../services/storage-util';
import { AppNavService } from '../../../../nav/app-nav.service';
import { RecruitmentSpecialListPage } from './recruitment-special-list.page';
import { muteDialogs, openPositionList } from '../position-list-testing';

type Cb = (r: ApiResult) => void;
interface Call {
  path: string;
  fields?: Record<string, unknown>;
  tab?: number;
  page?: number;
  cb: Cb;
}

const rows = (...ids: string[]) => ids.map((id) => ({ id, job_title: `岗位${id}`, recruit_number: 5, toudi_num: 1 }));
/**
 * Waits one real timer turn, by which time promise steps already pending in the page have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('RecruitmentSpecialListPage', () => {
  let calls: Call[];

  beforeEach(() => {
    calls = [];
    // Brings the service methods' differing argument orders into one shape; `tab` and `page` are
    // filled only for the position list.
    const push = (path: string, fields: Record<string, unknown> | undefined, cb: Cb, tab?: number, page?: number) =>
      calls.push({ path, fields, cb, tab, page });
    TestBed.configureTestingModule({
      providers: [
        {
          provide: JobService,
          useValue: {
            apiGetDictList: (p: string, _n: string, cb: Cb) => push(p, undefined, cb),
            apiGetRegion: (p: string, f: Record<string, unknown>, cb: Cb) => push(p, f, cb),
            apiQuerySpecialRecruitmentDetail: (
              p: string,
              tab: number,
              page: number,
              f: Record<string, unknown>,
              cb: Cb,
            ) => push(p, f, cb, tab, page),
            apiGetDeleverState: (p: string, f: Record<string, unknown>, cb: Cb) => push(p, f, cb),
          },
        },
        { provide: AppNavService, useValue: { openKey: vi.fn() } },
      ],
    });
    vi.spyOn(StorageUtil, 'getUserInfo').mockResolvedValue({ id: '1001', tyjr_base_info_id: 'TB1' } as never);
    muteDialogs();
  });
  afterEach(() => vi.restoreAllMocks());

  const open = (params: Record<string, unknown>) => openPositionList(RecruitmentSpecialListPage, params);
  const of = (path: string) => calls.filter((c) => c.path === path);
  const pages = () => of('appInterface/getRecruitPositionList.method');
  const zones = () => of('appeals/getZoneList.method');
  // The cast opens the protected members, such as `helperList` and `filter`, to the tests.
  const page = (f: ComponentFixture<RecruitmentSpecialListPage>) => f.componentInstance as any;

  it("asks no page before the first entry; later pages reuse page 1's values; superseded answers are dropped", async () => {
    const f = await open({ id: 'F1', title: '专场' });
    // Opening the screen only sets up the filter; the first page request comes from
    // `ionViewWillEnter`.
    expect(pages()).toHaveLength(0);
    page(f).ionViewWillEnter();
    expect(pages()[0]).toMatchObject({ tab: 0, page: 1 });
    expect(pages()[0].fields).toMatchObject({ special_recruit_id: 'F1', city_code: undefined, area_code: '' });
    // a second entry before the first answer: only the latest answer acts
    page(f).ionViewWillEnter();
    // The answers arrive in reverse order. The second request made the first one's ticket
    // outdated, so row "9" must not replace rows "1" and "2".
    pages()[1].cb(ApiResult.buildSuccess(rows('1', '2'), null, 3));
    pages()[0].cb(ApiResult.buildSuccess(rows('9'), null, 1));
    await f.whenStable();
    expect(page(f).helperList[0].dataList.map((r: { id: string }) => r.id)).toEqual(['1', '2']);
    // the typed title changes after page 1: page 2 goes with page 1's values
    page(f).filter.job_title.set('驾驶');
    // Two of the three rows announced by the first answer are loaded, so scrolling still has a
    // page to ask for.
    page(f).helperList[0].toInfiniteScroll({ complete: () => undefined, disabled: false });
    expect(pages()[2]).toMatchObject({ page: 2 });
    // The title was empty when page 1 went out, and the page keeps those values per tab; mixing in
    // the new title would join pages of two different searches.
    expect(pages()[2].fields!['job_title']).toBe('');
    // page answers leave the dialog slot alone
    pages()[2].cb(ApiResult.buildSuccess(rows('3'), null, 3));
    expect(DialogUtil.closeDialog).not.toHaveBeenCalled();
  });

  it("an entry that changes the city clears the district and its options and asks the city's districts", async () => {
    const f = await open({ id: 'F1', title: '专场', region: '990100000000' });
    const p = page(f);
    p.filter.region1.set('990200000000');
    p.filter.region2.set('990202000000');
    p.filter.districtOptions.set([{ text: '云栈区', value: '990202000000' }]);
    // Counts the district requests made so far, so that only those caused by the entry are
    // compared.
    const before = zones().length;
    // The entry region ends in a different city than the one chosen above, so the district and its
    // options no longer fit and are cleared before the new districts are requested.
    p.ionViewWillEnter();
    expect(p.filter.region1()).toBe('990100000000');
    expect(p.filter.region2()).toBe('');
    expect(p.filter.districtOptions()).toEqual([]);
    expect(
      zones()
        .slice(before)
        .map((c) => c.fields),
    ).toEqual([{ city_code: '990100000000' }]);
    expect(pages().at(-1)!.fields).toMatchObject({ city_code: '990100000000', area_code: '' });
    // an entry that leaves the city as it is keeps the district
    p.filter.region2.set('990102000000');
    // The shown city already equals the entry region, so `entryCity` reports no change: the
    // district stays and no districts are requested.
    p.ionViewWillEnter();
    expect(p.filter.region2()).toBe('990102000000');
    expect(zones().length).toBe(before + 1);
  });

  it('"重置" drops the entry region: later entries and tab switches send the empty city', async () => {
    const f = await open({ id: 'F1', title: '专场', region: '990100000000' });
    const p = page(f);
    p.ionViewWillEnter();
    // The panel's `onReset` hook turns the page's entry region into the empty text, which later
    // entries then go back to.
    p.filter.toReset();
    // Picks a city after the reset, so the next entry has something to undo: it must return to the
    // empty text, not to the region the screen was opened with.
    p.filter.region1.set('990300000000');
    p.ionViewWillEnter();
    expect(pages().at(-1)!.fields).toMatchObject({ city_code: '' });
    p.toSelect(1);
    expect(pages().at(-1)).toMatchObject({ tab: 1, page: 1 });
    expect(pages().at(-1)!.fields).toMatchObject({ city_code: '' });
    p.toSelect(0);
    expect(pages().at(-1)!.fields).toMatchObject({ city_code: '' });
  });

  it('"投递简历" ignores taps while a delivery runs; a stopped résumé sends nothing', async () => {
    const f = await open({ id: 'F1', title: '专场' });
    const p = page(f);
    const tap = () => p.addIntention({ id: 'RP1' }, new Event('click'));
    // The call settles once the state check is sent, not when it is answered, so the second tap
    // meets a delivery still under way.
    await tap();
    await tap();
    await flush();
    const flags = of('appInterface/queryDeleverFlag.method');
    expect(flags).toHaveLength(1);
    expect(flags[0].fields).toEqual({ tyjr_base_info_id: 'TB1' });
    flags[0].cb(ApiResult.buildSuccess({ deliver_flag: 1 }));
    // The check is answered but the résumé is still being sent; the `delivering` flag stays set
    // until that second answer, so this tap does nothing.
    await tap();
    await flush();
    expect(of('appInterface/queryDeleverFlag.method')).toHaveLength(1);
    const [send] = of('appInterface/sendRecruitResume.method');
    expect(send.fields).toEqual({ tyjr_base_info_id: 'TB1', position_id: 'RP1' });
    // A refused delivery also ends the run: the server's message is shown and the next tap may
    // start a new check.
    send.cb(ApiResult.buildError('02', '您已投递过该岗位，请勿重复投递'));
    expect(DialogUtil.showTitleMessageBtnDialog).toHaveBeenCalledWith('提示', '您已投递过该岗位，请勿重复投递', '确定');
    await tap();
    await flush();
    of('appInterface/queryDeleverFlag.method')[1].cb(ApiResult.buildSuccess({ deliver_flag: '2' }));
    expect(DialogUtil.showTitleMessageBtnDialog).toHaveBeenLastCalledWith(
      '提示',
      '当前简历已停止，请创建简历后投递',
      '确定',
    );
    // Still the one request from the first delivery; the stopped résumé ended the second run at
    // its check.
    expect(of('appInterface/sendRecruitResume.method')).toHaveLength(1);
  });
});
