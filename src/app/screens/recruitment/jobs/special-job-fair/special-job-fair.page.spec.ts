/*
 * Drives SpecialJobFairPage without a server. The JobService stub only records each request with
 * its callback, so a test decides when, and in which order, the answers arrive. The stored user is
 * a variable that the getUserInfo stub reads at each call, which lets a test change the user
 * between two pages. Protected members are reached through an untyped view of the component.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../../../services/api-result';
import { DialogUtil } from '../../../../services/dialog-util';
import { JobService } from '../../../../services/job.service';
import { StorageUtil } from '../../../../services/storage-util';
import { AppNavService } from '../../../../nav/app-nav.service';
import { SpecialJobFairPage } from './special-job-fair.page';

type Cb = (r: ApiResult) => void;
/**
 * Waits one timer turn, so that the promise of getUserInfo has settled and getList has reached its
 * request.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('SpecialJobFairPage', () => {
  let calls: { page: number; fields: Record<string, unknown>; cb: Cb }[];
  let user: Record<string, unknown> | null;
  let openKey: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    calls = [];
    user = { id: '1001' };
    openKey = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: JobService,
          useValue: {
            // Nothing is answered here; calls[n].cb(...) delivers the answer to request n later.
            apiQuerySpecialRecruitmentAll: (_p: string, page: number, fields: Record<string, unknown>, cb: Cb) =>
              calls.push({ page, fields, cb }),
          },
        },
        { provide: AppNavService, useValue: { openKey } },
      ],
    });
    vi.spyOn(StorageUtil, 'getUserInfo').mockImplementation(async () => user as never);
    vi.spyOn(DialogUtil, 'showMessageDialog').mockImplementation(() => undefined);
    vi.spyOn(DialogUtil, 'closeDialog').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  async function open(): Promise<ComponentFixture<SpecialJobFairPage>> {
    const fixture = TestBed.createComponent(SpecialJobFairPage);
    fixture.detectChanges();
    await flush();
    return fixture;
  }
  const page = (f: ComponentFixture<SpecialJobFairPage>) => f.componentInstance as any;

  it('without a stored id sends nothing and still ends the pull-to-refresh indicator', async () => {
    user = { id: '' };
    const f = await open();
    const refresher = { complete: vi.fn() };
    // The pull starts a new page 1, which reads the user again and finds an empty id.
    page(f).listHelper.toRefresher(refresher);
    await flush();
    expect(calls).toHaveLength(0);
    expect(refresher.complete).toHaveBeenCalled();
  });

  it("drops a superseded page 1, pages on with page 1's user, and leaves the dialog slot alone", async () => {
    const f = await open();
    expect(calls[0]).toMatchObject({ page: 1, fields: { user_id: '1001' } });
    // a second page 1 before the first answer
    page(f).initData();
    await flush();
    // The later request is answered first. The answer to calls[0] then carries an outdated ticket,
    // so "OLD" must not replace "A".
    calls[1].cb(ApiResult.buildSuccess([{ id: 'A', dqzt: '进行中' }], null, 2));
    calls[0].cb(ApiResult.buildSuccess([{ id: 'OLD' }], null, 1));
    expect(page(f).listHelper.dataList.map((r: { id: string }) => r.id)).toEqual(['A']);
    // The stored user changes between the pages, yet page 2 must still ask for "1001", or the list
    // would mix two users' fairs.
    user = { id: '2002' };
    page(f).listHelper.toInfiniteScroll({ complete: () => undefined, disabled: false });
    await flush();
    expect(calls[2]).toMatchObject({ page: 2, fields: { user_id: '1001' } });
    calls[2].cb(ApiResult.buildSuccess([{ id: 'B', dqzt: '未开始' }], null, 2));
    // Page 2 is appended to page 1: "A" and "B" make two rows.
    expect(page(f).listHelper.dataList).toHaveLength(2);
    expect(DialogUtil.closeDialog).not.toHaveBeenCalled();
  });

  it('"投递情况" of a fair not begun shows the message and opens nothing', async () => {
    const f = await open();
    page(f).toProcess('B', '未开始');
    expect(DialogUtil.showMessageDialog).toHaveBeenCalledWith('招聘会还未开始，请耐心等待。');
    expect(openKey).not.toHaveBeenCalled();
    // A fair that has ended still opens the progress screen; only "未开始" holds it back.
    page(f).toProcess('C', '已结束');
    expect(openKey).toHaveBeenCalledWith('SpecialRecruitmentHomeDeliveryProgressPage', { id: 'C' });
    page(f).toList('冬季招聘会', 'A');
    expect(openKey).toHaveBeenLastCalledWith('RecruitmentSpecialListPage', { id: 'A', title: '冬季招聘会' });
  });
});
