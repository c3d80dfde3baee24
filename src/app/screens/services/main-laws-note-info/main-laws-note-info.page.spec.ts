/*
 * Drives the visit page against a fake server, camera, recorder and uploader to pin its order of
 * work: no picture sheet, clip or appeal before the visit exists. Requests to the home service
 * wait in `calls` until a test answers them, so a test can act while one is still open. Uploads
 * are answered from a queue instead, and spies on the dialogs collect the toasts and loading
 * texts. The tests mostly call the page's public methods directly and read its signals back. The
 * shared state is rebuilt before each test.
 */
import { TestBed } from '@angular/core/testing';
import { CAMERA } from '../../../platform/camera';
import { FILE_UPLOAD, type UploadRequest, type UploadResult } from '../../../platform/file-upload';
import type { LocalFile, PickResult } from '../../../platform/local-file';
import { VIDEO_CAPTURE } from '../../../platform/video-capture';
import { ApiResult } from '../../../services/api-result';
import { DialogUtil } from '../../../services/dialog-util';
import { HomeService } from '../../../services/home.service';
import { AppNavService } from '../../../nav/app-nav.service';
import { LazyActionSheetController } from '../../../nav/first-use';
import { MainLawsNoteInfoPage } from './main-laws-note-info.page';

/**
 * One request the page sent. `answer` is the page's own callback, so the test decides when the
 * reply arrives, or leaves the request open.
 */
interface Call {
  path: string;
  args: unknown[];
  answer(result: ApiResult): void;
}

const picture = (n: number): LocalFile => ({ path: `blob:picture-${n}` });
/**
 * An accepted upload: the verdict is the `statusCode` inside the JSON body, apart from the HTTP
 * status. A refusal further down also comes with 200, but with "02" in the body.
 */
const stored = (id: string) => ({
  ok: true as const,
  status: 200,
  text: JSON.stringify({ statusCode: '01', data: { id, imgStr: `/9j/${id}` } }),
});

