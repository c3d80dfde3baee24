/*
 * Drives the résumé screen through its loading, submitting and stopping. The JobService stub
 * records each request with its callback, and answer() replies to a chosen one, so answers can
 * come late or out of order. Timers are faked because the record is converted only after a delay.
 * The dialogs are stubs too: their texts are collected, and the confirm dialog's OK action is kept
 * so that a test can press it.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../../../services/api-result';
import { DialogUtil } from '../../../../services/dialog-util';
import { EventBus } from '../../../../services/event-bus';
import { JobService } from '../../../../services/job.service';
import { StorageUtil } from '../../../../services/storage-util';
import { AppNavService } from '../../../../nav/app-nav.service';
import { CONVERT_DELAY_MS, RecruitmentHomeResumePage } from './recruitment-home-resume.page';

type Cb = (r: ApiResult) => void;

/**
 * Translates the codes of record(): education "4" reads "大专" and gender "1" reads "男".
 */
const DICT = { Education: [{ id: '4', text: '大专' }], Sex: [{ id: '1', text: '男' }] };
const record = (name: string) => ({
  baseInfo: { name, gender: '1', highest_education: '4', deliver_flag: 0 },
  workExperience: [{ work_experience_id: '1' }],
});

describe('RecruitmentHomeResumePage', () => {
  let calls: { path: string; fields?: Record<string, unknown>; cb: Cb }[];
  let alerts: string[];
  let toasts: string[];
  let confirmOk: (() => void) | undefined;
  let removed: number[];

  beforeEach(() => {
    vi.useFakeTimers();
    calls = [];
    alerts = [];
    toasts = [];
    removed = [];
    // One recorder serves all the stubbed requests; a call without a callback gets an empty one,
    // so answering it does no harm.
    const rec = (path: string, fields: Record<string, unknown> | undefined, cb?: Cb) =>
      calls.push({ path, fields, cb: cb ?? (() => undefined) });
    TestBed.configureTestingModule({
      providers: [
        {
          provide: JobService,
          useValue: {
            apiQueryResumeInfo: rec,
            // This method takes a list of names where the others take fields, so the names are
            // dropped and the callback moved into place.
            apiGetDictList: (p: string, _n: string, cb: Cb) => rec(p, undefined, cb),
            apiGetJobIntention: rec,
            apiUpdateBaseInfo: rec,
            apiStopSend: rec,
          },
        },
        {
          provide: AppNavService,
          useValue: {
            openKey: vi.fn(async () => true),
            getRootNav: () => ({
              // The nav holds a single view, the screen's own host element at index 0, so a screen
              // that removes itself must ask for index 0.
              getByIndex: async (i: number) => (i === 0 ? { element: host } : undefined),
              removeIndex: async (i: number) => void removed.push(i),
            }),
          },
        },
      ],
    });
    for (const name of ['showLoadingDialog2', 'closeLoadingDialog', 'showToast'] as const) {
      vi.spyOn(DialogUtil, name).mockImplementation(() => undefined);
    }
    vi.spyOn(DialogUtil, 'showToast2').mockImplementation((t) => void toasts.push(t));
    vi.spyOn(DialogUtil, 'showTitleMessageBtnDialog').mockImplementation((_t, m) => void alerts.push(m));
    vi.spyOn(DialogUtil, 'showConfirmDialog').mockImplementation((_t, _m, ok) => void (confirmOk = ok));
    vi.spyOn(StorageUtil, 'getUserInfo').mockImplementation(async () => ({ id: '1001' }));
  });
  afterEach(() => vi.useRealTimers());

  let host: HTMLElement;
  async function open() {
    const fixture = TestBed.createComponent(RecruitmentHomeResumePage);
    host = fixture.nativeElement;
    fixture.componentRef.setInput('baseId', 'TB1');
    fixture.detectChanges();
    // Advancing by 0 ms lets the stored user's promise settle, after which the résumé request has
    // been sent.
    await vi.advanceTimersByTimeAsync(0);
    return { fixture, page: fixture.componentInstance };
  }
  // Replies to the request number n, from 0, among those whose path ends so.
  const answer = (path: string, res: ApiResult, n = 0) => calls.filter((c) => c.path.endsWith(path))[n].cb(res);

  it('drops a superseded résumé answer', async () => {
    const { page } = await open();
    answer('queryResume.method', ApiResult.buildError('02', '忙'));
    // After the error the résumé tab still counts as not loaded, so going to tab 1 and back sends
    // a second résumé request.
    page.toSelect(1);
    page.toSelect(0);
    answer('queryResume.method', ApiResult.buildSuccess(record('新')), 1);
    // The first request is answered again after the second; its ticket is outdated, so it must not
    // start another dictionary request.
    answer('queryResume.method', ApiResult.buildSuccess(record('旧')), 0);
    expect(calls.filter((c) => c.path.endsWith('getDictList.method'))).toHaveLength(1);
    answer('getDictList.method', ApiResult.buildSuccess(DICT));
    // Until this delay has passed, the personal block still holds the codes.
    await vi.advanceTimersByTimeAsync(CONVERT_DELAY_MS);
    expect(page['baseInfo']()).toMatchObject({ name: '新', gender: '男', highest_education: '大专' });
    expect(page['progressNum']()).toBe(20);
    expect(page['showEdit']()).toBe(true);
  });

  it('"change:job" counts units; a submission is refused naming the first full slot', async () => {
    const { page } = await open();
    answer('queryResume.method', ApiResult.buildSuccess(record('张')));
    answer('getDictList.method', ApiResult.buildSuccess(DICT));
    await vi.advanceTimersByTimeAsync(CONVERT_DELAY_MS);
    // The slots arrive over the bus although the intention tab was never opened. The third is
    // marked full, here with the text "1" instead of a number.
    EventBus.sendChangeJob([
      { company_name: '', is_full: 0 },
      { company_name: '', is_full: 0 },
      { company_name: '澜州城建集团', is_full: '1' },
    ]);
    expect(page['intentions']()).toEqual(['', '', '澜州城建集团']);
    page.operation();
    // The record's deliver_flag of 0 makes the weekly answer lead to a submission, which the full
    // third slot stops before any confirmation.
    answer('getWeekResumeNum.method', ApiResult.buildSuccess(null));
    expect(alerts).toEqual(['您的第3个意向岗位已停止招聘,请重新选择!']);
    expect(calls.some((c) => c.path.endsWith('updateBaseInfo.method'))).toBe(false);
  });

  it('a stop answer after the screen is gone shows nothing and removes no view', async () => {
    const { fixture, page } = await open();
    page.toStopSend();
    confirmOk!();
    // Destroyed between request and answer, so the error text has nowhere to appear.
    fixture.destroy();
    answer('stopResume.method', ApiResult.buildError('02', '失败'));
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual([]);
    // Destroying the screen must also have taken its subscriber off the bus.
    expect(EventBus.events.count('change:job')).toBe(0);
  });

  it('a stop that succeeds removes its own view, never a pop', async () => {
    const { page } = await open();
    page.toStopSend();
    confirmOk!();
    // The pattern asks for a blank, two digits and a colon, so the time must include the hour and
    // not just the date.
    expect(calls.at(-1)!.fields).toMatchObject({
      tyjr_base_info_id: 'TB1',
      commit_time: expect.stringMatching(/ \d\d:/),
    });
    answer('stopResume.method', ApiResult.buildSuccess(null));
    await vi.advanceTimersByTimeAsync(0);
    expect(removed).toEqual([0]);
  });
});
