/*
 * Drives the add-intention page with a fake JobService that holds requests in a queue instead of
 * sending them. A test opens the page, acts on it, then takes the requests off in the order they
 * were sent and answers them by hand, so the state between a save and its reload can be checked.
 * Dialog calls and the job-change event are replaced by spies, and the event's lists are collected
 * for counting. Taking a request off the queue matters: what is left shows whether the page sent
 * more than it should.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../../../services/api-result';
import { AppNavService } from '../../../../nav/app-nav.service';
import { DialogUtil, type SlotDialog } from '../../../../services/dialog-util';
import { EventBus } from '../../../../services/event-bus';
import { JobService } from '../../../../services/job.service';
import { RecruitmentHomeAddIntentionPage } from './recruitment-home-add-intention.page';

type Cb = (r: ApiResult) => void;
/**
 * A request held back by the fake service; nothing happens on the page until the test calls `cb`.
 */
interface Call {
  path: string;
  fields: Record<string, unknown>;
  cb: Cb;
}

/**
 * `is_full` stays 0 for rows with a company too, so the overwrite question in these tests does not
 * hang on that field.
 */
const slot = (n: number, company = '', position = '') => ({
  id: `S${n}`,
  company_name: company,
  register_position: position,
  is_full: 0,
});

describe('RecruitmentHomeAddIntentionPage', () => {
  let calls: Call[];
  let published: unknown[][];

  beforeEach(() => {
    calls = [];
    published = [];
    // Both service methods share one queue, which makes the order of list and save requests
    // visible. This works because both take path, fields and callback in the same order.
    const push = (path: string, fields: Record<string, unknown>, cb: Cb) => calls.push({ path, fields, cb });
    TestBed.configureTestingModule({
      providers: [
        { provide: JobService, useValue: { apiGetIntentionList: push, apiChangeIntention: push } },
        { provide: AppNavService, useValue: { session: 1 } },
      ],
    });
    // the second slot holds a dialog of its own, as the real one does
    vi.spyOn(DialogUtil, 'showLoadingDialog2').mockImplementation(() => {
      DialogUtil.loadingDialog = { onClose: () => undefined } as unknown as SlotDialog;
    });
    for (const name of ['showLoadingDialog', 'closeDialog', 'closeLoadingDialog', 'showToast', 'showToast2'] as const) {
      vi.spyOn(DialogUtil, name).mockImplementation(() => undefined);
    }
    // Agrees at once: `toConfirm` on an occupied slot has already queued the save when it returns.
    vi.spyOn(DialogUtil, 'showConfirmDialog').mockImplementation((_t, _m, ok) => ok?.());
    // Each event adds its list as one entry, so `published.length` counts events and
    // `published[0].length` counts slots.
    vi.spyOn(EventBus, 'sendChangeJob').mockImplementation((list) => void published.push(list));
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // Assigned directly by the stub, so `restoreAllMocks` does not undo it; left in place it would
    // leak into the next test.
    DialogUtil.loadingDialog = null;
  });

  // The inputs are set before the first `detectChanges`, because that runs `ngOnInit`, which reads
  // them for its list request. That request is answered and removed here, so the next one in the
  // queue comes from the test's own action.
  async function open(slots: unknown[]): Promise<ComponentFixture<RecruitmentHomeAddIntentionPage>> {
    const fixture = TestBed.createComponent(RecruitmentHomeAddIntentionPage);
    fixture.componentRef.setInput('id', 12);
    fixture.componentRef.setInput('companyId', 'C103');
    fixture.componentRef.setInput('baseId', 'TB1');
    fixture.detectChanges();
    calls.shift()!.cb(ApiResult.buildSuccess({ intentionList: slots }));
    await fixture.whenStable();
    return fixture;
  }
  const text = (f: ComponentFixture<unknown>) => (f.nativeElement as HTMLElement).textContent ?? '';

  it('saves row 2 with intention_num 2 and its id, reloads and publishes the whole new list once', async () => {
    const f = await open([slot(1, '甲公司', '7'), slot(2), slot(3)]);
    const page = f.componentInstance;
    // Slots are chosen by zero-based position: 1 is the second row, which gives id S2 and
    // `intention_num` 1 + 1 = 2 in the save.
    page.selectIntention(1);
    page.toConfirm();
    expect(DialogUtil.showConfirmDialog).not.toHaveBeenCalled();
    const save = calls.shift()!;
    expect(save.path).toBe('appInterface/addWish.method');
    expect(save.fields).toEqual({
      id: 'S2',
      tyjr_base_info_id: 'TB1',
      intention_num: 2,
      register_enterprise: 'C103',
      register_position: 12,
    });
    save.cb(ApiResult.buildSuccess(null));
    // The reload is queued inside the save's callback, so it can be taken off at once without
    // waiting.
    const reload = calls.shift()!;
    expect(reload.fields).toEqual({ positionId: 12, companyId: 'C103', tyjr_base_info_id: 'TB1' });
    reload.cb(ApiResult.buildSuccess({ intentionList: [slot(1, '甲公司', '7'), slot(2, '岚汀数智', '12'), slot(3)] }));
    await f.whenStable();
    expect(published).toHaveLength(1);
    expect(published[0]).toHaveLength(3);
    // The announced rows are the marked ones, not the raw answer: none is chosen any more, and row
    // 2 carries its Chinese number.
    expect(published[0][1]).toMatchObject({ company_name: '岚汀数智', state: false, index: '二' });
    expect(page.currentIndex).toBe(-1);
    expect(text(f)).toContain('岚汀数智');
    // Save and reload share one wait, so two answers close it only once.
    expect(DialogUtil.closeLoadingDialog).toHaveBeenCalledTimes(1);
  });

  it('an occupied slot asks first; a reload that fails leaves no old slots to act on and publishes nothing', async () => {
    const f = await open([slot(1, '甲公司', '7'), slot(2)]);
    const page = f.componentInstance;
    page.selectIntention(0);
    page.toConfirm();
    expect(DialogUtil.showConfirmDialog).toHaveBeenCalledWith('提示', '是否要覆盖此意向', expect.any(Function));
    // First the save's answer, then the reload's. The save has succeeded at this point, which is
    // why the old slots may not stay on screen.
    calls.shift()!.cb(ApiResult.buildSuccess(null));
    calls.shift()!.cb(ApiResult.buildError('-2', '网络不给力，请检查网络设置'));
    await f.whenStable();
    expect(DialogUtil.showToast2).toHaveBeenCalledWith('网络不给力，请检查网络设置');
    expect(published).toEqual([]);
    expect(f.nativeElement.querySelectorAll('.slot')).toHaveLength(0);
    expect(f.nativeElement.querySelector('.confirm-button')).toBeNull();
    expect(text(f)).toContain('选择意向岗位后');
  });

  it('a save that fails keeps the list and the choice', async () => {
    const f = await open([slot(1), slot(2)]);
    const page = f.componentInstance;
    page.selectIntention(0);
    page.toConfirm();
    calls.shift()!.cb(ApiResult.buildError('02', '意向信息有误'));
    await f.whenStable();
    expect(DialogUtil.showToast2).toHaveBeenCalledWith('意向信息有误');
    expect(page.currentIndex).toBe(0);
    // A failed save must not trigger the reload; the queue would hold a list request if it did.
    expect(calls).toHaveLength(0);
  });

  it('closed during a save: the loading dialog still closes and a good reload still publishes', async () => {
    const f = await open([slot(1), slot(2)]);
    const page = f.componentInstance;
    page.selectIntention(0);
    page.toConfirm();
    // Destroyed with the save still unanswered: both answers now reach a page that is gone.
    f.destroy();
    calls.shift()!.cb(ApiResult.buildSuccess(null));
    calls.shift()!.cb(ApiResult.buildSuccess({ intentionList: [slot(1, '甲公司', '12'), slot(2)] }));
    expect(DialogUtil.closeLoadingDialog).toHaveBeenCalled();
    expect(published).toHaveLength(1);
    expect(DialogUtil.showToast2).not.toHaveBeenCalled();
  });

  // Leaves `open` aside to answer without `intentionList` and with no input set; all three ids are
  // then undefined.
  it('a success without intentionList shows an empty list with both buttons', async () => {
    const fixture = TestBed.createComponent(RecruitmentHomeAddIntentionPage);
    fixture.detectChanges();
    calls.shift()!.cb(ApiResult.buildSuccess({}));
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelectorAll('.slot')).toHaveLength(0);
    expect(fixture.nativeElement.querySelector('.confirm-button').textContent).toBe('确\u00a0\u00a0定');
    expect(fixture.nativeElement.querySelector('.return-button').textContent).toBe('返\u00a0\u00a0回');
    // With no slot there is no choice either, so confirming ends in the hint and sends nothing.
    fixture.componentInstance.toConfirm();
    expect(DialogUtil.showToast).toHaveBeenCalledWith('请选择添加的意向');
  });
});
