/*
 * Drives `RecruitmentHomePage` through `toList` with the job service, navigation, dialogs and user
 * storage mocked. Service calls collect in `calls` together with their callbacks, so a test
 * decides when an answer arrives and what it says. Fake timers then step over the 500 ms wait
 * before the résumé push, and `openKey` shows what was opened. Most of the tests follow code "1"
 * from the tap through the state check to a push, a new résumé or nothing.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../../../services/api-result';
import { DialogUtil, SlotDialog } from '../../../../services/dialog-util';
import { JobService } from '../../../../services/job.service';
import { StorageUtil } from '../../../../services/storage-util';
import { AppNavService } from '../../../../nav/app-nav.service';
import { RecruitmentHomePage } from './recruitment-home.page';

type Cb = (r: ApiResult) => void;
/** The résumé opens after the check as a follow-up, not as a tap. */
const FOLLOW_UP = expect.objectContaining({ followUp: true });

describe('RecruitmentHomePage', () => {
  let calls: { path: string; fields?: Record<string, unknown>; cb: Cb }[];
  let openKey: ReturnType<typeof vi.fn>;
  let stored: Record<string, unknown>;
  let confirm: { ok?: () => void } = {};

  beforeEach(() => {
    // The clock must be faked before the page exists, because the page's push delay is a
    // `setTimeout` that the tests advance by hand.
    vi.useFakeTimers();
    calls = [];
    confirm = {};
    stored = { id: '1001', aes_zone_code: 'x', tyjr_base_info_id: 'TB1' };
    openKey = vi.fn(async () => true);
    // `cb` is optional since the page reports the log-in without a callback; the no-op keeps each
    // recorded entry callable.
    const record = (path: string, fields: Record<string, unknown> | undefined, cb?: Cb) =>
      calls.push({ path, fields, cb: cb ?? (() => undefined) });
    TestBed.configureTestingModule({
      providers: [
        {
          provide: JobService,
          useValue: {
            apiGetMarqeeInfo: (p: string, cb: Cb) => record(p, undefined, cb),
            saveAppLogin: record,
            apiGetDeleverState: record,
            apiGetNewBaseInfoId: record,
          },
        },
        { provide: AppNavService, useValue: { openKey } },
      ],
    });
    for (const name of [
      'showLoadingDialog',
      'closeDialog',
      'showToast',
      'showToast2',
      'showLoadingDialog2',
      'closeLoadingDialog',
    ] as const) {
      vi.spyOn(DialogUtil, name).mockImplementation(() => undefined);
    }
    // Keeps the handler of "确定" instead of showing a question; a test presses the button by
    // calling `confirm.ok`.
    vi.spyOn(DialogUtil, 'showConfirmDialog').mockImplementation((_t, _m, ok) => void (confirm.ok = ok));
    // Hands out a copy, so the stored record changes only through `setUserInfo`.
    vi.spyOn(StorageUtil, 'getUserInfo').mockImplementation(async () => ({ ...stored }));
    vi.spyOn(StorageUtil, 'setUserInfo').mockImplementation(async (r) => void (stored = { ...r }));
  });
  afterEach(() => vi.useRealTimers());

  // Null leaves the input unset, which the page sees as undefined; leaving the argument out gives
  // "TB1".
  function open(baseId: string | null = 'TB1') {
    const fixture = TestBed.createComponent(RecruitmentHomePage);
    if (baseId !== null) fixture.componentRef.setInput('baseId', baseId);
    fixture.detectChanges();
    return fixture;
  }
  const flagCalls = () => calls.filter((c) => c.path === 'appInterface/queryDeleverFlag.method');
  const tap = (f: ReturnType<typeof open>, code: string) => (f.componentInstance as RecruitmentHomePage).toList(code);

  it('loads the running line and reports the log-in once, with the user id only', async () => {
    open();
    // The log-in report goes out only after the awaited user record, so pending promises have to
    // run before the calls are compared.
    await vi.runAllTimersAsync();
    expect(calls.map((c) => [c.path, c.fields])).toEqual([
      ['appInterface/interviewSuccess.method', undefined],
      ['appInterface/saveAppLogin.method', { user_id: '1001' }],
    ]);
  });

  it('code "1" ignores taps while its check and the wait before the push run, then opens the résumé once', async () => {
    const f = open();
    tap(f, '1');
    tap(f, '1');
    expect(flagCalls()).toHaveLength(1);
    expect(flagCalls()[0].fields).toEqual({ tyjr_base_info_id: 'TB1' });
    flagCalls()[0].cb(ApiResult.buildSuccess({ deliver_flag: 1 }));
    // The check has been answered by now, so this tap is held off by `resumeBusy`, which the
    // answer claimed before starting the delay.
    tap(f, '1');
    // The push is due at 500 ms: nothing may be open after 499, and the one further millisecond
    // fires the timer.
    await vi.advanceTimersByTimeAsync(499);
    expect(openKey).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(openKey.mock.calls).toEqual([['RecruitmentHomeResumePage', { baseId: 'TB1' }, FOLLOW_UP]]);
    expect(flagCalls()).toHaveLength(1);
    // The page releases `resumeBusy` right before it pushes, so a tap after that starts a second
    // check.
    tap(f, '1');
    expect(flagCalls()).toHaveLength(2);
  });

  it('a check whose "加载中" the user closed frees the row at once; its late answer opens nothing', async () => {
    const f = open();
    // Puts a real `SlotDialog` into the slot, because the guard has to notice its dismissal; the
    // promise inside never settles, so only the test ends the dialog.
    vi.mocked(DialogUtil.showLoadingDialog).mockImplementation(
      () => void (DialogUtil.dialog = new SlotDialog(new Promise(() => undefined))),
    );
    tap(f, '1');
    DialogUtil.dialog!.dismiss(); // back
    tap(f, '1');
    expect(flagCalls()).toHaveLength(2);
    // The answer belongs to the abandoned first check. It would have led to a push within 500 ms,
    // so 1000 ms of silence shows it was dropped.
    flagCalls()[0].cb(ApiResult.buildSuccess({ deliver_flag: 1 }));
    await vi.advanceTimersByTimeAsync(1000);
    expect(openKey).not.toHaveBeenCalled();
    flagCalls()[1].cb(ApiResult.buildSuccess({ deliver_flag: 1 }));
    await vi.advanceTimersByTimeAsync(500);
    expect(openKey).toHaveBeenCalledTimes(1);
    // The slot is static and would otherwise carry this dialog into the next test.
    DialogUtil.dialog = null;
  });

  it('drops a due push once the screen is gone', async () => {
    const f = open();
    tap(f, '1');
    flagCalls()[0].cb(ApiResult.buildSuccess({ deliver_flag: 0 }));
    // Destroying the fixture runs the page's `onDestroy` hook, which clears the timer that the
    // answer has just started.
    f.destroy();
    await vi.advanceTimersByTimeAsync(1000);
    expect(openKey).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed check toasts and frees the row', ApiResult.buildError(-2, 'x'), 'toast'],
    ['a success without data opens nothing', ApiResult.buildSuccess(null), 'nothing'],
  ])('%s', async (_what, answer, outcome) => {
    const f = open();
    tap(f, '1');
    flagCalls()[0].cb(answer);
    await vi.advanceTimersByTimeAsync(1000);
    expect(openKey).not.toHaveBeenCalled();
    if (outcome === 'toast') expect(DialogUtil.showToast).toHaveBeenCalledWith('获取简历状态失败');
    // Neither answer gets as far as claiming `resumeBusy`, so the next tap sends a second check.
    tap(f, '1');
    expect(flagCalls()).toHaveLength(2);
  });

  it('a stopped résumé: "确定" creates one, keeps its id for the next codes and stores it unawaited', async () => {
    const f = open();
    tap(f, '1');
    // The flag comes as the text "2" here, while other tests answer with numbers; this one leads
    // to the question instead of the push.
    flagCalls()[0].cb(ApiResult.buildSuccess({ deliver_flag: '2' }));
    expect(DialogUtil.showConfirmDialog).toHaveBeenCalledWith('提示', '是否创建新的简历', expect.any(Function));
    confirm.ok!();
    const add = calls.find((c) => c.path === 'appInterface/addResume.method')!;
    expect(add.fields).toEqual({ tyjr_base_info_id: 'TB1' });
    expect(DialogUtil.showLoadingDialog2).toHaveBeenCalledWith('创建中');
    add.cb(ApiResult.buildSuccess({ tyjr_base_info_id: 'TB2' }));
    // The delay starts only once the user record has been read; the async advance runs those
    // promises first, then the 500 ms.
    await vi.advanceTimersByTimeAsync(500);
    expect(stored['tyjr_base_info_id']).toBe('TB2');
    expect(openKey.mock.calls).toEqual([['RecruitmentHomeResumePage', { baseId: 'TB2' }, FOLLOW_UP]]);
    // The page now holds "TB2" in `resumeId`, so the codes that take a base id pass the new one
    // although the input is still "TB1".
    tap(f, '2');
    tap(f, '3');
    expect(openKey.mock.calls.slice(1)).toEqual([
      ['RecruitmentHomeSearchPage', { baseId: 'TB2' }],
      ['RecruitmentHomeDeliveryProgressPage', { baseId: 'TB2' }],
    ]);
  });

  it('without baseId sends the key bare and opens codes "2" and "3" without it', () => {
    const f = open(null);
    tap(f, '1');
    expect(flagCalls()[0].fields).toEqual({ tyjr_base_info_id: undefined });
    // These codes do not go through the check's guard, so they open at once while the check of
    // code "1" is still unanswered.
    tap(f, '2');
    // Code "11" takes no base id and passes undefined as its parameters, whereas code "2" passes
    // an empty object. Code "12" has no target and adds no call.
    tap(f, '11');
    tap(f, '12');
    expect(openKey.mock.calls).toEqual([
      ['RecruitmentHomeSearchPage', {}],
      ['SpecialJobFairPage', undefined],
    ]);
  });
});
