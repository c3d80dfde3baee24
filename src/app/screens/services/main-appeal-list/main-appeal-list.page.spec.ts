/*
 * Drives the query page against a fake HomeService that merely records each request with its
 * callback, so a test decides when and in which order answers arrive. Toasts, loading dialogs and
 * their closing land in one list, which keeps their order visible. Each test opens the page,
 * starts loads through toSearch or the list helper, answers them by hand and then reads the cards,
 * the dialogs and the pages asked for.
 */
import { TestBed } from '@angular/core/testing';
import { ApiResult } from '../../../services/api-result';
import { DialogUtil } from '../../../services/dialog-util';
import { HomeService } from '../../../services/home.service';
import type { InfiniteScrollLike } from '../../../services/list-helper';
import { AppNavService } from '../../../nav/app-nav.service';
import { MainAppealListPage } from './main-appeal-list.page';

describe('MainAppealListPage', () => {
  let requests: { page: number; filter: Record<string, unknown>; answer: (res: ApiResult) => void }[];
  let dialogs: unknown[][];
  let pushKey: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    requests = [];
    dialogs = [];
    pushKey = vi.fn().mockResolvedValue(true);
    const homeService = {
      apiGetAppealList: (_p: string, page: number, _size: number, filter: Record<string, unknown>, cb: any) =>
        requests.push({ page, filter, answer: cb }),
    };
    vi.spyOn(DialogUtil, 'showToast').mockImplementation((text) => void dialogs.push(['toast', text]));
    vi.spyOn(DialogUtil, 'showLoadingDialog').mockImplementation((text) => {
      dialogs.push(['loading', text]);
      // The page reads DialogUtil.dialog right after this call, so the fake has to fill the slot
      // as well as log the text.
      DialogUtil.dialog = { dismiss: () => dialogs.push(['closed']) } as never;
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: HomeService, useValue: homeService },
        { provide: AppNavService, useValue: { pushKey } },
      ],
    });
  });

  afterEach(() => {
    // The slot is static and outlives a test; a dialog left in it would reach the next one.
    DialogUtil.dialog = null;
  });

  async function open() {
    const fixture = TestBed.createComponent(MainAppealListPage);
    fixture.detectChanges();
    await fixture.whenStable();
    // A function, so that each call queries the DOM as it is after the latest rendering.
    const cards = () => (fixture.nativeElement as HTMLElement).querySelectorAll('appeal-card');
    return { fixture, page: fixture.componentInstance, cards };
  }

  const rows = (n: number, mode = '10') =>
    Array.from({ length: n }, (_, i) => ({ id: `q${i}`, suqiufangshi: mode, chulizhuangtai: 0, suqiuriqi: '' }));

  it('sends nothing at open; only the answer to the search started last acts', async () => {
    const { fixture, page, cards } = await open();
    expect(requests).toEqual([]);
    page.toSearch(1);
    page.clickAppealType(2);
    // The first search is still unanswered here. Its filter was read when it started, so it keeps
    // '10' while this one sends '20'.
    page.toSearch(1);
    expect(requests.map((r) => r.filter['suqiufangshi'])).toEqual(['10', '20']);

    // The newer search is answered first, then the older one twice, as a success with eight rows
    // and as a failure; neither late answer may replace the two rows or raise a toast.
    requests[1].answer(ApiResult.buildSuccess(rows(2, '20'), null, 1));
    requests[0].answer(ApiResult.buildSuccess(rows(8), null, 3));
    requests[0].answer(ApiResult.buildError(-2, '网络不给力，请检查网络设置'));
    await fixture.whenStable();
    fixture.detectChanges();
    expect(cards()).toHaveLength(2);
    expect(cards()[0].textContent).toContain('文字');
    expect(dialogs.filter((d) => d[0] === 'toast')).toEqual([]);
  });

  it('a failure toasts "请求失败:" and ends the load quietly, so the next scroll retries the page', async () => {
    const { fixture, page, cards } = await open();
    page.toSearch(1);
    requests[0].answer(ApiResult.buildSuccess(rows(8), null, 2));
    await fixture.whenStable();
    const scroll: InfiniteScrollLike = { complete: vi.fn(), disabled: false };
    page.listHelper.toInfiniteScroll(scroll);
    // Page 1 of 2 is loaded, so scrolling asks for page 2.
    expect(requests[1].page).toBe(2);
    requests[1].answer(ApiResult.buildError('02', '系统繁忙'));
    expect(dialogs).toContainEqual(['toast', '请求失败:系统繁忙']);
    expect(scroll.complete).toHaveBeenCalled();
    // A disabled scroll would not fire again, and the failed page could not be retried.
    expect(scroll.disabled).toBe(false);
    fixture.detectChanges();
    expect(cards()).toHaveLength(8);

    page.listHelper.toInfiniteScroll(scroll);
    // Still 2 and not 3: a failed load must not advance the page.
    expect(requests[2].page).toBe(2);
  });

  it('an empty answer empties the list and toasts "未查出数据"; a new appeal reloads page 1 without "查询中"', async () => {
    const { fixture, page, cards } = await open();
    page.toSearch(1);
    requests[0].answer(ApiResult.buildSuccess(rows(3), null, 1));
    page.toSearch(1);
    requests[1].answer(ApiResult.buildSuccess([], null, 0));
    fixture.detectChanges();
    expect(cards()).toHaveLength(0);
    expect(dialogs.at(-1)).toEqual(['toast', '未查出数据']);

    page.toAdd();
    const params = pushKey.mock.calls[0][1] as { editType: number; func: () => void };
    expect(pushKey.mock.calls[0][0]).toBe('MainAppealSubmitPage');
    expect(params.editType).toBe(3);
    // The count is compared before and after, because the two searches above have already logged
    // loading dialogs of their own.
    const loadingsBefore = dialogs.filter((d) => d[0] === 'loading').length;
    params.func();
    expect(requests[2].page).toBe(1);
    expect(dialogs.filter((d) => d[0] === 'loading').length).toBe(loadingsBefore);
  });
});
