/*
 * Tests the loading chain of the position detail: dictionaries first, then the record, with the
 * answers delivered by hand. The faked service logs each request with its path and callback in
 * calls, and the spy on the state pane's changeError keeps the retry function. A test therefore
 * picks the order of answers and retries freely, and reads the outcome from the rendered page or
 * from spies.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../../../services/api-result';
import { JobService } from '../../../../services/job.service';
import { AppNavService } from '../../../../nav/app-nav.service';
import { MultiStateComponent } from '../../../../widgets/multi-state/multi-state.component';
import { RecruitmentHomePushInfoPage } from './recruitment-home-push-info.page';

type Cb = (r: ApiResult) => void;

describe('RecruitmentHomePushInfoPage', () => {
  let calls: { path: string; id?: unknown; cb: Cb }[];
  let retry: (() => void) | null;

  beforeEach(() => {
    calls = [];
    retry = null;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: JobService,
          useValue: {
            apiGetDictList: (path: string, _n: string, cb: Cb) => calls.push({ path, cb }),
            apiQueryRecruitmentDetail: (path: string, id: unknown, cb: Cb) => calls.push({ path, id, cb }),
          },
        },
        { provide: AppNavService, useValue: { openKey: vi.fn(), presentKey: vi.fn() } },
      ],
    });
    // The spy sits on the prototype because the pane is created by the page's template, out of the
    // test's reach. Calling retry stands for the user's tap on the error pane.
    vi.spyOn(MultiStateComponent.prototype, 'changeError').mockImplementation(function (_m, r) {
      retry = r ?? null;
    });
  });

  // Inputs are set before the first change detection, and once the fixture is stable the
  // dictionary request is in calls.
  async function open(params: Record<string, unknown>) {
    const fixture = TestBed.createComponent(RecruitmentHomePushInfoPage);
    for (const [k, v] of Object.entries(params)) fixture.componentRef.setInput(k, v);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  }
  // Leaves out the dictionary request, so details()[0] is the first request for a record.
  const details = () => calls.filter((c) => c.path !== 'appInterface/getDictList.method');
  const title = (f: Awaited<ReturnType<typeof open>>) =>
    (f.nativeElement as HTMLElement).querySelector('.row .value')?.textContent ?? null;

  // The first row leaves isSpecial out, which must behave like false.
  it.each([
    [{ id: '3' }, 'appInterface/showPosition.method'],
    [{ id: '3', isSpecial: false }, 'appInterface/showPosition.method'],
    [{ id: '3', isSpecial: true }, 'appInterface/showRecruitPosition.method'],
  ])('%j asks %s after the dictionaries', async (params, path) => {
    await open(params);
    expect(calls.map((c) => c.path)).toEqual(['appInterface/getDictList.method']);
    calls[0].cb(ApiResult.buildSuccess({}));
    expect(details().map((c) => [c.path, c.id])).toEqual([[path, '3']]);
  });

  // The failed first request is retried twice, giving three in all. The third is answered before
  // the second, and the late second answer must not replace the name already shown.
  it('applies the answer of its latest request only', async () => {
    const f = await open({ id: '3' });
    calls[0].cb(ApiResult.buildSuccess({}));
    details()[0].cb(ApiResult.buildError(-2, '网络不给力，请检查网络设置'));
    retry!();
    retry!();
    expect(details()).toHaveLength(3);
    details()[2].cb(ApiResult.buildSuccess({ COMPANY_NAME: '新' }));
    details()[1].cb(ApiResult.buildSuccess({ COMPANY_NAME: '旧' }));
    await f.whenStable();
    expect(title(f)).toBe('新');
  });

  it('shows the empty pane for a success without a record', async () => {
    const empty = vi.spyOn(MultiStateComponent.prototype, 'changeEmpty');
    const f = await open({ id: '3' });
    calls[0].cb(ApiResult.buildSuccess({}));
    details()[0].cb(ApiResult.buildSuccess(null));
    await f.whenStable();
    expect(empty).toHaveBeenCalled();
    expect(title(f)).toBeNull();
  });

  // No request is answered here: the callback depends on leaving alone, and two departures give
  // two calls with the same index.
  it('calls fun with index each time it is left', async () => {
    const fun = vi.fn();
    const f = await open({ id: '3', index: 1, fun });
    f.componentInstance.ionViewDidLeave();
    f.componentInstance.ionViewDidLeave();
    expect(fun.mock.calls).toEqual([[1], [1]]);
  });
});
