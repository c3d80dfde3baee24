/*
 * Checks how the campaign page searches for its fair and opens a target from the result. The fake
 * service keeps only the callbacks, in sending order, and a test answers them by index. Between a
 * tap and its request the page reads the stored user asynchronously, so each tap is followed by
 * `flush` before the queue is looked at.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../../../services/api-result';
import { DialogUtil } from '../../../../services/dialog-util';
import { JobService } from '../../../../services/job.service';
import { StorageUtil } from '../../../../services/storage-util';
import { AppNavService } from '../../../../nav/app-nav.service';
import { RecruitmentHomeImgPage } from './recruitment-home-img.page';

type Cb = (r: ApiResult) => void;
/**
 * A zero timer fires after the promise callbacks already queued, so the stored user has been read
 * and an open has settled when it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const FAIR = '4f0c2a7e9b1d4e6a8c3f5b7d9e1a2c4b';

/** The target opens after the answer as a follow-up, not as a tap. */
const FOLLOW_UP = expect.objectContaining({ followUp: true });

describe('RecruitmentHomeImgPage', () => {
  let calls: Cb[];
  let openKey: ReturnType<typeof vi.fn>;
  let user: Record<string, unknown> | null;

  beforeEach(() => {
    calls = [];
    openKey = vi.fn(async () => true);
    user = { id: '1001' };
    // The service callback is the fourth argument, hence `a[3]`; the others are not kept.
    TestBed.configureTestingModule({
      providers: [
        {
          provide: JobService,
          useValue: { apiQuerySpecialRecruitmentAll: (...a: unknown[]) => calls.push(a[3] as Cb) },
        },
        { provide: AppNavService, useValue: { openKey } },
      ],
    });
    // Reads `user` when called, so a test can still swap the stored user before it opens the page.
    vi.spyOn(StorageUtil, 'getUserInfo').mockImplementation(async () => user as never);
    vi.spyOn(DialogUtil, 'showToast').mockImplementation(() => undefined);
    vi.spyOn(DialogUtil, 'closeDialog').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  function open(): ComponentFixture<RecruitmentHomeImgPage> {
    const fixture = TestBed.createComponent(RecruitmentHomeImgPage);
    // Set before the first `detectChanges`, so the page works with a known id from the start.
    (fixture.componentInstance as unknown as { fairId: string }).fairId = FAIR;
    fixture.detectChanges();
    return fixture;
  }

  it('ignores taps while a search runs; a fair not found toasts; an id found earlier still serves', async () => {
    const page = open().componentInstance;
    page.selectRecruitment('990100000000');
    // Tapped while the first search is still reading the user or waiting: only one request may
    // result.
    page.toProgress();
    await flush();
    expect(calls).toHaveLength(1);
    // The list has fairs but not this one, and none was found before, so the toast is the outcome.
    calls[0](ApiResult.buildSuccess([{ id: 'x' }]));
    expect(DialogUtil.showToast).toHaveBeenCalledWith('未找到本次招聘活动');
    expect(openKey).not.toHaveBeenCalled();

    page.selectRecruitment('');
    await flush();
    // Now the list holds the fair; its id is kept by the page and serves the later search that
    // lacks it.
    calls[1](ApiResult.buildSuccess([{ id: 'x' }, { id: FAIR }]));
    expect(openKey).toHaveBeenCalledWith(
      'RecruitmentSpecialListPage',
      { id: FAIR, title: '澜岳省2021年秋季退役军人网上招聘活动', region: '' },
      FOLLOW_UP,
    );
    expect(DialogUtil.closeDialog).not.toHaveBeenCalled();
    // the wait lasts until the open has settled
    await flush();

    page.toProgress();
    await flush();
    // The same list that led to the toast before now opens the target, thanks to the id found in
    // between.
    calls[2](ApiResult.buildSuccess([{ id: 'x' }]));
    expect(openKey).toHaveBeenLastCalledWith('SpecialRecruitmentHomeDeliveryProgressPage', { id: FAIR }, FOLLOW_UP);
    await flush();

    page.toProgress();
    await flush();
    // An empty list opens nothing even though an id is known, so the count stays at 2.
    calls[3](ApiResult.buildSuccess([]));
    expect(openKey).toHaveBeenCalledTimes(2);
    page.toProgress();
    await flush();
    calls[4](ApiResult.buildError('-2', '网络不给力，请检查网络设置'));
    expect(DialogUtil.showToast).toHaveBeenLastCalledWith('网络不给力，请检查网络设置');
    expect(openKey).toHaveBeenCalledTimes(2);
  });

  it('a stored user without id sends nothing', async () => {
    // A user is stored but has no id. Both entry points are tried, and neither may reach the
    // service.
    user = { NAME: '王建军' };
    const page = open().componentInstance;
    page.selectRecruitment('');
    await flush();
    page.toProgress();
    await flush();
    expect(calls).toHaveLength(0);
  });
});