describe('MainLawsNoteInfoPage', () => {
  let calls: Call[];
  let toasts: string[];
  let loadings: (string | undefined)[];
  // Options of the action sheets asked for; an empty list shows that a tap went no further than
  // creating the visit.
  let sheets: unknown[];
  let openKey: ReturnType<typeof vi.fn>;
  let record: ReturnType<typeof vi.fn>;
  let uploads: UploadRequest[];
  // Taken from the front, one per upload, so the answers must be pushed before the upload starts
  // and in the order of the files.
  let uploadAnswers: UploadResult[];

  beforeEach(() => {
    calls = [];
    toasts = [];
    loadings = [];
    sheets = [];
    uploads = [];
    uploadAnswers = [];
    openKey = vi.fn().mockResolvedValue(true);
    record = vi.fn().mockResolvedValue({ status: 'ok', file: { path: 'blob:clip' } });
    // Stands in for whatever method the page calls: any property read gives the same recorder, so
    // tests tell requests apart by path, not by method name. That holds for `then` too, so this
    // object must not be awaited: the promise would never settle.
    const homeService = new Proxy(
      {},
      {
        get:
          (_t, prop) =>
          (path: string, ...rest: unknown[]) => {
            // The page passes its callback last. Popping it leaves only the request's own
            // arguments, so `args[0]` is the visit's body for a creation and the picture's id for
            // a deletion.
            const callback = rest.pop() as (r: ApiResult) => void;
            calls.push({ path, args: rest, answer: callback });
            void prop;
          },
      },
    );
    vi.spyOn(DialogUtil, 'showToast').mockImplementation((text) => void toasts.push(text));
    vi.spyOn(DialogUtil, 'showLoadingDialog').mockImplementation((text) => void loadings.push(text));
    vi.spyOn(DialogUtil, 'closeDialog').mockImplementation(() => undefined);
    vi.spyOn(DialogUtil, 'showLoadingDialog2').mockImplementation(() => undefined);
    vi.spyOn(DialogUtil, 'closeLoadingDialog').mockImplementation(() => undefined);
    // Confirms at once, so `delImg` has sent its request by the time it returns.
    vi.spyOn(DialogUtil, 'showConfirmDialog').mockImplementation((_t, _m, ok) => ok?.());
    TestBed.configureTestingModule({
      providers: [
        { provide: HomeService, useValue: homeService },
        { provide: AppNavService, useValue: { openKey } },
        {
          provide: LazyActionSheetController,
          useValue: {
            // Resolves without pressing a button, so the sheet never leads on to the camera here;
            // `openCamera` is tested by calling it directly.
            present: async (options: unknown) => {
              sheets.push(options);
              return null;
            },
          },
        },
        { provide: CAMERA, useValue: { takePicture: vi.fn(), release: vi.fn() } },
        { provide: VIDEO_CAPTURE, useValue: { available: () => true, record, release: vi.fn() } },
        {
          provide: FILE_UPLOAD,
          useValue: {
            upload: async (request: UploadRequest) => {
              uploads.push(request);
              // With the queue empty the upload fails instead of hanging, so a forgotten answer
              // shows up as a failure toast.
              return uploadAnswers.shift() ?? { ok: false, error: 'no answer' };
            },
          },
        },
      ],
    });
  });

  // The inputs are set before the first `detectChanges`, so the page has them from its first
  // rendering on.
  async function open() {
    const fixture = TestBed.createComponent(MainLawsNoteInfoPage);
    fixture.componentRef.setInput('name', '张卫东');
    fixture.componentRef.setInput('idCard', '990102198503120316');
    fixture.componentRef.setInput('zoneCode', '990100000000 990102000000');
    fixture.detectChanges();
    await fixture.whenStable();
    // Looks the element up on each use, so a test sees the field as it is after the latest
    // rendering.
    const area = () => (fixture.nativeElement as HTMLElement).querySelector<HTMLTextAreaElement>('textarea.recode')!;
    const type = (text: string) => {
      area().value = text;
      // Setting `value` from script fires no event; without this dispatch the page would not learn
      // of the text.
      area().dispatchEvent(new Event('input'));
    };
    return { fixture, page: fixture.componentInstance, area, type };
  }

  const creations = () => calls.filter((c) => c.path === 'appeals/addCondolences');

  // Three taps under one rule. The last column counts the tap's own action; it is a function
  // because the lists it reads are replaced before each test and grow during it.
  it.each([
    ['the picture add tile', (p: MainLawsNoteInfoPage) => p.addImg(), () => sheets.length],
    ['the clip add tile', (p: MainLawsNoteInfoPage) => p.addElement(1), () => record.mock.calls.length],
    ['"提交"', (p: MainLawsNoteInfoPage) => p.upload2(), () => loadings.filter((t) => t === '提交中').length],
  ])(
    'the first tap on %s only creates the visit with the text of that moment; then the field locks',
    async (_case, tap, actionCount) => {
      const { fixture, page, area, type } = await open();
      type('入户走访');
      // Awaiting the tap does not wait for the server: `upload()` returns as soon as the request
      // is out, so the creation is still open afterwards.
      await tap(page);
      expect(creations()).toHaveLength(1);
      expect(creations()[0].args[0]).toMatchObject({
        condolencesRecord: '入户走访',
        condolencesName: '张卫东',
        idCard: '990102198503120316',
      });
      expect(actionCount()).toBe(0);
      // typed while the creation is on its way: not what was sent
      type('入户走访，补充');
      // `upload()` kept the text it sent and writes it back on success. The field therefore
      // returns from "入户走访，补充" to "入户走访", matching what the server holds.
      creations()[0].answer(ApiResult.buildSuccess('ZF1'));
      fixture.detectChanges();
      await fixture.whenStable();
      expect(page.createId()).toBe('ZF1');
      expect(area().readOnly).toBe(true);
      expect(area().value).toBe('入户走访');
      // A script can change a read-only field and fire its event, so this checks that the page's
      // own state refuses the text as well, not just the element.
      type('之后的修改');
      expect(page.recode()).toBe('入户走访');
      expect(toasts).toEqual([]);

      // The same tap again: with `createId` set it skips the creation and performs its own action,
      // so the creations stay at one.
      await tap(page);
      expect(creations()).toHaveLength(1);
      expect(actionCount()).toBe(1);
    },
  );

  it('a failed creation toasts its text and leaves the next tap to try again', async () => {
    const { fixture, page, area } = await open();
    await page.addImg();
    // The answer releases the `creating` guard before it looks at the outcome. If a refusal kept
    // the guard, the second `addImg` below would send nothing.
    creations()[0].answer(ApiResult.buildError('02', '该退役军人不是您的包联对象'));
    fixture.detectChanges();
    expect(toasts).toEqual(['该退役军人不是您的包联对象']);
    expect(page.createId()).toBeUndefined();
    expect(area().readOnly).toBe(false);
    expect(sheets).toEqual([]);
    await page.addImg();
    expect(creations()).toHaveLength(2);
  });

  it('the strip ends in exactly one add tile after uploads, refused answers and deletions', async () => {
    const { page } = await open();
    // Creates the visit first, so that the uploads carry its id as `fid`.
    page.upload();
    creations()[0].answer(ApiResult.buildSuccess('ZF1'));

    // The first picture is stored and the second refused. Two files give a single toast, and the
    // last outcome decides it: the failure text, although TP1 is in the strip.
    uploadAnswers.push(stored('TP1'), { ok: true, status: 200, text: '{"statusCode":"02","message":"图片格式错误"}' });
    await page.fileUpload([picture(1), picture(2)], true);
    expect(uploads.map((u) => u.params)).toEqual([
      { fid: 'ZF1', idCard: '990102198503120316' },
      { fid: 'ZF1', idCard: '990102198503120316' },
    ]);
    expect(uploads[0]).toMatchObject({ fileKey: 'annalPics', fileName: 'test.jpg', mimeType: 'image/jpeg' });
    expect(toasts).toEqual(['上传失败:图片格式错误']);

    uploadAnswers.push(stored('TP2'), stored('TP3'));
    // The remembered failure belongs to one call of `fileUpload`, so the refusal before does not
    // colour this batch.
    await page.fileUpload([picture(3), picture(4)], true);
    expect(toasts.at(-1)).toBe('上传成功!');
    // Writes the strip as ids, with "+" for the add tile, so one comparison covers order, content
    // and the tile's place at the end.
    const shape = () => page.tiles().map((t) => (t.showType === 2 ? '+' : t.id));
    expect(shape()).toEqual(['TP1', 'TP2', 'TP3', '+']);
    expect(page.tiles()[0].base64Content).toBe('data:image/jpeg;base64,/9j/TP1');

    page.delImg('TP2');
    const deletion = calls.find((c) => c.path === 'appeals/delPics')!;
    expect(deletion.args[0]).toBe('TP2');
    expect(vi.mocked(DialogUtil.showLoadingDialog2).mock.lastCall).toEqual(['删除中']);
    deletion.answer(ApiResult.buildSuccess(null));
    expect(shape()).toEqual(['TP1', 'TP3', '+']);

    page.delImg('TP1');
    // `calls.at(-1)` is this deletion only if the one before freed the `deleting` guard; otherwise
    // no new request would have gone out. The refusal toasts its text and leaves TP1 in place.
    calls.at(-1)!.answer(ApiResult.buildError('02', '图片已归档'));
    expect(toasts.at(-1)).toBe('图片已归档');
    expect(shape()).toEqual(['TP1', 'TP3', '+']);
    page.delImg('TP1');
    calls.at(-1)!.answer(ApiResult.buildSuccess(null));
    page.delImg('TP3');
    calls.at(-1)!.answer(ApiResult.buildSuccess(null));
    // Removing the last picture brings back the starting strip, the add tile alone.
    expect(shape()).toEqual(['+']);
  });

  // Only a failure that carries a `notice` is told to the user; a cancel or a plain error goes to
  // the console.
  it.each([
    ['a cancel', { status: 'cancelled' }, []],
    ['a failure', { status: 'failed', error: 'camera busy' }, []],
    ['a file that is no picture', { status: 'failed', error: 'no picture', notice: '只能上传图片' }, ['只能上传图片']],
  ])('%s of the camera uploads nothing and toasts %j', async (_case, shot, told) => {
    const { page } = await open();
    // The injector hands out the same fake the page holds, so the answer set here is the one
    // `openCamera` receives.
    vi.mocked(TestBed.inject(CAMERA).takePicture).mockResolvedValue(shot as PickResult);
    await page.openCamera();
    expect(uploads).toEqual([]);
    expect(toasts).toEqual(told);
  });

  it('the preview opens at the tapped picture and holds no add tile', async () => {
    const { page } = await open();
    // Fills the strip the way a stored upload does, without camera or server; the add tile stays
    // behind the three pictures.
    for (const id of ['TP1', 'TP2', 'TP3']) page.updateImgIds(id, `/9j/${id}`);
    page.toPreview('TP2');
    expect(openKey).toHaveBeenCalledTimes(1);
    const [key, params] = openKey.mock.calls[0] as [string, { images: Record<string, unknown>[] }];
    expect(key).toBe('MainLawsNoteInfoPreviewPage');
    // Three entries for a strip of four tiles, and `select` is true for TP2 alone, which is how
    // the viewer learns where to open.
    expect(params.images).toEqual(
      ['TP1', 'TP2', 'TP3'].map((id) => ({
        id,
        type: 1,
        bigImg: `data:image/jpeg;base64,/9j/${id}`,
        select: id === 'TP2',
        loadFun: undefined,
      })),
    );
  });

  it('video mode without a clip ends in "提交失败!" with no request', async () => {
    const { page } = await open();
    page.upload();
    creations()[0].answer(ApiResult.buildSuccess('ZF1'));
    await page.addElement(1);
    // Takes away the clip the fake recorder just delivered. The page stays in video mode, its
    // starting mode, so `sendVideo` ends at its check for a clip.
    page.deleteImg(1, 1);
    page.upload2();
    // `upload2` returns nothing to await, so the toast is polled for. The exact list also rules
    // out a second toast.
    await vi.waitFor(() => expect(toasts).toEqual(['提交失败!']));
    expect(uploads).toEqual([]);
  });
});
