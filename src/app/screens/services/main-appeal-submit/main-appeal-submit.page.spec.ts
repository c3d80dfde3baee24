/*
 * Drives the submission page with fake timers and faked services, so waits pass on demand and each
 * server or upload answer is given by hand. Posted texts, video uploads, toasts and released clips
 * are collected in arrays that are renewed before each test. A test opens the page for a new
 * appeal, fills its signals, calls upload2 and steps the clock. Most of the cases turn on what
 * happens to a submission under way when the page is left or its dialog is closed.
 */
import { TestBed } from '@angular/core/testing';
import { FILE_UPLOAD, type UploadRequest, type UploadResult } from '../../../platform/file-upload';
import { STATUS_BAR } from '../../../platform/status-bar';
import { VIDEO_CAPTURE } from '../../../platform/video-capture';
import { ApiResult } from '../../../services/api-result';
import { DialogUtil, SlotDialog } from '../../../services/dialog-util';
import { HomeService } from '../../../services/home.service';
import { StorageUtil } from '../../../services/storage-util';
import { AppNavService } from '../../../nav/app-nav.service';
import { MainAppealSubmitPage } from './main-appeal-submit.page';

const USER = { NAME: '张卫东', idcard: '990102198503120316', code: '990100000000 990102000000' };

describe('MainAppealSubmitPage', () => {
  let saved: { body: Record<string, unknown>; answer: (res: ApiResult) => void }[];
  let uploads: { request: UploadRequest; answer: (r: UploadResult) => void }[];
  let toasts: string[];
  let released: unknown[];
  let nav: { getByIndex: ReturnType<typeof vi.fn>; removeIndex: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Installed before the page exists, so that the wait it starts later runs on the fake clock.
    vi.useFakeTimers();
    saved = [];
    uploads = [];
    toasts = [];
    released = [];
    nav = { getByIndex: vi.fn().mockResolvedValue(undefined), removeIndex: vi.fn() };
    vi.spyOn(StorageUtil, 'getUserInfo').mockResolvedValue({ ...USER });
    vi.spyOn(DialogUtil, 'showToast').mockImplementation((text) => void toasts.push(text));
    // Does nothing by default, so the dialog slot stays unfilled; the test about closing the
    // dialog replaces this and closeDialog.
    vi.spyOn(DialogUtil, 'showLoadingDialog').mockImplementation(() => undefined);
    vi.spyOn(DialogUtil, 'closeDialog').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: HomeService,
          useValue: {
            // the zone list never answers here
            apiGetList: () => undefined,
            apiSaveData: (_p: string, body: Record<string, unknown>, answer: (res: ApiResult) => void) =>
              saved.push({ body, answer }),
          },
        },
        { provide: AppNavService, useValue: { getRootNav: () => nav, presentKey: vi.fn() } },
        {
          provide: VIDEO_CAPTURE,
          useValue: {
            available: () => true,
            record: async () => ({ status: 'ok', file: { path: 'blob:clip' } }),
            release: (file: unknown) => released.push(file),
          },
        },
        {
          provide: FILE_UPLOAD,
          useValue: {
            // The promise stays pending until a test calls `answer`, which leaves room to destroy
            // the page between request and result.
            upload: (request: UploadRequest) =>
              new Promise<UploadResult>((answer) => uploads.push({ request, answer })),
          },
        },
        { provide: STATUS_BAR, useValue: { show: vi.fn().mockResolvedValue(undefined) } },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  async function open() {
    const fixture = TestBed.createComponent(MainAppealSubmitPage);
    const func = vi.fn();
    // 3 is the value the list page passes for a new appeal, and func stands where its reload
    // callback goes.
    fixture.componentRef.setInput('editType', 3);
    fixture.componentRef.setInput('func', func);
    fixture.detectChanges();
    // Zero milliseconds fire no long wait but let pending promises settle, such as the reading of
    // the stored user.
    await vi.advanceTimersByTimeAsync(0);
    const page = fixture.componentInstance as any;
    return { fixture, page, func };
  }

  it('posts a text appeal 3,000 ms after the tap, under the stored zone, and runs func on success', async () => {
    const { page, func } = await open();
    page.personType.set('50');
    page.select(2);
    page.desc.set('咨询政策');
    page.upload2();
    // The two steps bracket the limit: nothing is sent at 2,999 ms, and the next millisecond sends
    // it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(saved).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The zone is the stored user's code, as the zone list never answers in this setup.
    expect(saved[0].body).toEqual({
      name: USER.NAME,
      idCard: USER.idcard,
      zoneCode: USER.code,
      appealType: '50',
      appealMode: '20',
      appealContent: '咨询政策',
    });
    saved[0].answer(ApiResult.buildSuccess(null));
    expect(toasts).toEqual(['提交成功']);
    expect(func).toHaveBeenCalledTimes(1);
  });

  it('leaving during the wait cancels the text appeal', async () => {
    const { fixture, page } = await open();
    page.personType.set('50');
    page.select(2);
    page.desc.set('咨询政策');
    page.upload2();
    fixture.destroy();
    // Runs well past the 3,000 ms limit, so a timer that outlived the page would show up in
    // `saved`.
    await vi.advanceTimersByTimeAsync(5000);
    expect(saved).toEqual([]);
  });

  // The first way goes through DialogUtil.closeDialog and then reports the dismissal; the second
  // reports just the dismissal, so the page has to notice a closing that never passed through
  // closeDialog.
  it.each([
    ['through the slot (Android)', (_d: SlotDialog, dismissed: () => void) => (DialogUtil.closeDialog(), dismissed())],
    ['as the top overlay (the back rule)', (_d: SlotDialog, dismissed: () => void) => dismissed()],
  ])('closing "提交中" %s during the wait cancels the text appeal; a new tap sends again', async (_n, close) => {
    let dismissed!: () => void;
    const overlay = {
      present: async () => undefined,
      dismiss: async () => (dismissed(), true),
      // `dismissed` is set when onDidDismiss is first called, so a close works only after someone
      // has subscribed to the overlay.
      onDidDismiss: () => new Promise<void>((r) => (dismissed = r)),
    };
    vi.mocked(DialogUtil.showLoadingDialog).mockImplementation(() => {
      DialogUtil.dialog = new SlotDialog(Promise.resolve(overlay));
    });
    vi.mocked(DialogUtil.closeDialog).mockImplementation(() => DialogUtil.dialog?.dismiss());
    const { page } = await open();
    page.personType.set('50');
    page.select(2);
    page.desc.set('咨询政策');
    page.upload2();
    await vi.advanceTimersByTimeAsync(1000);
    // Closed 1,000 ms into the wait; the 5,000 ms that follow pass the original deadline, so an
    // uncancelled send would appear.
    close(DialogUtil.dialog!, dismissed);
    await vi.advanceTimersByTimeAsync(5000);
    expect(saved).toEqual([]);
    page.upload2();
    await vi.advanceTimersByTimeAsync(3000);
    // Exactly one entry: the new tap starts a full wait of its own and the cancelled one does not
    // come back.
    expect(saved).toHaveLength(1);
    DialogUtil.dialog = null;
  });

  it('a refused upload toasts "提交失败!" and keeps the clip; a late answer after leaving does nothing', async () => {
    const { fixture, page, func } = await open();
    page.personType.set('10');
    await page.addElement(1);
    expect(page.videoList()).toEqual([{ id: 1, type: 1, path: 'blob:clip' }]);
    page.upload2();
    await vi.advanceTimersByTimeAsync(0);
    expect(uploads[0].request).toMatchObject({ fileKey: 'appealVideo', file: { path: 'blob:clip' } });
    // The transport reports success with status 200, but the envelope's "02" makes it a refusal.
    uploads[0].answer({ ok: true, status: 200, text: '{"statusCode":"02","message":"只能提交本人的诉求"}' });
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual(['提交失败!']);
    // The clip is kept so that the next tap can send it again without a new recording.
    expect(page.videoPath()).toBe('blob:clip');

    page.upload2();
    await vi.advanceTimersByTimeAsync(0);
    fixture.destroy();
    // Leaving gives the clip back once, even though the second upload is still unanswered.
    expect(released).toEqual([{ path: 'blob:clip' }]);
    // Status 200 with an empty body counts as success, so the silence checked below is due to the
    // page being gone and not to a refused answer.
    uploads[1].answer({ ok: true, status: 200, text: '' });
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual(['提交失败!']);
    expect(func).not.toHaveBeenCalled();
    expect(nav.removeIndex).not.toHaveBeenCalled();
  });
});
