/*
 * Checks how the edit page validates, saves and reports back to its opener. The `JobService` stub
 * answers nothing by itself: it stores each record with its callback, and a test fires that
 * callback when it wants the save to succeed or fail, which makes leaving in the middle of a save
 * testable. Toast texts are collected in a list, and `open` returns the fixture, the page and the
 * `fun` spy whose calls are counted.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../../../services/api-result';
import { DialogUtil } from '../../../../services/dialog-util';
import { JobService } from '../../../../services/job.service';
import { AppNavService } from '../../../../nav/app-nav.service';
import type { ResumeBaseRecord } from '../shared/resume-record';
import { RecruitmentResumeEditInfoPage } from './recruitment-resume-edit-info.page';

type Cb = (r: ApiResult) => void;

/**
 * Both Sex rows match a gender of 1, once as text and once as a number; the page keeps the last
 * match, hence '男性' in the save test.
 */
const DICT = {
  Sex: [
    { id: '1', text: '男' },
    { id: 1, text: '男性' },
  ],
  Education: [{ id: '4', text: '大专' }],
};

describe('RecruitmentResumeEditInfoPage', () => {
  let saves: { record: Record<string, unknown>; cb: Cb }[];
  let toasts: string[];

  beforeEach(() => {
    saves = [];
    toasts = [];
    // the slot is shared by every test file of the run: start with it free
    DialogUtil.dialog = null;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: JobService,
          useValue: {
            apiSaveIntentionInfo: (_p: string, record: Record<string, unknown>, cb: Cb) => saves.push({ record, cb }),
          },
        },
        { provide: AppNavService, useValue: { getRootNav: () => ({ getByIndex: async () => undefined }) } },
      ],
    });
    for (const name of ['showLoadingDialog', 'closeDialog', 'showToast2'] as const) {
      vi.spyOn(DialogUtil, name).mockImplementation(() => undefined);
    }
    vi.spyOn(DialogUtil, 'showToast').mockImplementation((t) => void toasts.push(t));
  });

  // The inputs are set before the first `detectChanges`, because that call runs `ngOnInit`, which
  // reads them.
  function open(base: ResumeBaseRecord) {
    const fun = vi.fn();
    const fixture = TestBed.createComponent(RecruitmentResumeEditInfoPage);
    fixture.componentRef.setInput('baseId', 'TB1');
    fixture.componentRef.setInput('baseInfo', base);
    fixture.componentRef.setInput('dict', DICT);
    fixture.componentRef.setInput('fun', fun);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, fun };
  }

  // Fills both required fields so that `toCommit` gets past its checks. Each call returns a new
  // object, which keeps the `toBe` identity checks local to one test.
  const filled = (): ResumeBaseRecord => ({
    name: '张卫东',
    gender: 1,
    highest_education: '4',
    retire_time: '2015-12-20',
  });
  // A zero timeout runs after the promise callbacks already queued, so asynchronous work begun by
  // a leave gets its turn first.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('the checks run in order and send nothing', () => {
    const { page } = open({});
    page.toCommit();
    // Bracket access reaches the protected member from outside the class.
    page['set']('highest_education', '4');
    page.toCommit();
    expect(toasts).toEqual(['请填写最高学历', '请填写退役时间']);
    expect(saves).toHaveLength(0);
  });

  it('a save sends the seventeen fields, reports the sent record once, and leaving adds nothing', () => {
    // Month index 2 is March, so this local timestamp has to come out as '1985-03-12' in the sent
    // record.
    const base = { ...filled(), birthday: new Date(1985, 2, 12).getTime(), email: '' };
    const { fixture, page, fun } = open(base);
    expect(page['genderText']()).toBe('男性');
    page.toCommit();
    // The second tap falls while the first save is unanswered and must be dropped.
    page.toCommit();
    expect(saves).toHaveLength(1);
    const record = saves[0].record;
    // Seventeen form fields plus `tyjr_base_info_id`. Fields without a value count too, since a
    // key holding undefined, such as `enroll_time`, is still a key.
    expect(Object.keys(record)).toHaveLength(18);
    expect(record).toMatchObject({
      tyjr_base_info_id: 'TB1',
      gender: 1,
      birthday: '1985-03-12',
      email: '',
      enroll_time: undefined,
    });
    saves[0].cb(ApiResult.buildSuccess(null));
    fixture.destroy();
    expect(fun).toHaveBeenCalledTimes(1);
    expect(fun).toHaveBeenCalledWith(record);
    // The date was converted in the page's copy; the opener's object keeps its timestamp.
    expect(base.birthday).not.toBe('1985-03-12');
  });

  it('a leave without a save reports the handed-in object', () => {
    const base = filled();
    const { fixture, page, fun } = open(base);
    page['set']('email', 'x@example.com');
    fixture.destroy();
    expect(fun).toHaveBeenCalledTimes(1);
    expect(fun.mock.calls[0][0]).toBe(base);
    // The edit lived in the form signal alone, so leaving discards it.
    expect(base['email']).toBeUndefined();
  });

  it('a failed save, then a leave: the handed-in object once', () => {
    const base = filled();
    const { fixture, page, fun } = open(base);
    page.toCommit();
    saves[0].cb(ApiResult.buildError('02', '保存失败'));
    expect(toasts).toEqual(['保存失败']);
    // A failure with the screen still open reports nothing yet, as the user may try again.
    expect(fun).not.toHaveBeenCalled();
    fixture.destroy();
    expect(fun).toHaveBeenCalledTimes(1);
    expect(fun.mock.calls[0][0]).toBe(base);
  });

  it.each([
    ['succeeds', true],
    ['fails', false],
  ])('a leave during a save that %s waits for the answer', async (_n, ok) => {
    const base = filled();
    const { fixture, page, fun } = open(base);
    page.toCommit();
    fixture.destroy();
    await flush();
    expect(fun).not.toHaveBeenCalled();
    saves[0].cb(ok ? ApiResult.buildSuccess(null) : ApiResult.buildError('02', 'x'));
    await flush();
    expect(fun).toHaveBeenCalledTimes(1);
    expect(fun.mock.calls[0][0]).toBe(ok ? saves[0].record : base);
    // Even the failure text 'x' stays unshown once the screen has gone.
    expect(toasts).toEqual([]);
  });
});
