/*
 * Tests the specialty page with its template emptied and the server, camera, upload and navigation
 * replaced by fakes that record what they are asked. Each request waits in calls until a test
 * answers it by index, so the order of load, upload and save can be stepped through. The
 * DialogUtil spies keep its shared dialog slot up to date, which lets tests see whether a loading
 * dialog is still open.
 */
import { TestBed } from '@angular/core/testing';
import { CAMERA, type CameraLayer } from '../../../platform/camera';
import { FILE_UPLOAD, type UploadRequest, type UploadResult } from '../../../platform/file-upload';
import type { PickResult } from '../../../platform/local-file';
import { ApiResult } from '../../../services/api-result';
import { CollectService } from '../../../services/collect.service';
import { DialogUtil, type SlotDialog } from '../../../services/dialog-util';
import { StorageUtil } from '../../../services/storage-util';
import { AppNavService } from '../../../nav/app-nav.service';
import { picturesOf } from '../../../widgets/picture-strip/picture-tiles';
import { MainCollectionSpecialtyPage } from './main-collection-specialty.page';
import { ANSWER_NOT_JSON, ANSWER_WITHOUT_ID } from './picture-answer';

const USER = { NAME: '张卫东', idcard: '990102198503120316', zone_code: '990102000000', phone_number: '13905310001' };
const SKILLS = [
  { text: '文体特长', value: '9912', children: [{ text: '摄影', value: '991202' }] },
  { text: '管理经验', value: '9913' },
];
/**
 * The record carries its pictures inline: picId becomes the tile id and pic the base64 text behind
 * the data URL prefix.
 */
const SAVED = {
  id: 'SR1',
  specialtyMajorOne: '9912',
  specialtyItemOne: '991202',
  fileList: [
    { picId: 'P1', pic: 'AAAA' },
    { picId: 'P2', pic: 'BBBB' },
  ],
};

type Callback = (r: ApiResult) => void;
/**
 * A zero timeout fires only after the pending promise callbacks have run, so awaiting it lets the
 * page's async steps finish. It relies on real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('MainCollectionSpecialtyPage', () => {
  let calls: { op: string; path: string; body?: unknown; cb: Callback }[];
  // Results are taken from the front of the queue, one for each camera opening; shots and
  // uploadAnswers must be filled before openCamera is called.
  let shots: PickResult[];
  let uploads: UploadRequest[];
  let uploadAnswers: UploadResult[];
  let released: unknown[];
  let confirms: { text: string; ok?: () => void }[];
  let opened: { key: string; params?: Record<string, unknown> }[];
  // Stands for the navigation stack, with the bottom screen first. It is filled in open, because
  // the page's element exists only after creation.
  let stack: { element: unknown }[];

  beforeEach(() => {
    calls = [];
    shots = [];
    uploads = [];
    uploadAnswers = [];
    released = [];
    confirms = [];
    opened = [];
    // The service methods come in two shapes, with and without a body. When no third argument is
    // given, the second one is the callback.
    const record = (op: string) => (path: string, bodyOrCb: unknown, cb?: Callback) =>
      calls.push(cb ? { op, path, body: bodyOrCb, cb } : { op, path, cb: bodyOrCb as Callback });
    // An empty queue counts as a cancelled camera, and releases are noted by path so tests can
    // check that each picture was let go.
    const camera: CameraLayer = {
      takePicture: async () => shots.shift() ?? { status: 'cancelled' },
      release: (file) => void released.push(file?.path),
    };
    // Removing an index really changes the stack, so closing the page can be checked by what
    // remains.
    const nav = {
      getByIndex: async (i: number) => stack[i],
      removeIndex: async (i: number) => void stack.splice(i, 1),
    };
    // With no template and no imports the child components are not created; the tests call the
    // page's methods directly.
    TestBed.overrideComponent(MainCollectionSpecialtyPage, { set: { template: '', imports: [] } });
    TestBed.configureTestingModule({
      providers: [
        {
          provide: CollectService,
          useValue: {
            apiGetPeopleState: record('info'),
            apiGetProfessional: record('skills'),
            apiSaveEmploymentInfo: record('save'),
          },
        },
        { provide: CAMERA, useValue: camera },
        {
          provide: FILE_UPLOAD,
          useValue: {
            upload: async (r: UploadRequest) => {
              uploads.push(r);
              return uploadAnswers.shift() ?? { ok: false, error: 'no answer' };
            },
          },
        },
        {
          provide: AppNavService,
          useValue: {
            getRootNav: () => nav,
            // push returns the new length, which is at least 1, so the double negation always
            // reports a successful opening.
            openKey: async (key: string, params?: Record<string, unknown>) => !!opened.push({ key, params }),
          },
        },
      ],
    });
    vi.spyOn(StorageUtil, 'getUserInfo').mockResolvedValue({ ...USER });
    // The slot is static and would carry over from one test to the next unless it is cleared here
    // and after each test.
    DialogUtil.dialog = null;
    vi.spyOn(DialogUtil, 'showLoadingDialog').mockImplementation(() => {
      DialogUtil.dialog = {} as SlotDialog;
    });
    vi.spyOn(DialogUtil, 'closeDialog').mockImplementation(() => {
      DialogUtil.dialog = null;
    });
    // A toast also frees the slot, so a dialog left open by the page shows up as a non-null slot.
    vi.spyOn(DialogUtil, 'showToast').mockImplementation(() => DialogUtil.closeDialog());
    vi.spyOn(DialogUtil, 'showToast2').mockImplementation(() => undefined);
    // The confirm box does not run its action; a test presses OK by calling the stored ok itself.
    vi.spyOn(DialogUtil, 'showConfirmDialog').mockImplementation((_t, text, ok) => void confirms.push({ text, ok }));
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    DialogUtil.dialog = null;
    vi.restoreAllMocks();
  });

  // The stack is set before detectChanges, which triggers ngOnInit. The flush then lets the stored
  // user arrive, after which calls[0] is the record request.
  async function open() {
    const fixture = TestBed.createComponent(MainCollectionSpecialtyPage);
    stack = [{ element: 'hub' }, { element: fixture.nativeElement }];
    fixture.detectChanges();
    await flush();
    return { page: fixture.componentInstance, fixture };
  }

  const answer = (i: number, data: unknown) => calls[i].cb(ApiResult.buildSuccess(data));
  // Picture ids without the add tile, in strip order.
  const pictures = (page: MainCollectionSpecialtyPage) => picturesOf(page.auditList()).map((t) => t.id);
  const shot = (path: string): PickResult => ({ status: 'ok', file: { path } });

  // Answering the record sends the skill request and fills the strip in the same step, so the
  // pictures are there while the loading dialog is still up. The skill is shown only once its list
  // has come.
  it('shows the saved pictures before the skill list arrives, then the saved skill', async () => {
    const { page } = await open();
    expect(calls[0]).toMatchObject({ path: 'app/specialty/getSpecialtyInfo', body: { idCard: USER.idcard } });
    answer(0, [SAVED]);
    expect(calls[1].path).toBe('app/specialty/getSpecialtyType');
    expect(pictures(page)).toEqual(['P1', 'P2']);
    expect(page.auditList()[0].base64Content).toBe('data:image/jpeg;base64,AAAA');
    expect(page.auditList().at(-1)!.showType).toBe(2);
    expect(DialogUtil.dialog).not.toBeNull();
    answer(1, SKILLS);
    expect(DialogUtil.dialog).toBeNull();
    expect(page.trainingSpecialty()).toBe('9912 991202');
  });

  it('uploads a camera picture as "annalPics" with its own name and shows what the server sent back', async () => {
    // The clock value is part of the uploaded file name, so it is pinned to make the name
    // predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1766900000123);
    const { page } = await open();
    shots.push(shot('blob:one'));
    uploadAnswers.push({ ok: true, status: 200, text: '{"id":"SP9","picture":"CCCC"}' });
    await page.openCamera();
    expect(DialogUtil.showLoadingDialog).toHaveBeenLastCalledWith('正在上传图片');
    expect(uploads).toEqual([
      {
        url: expect.stringMatching(/\/app\/specialty\/savePic$/),
        file: { path: 'blob:one' },
        fileKey: 'annalPics',
        fileName: '特长图片-1766900000123.jpg',
        mimeType: 'image/jpeg',
      },
    ]);
    expect(released).toEqual(['blob:one']);
    // The tile takes the id and picture from the server's answer, CCCC, not from the local file.
    expect(pictures(page)).toEqual(['SP9']);
    expect(page.auditList()[0].base64Content).toBe('data:image/jpeg;base64,CCCC');
    expect(DialogUtil.showToast).toHaveBeenLastCalledWith('上传成功!');
  });

  // Three of the four cases have status 200: the text of the answer decides as well as the status.
  // The strip must still hold just its add tile, and the loading dialog must be gone.
  it.each<[string, UploadResult, string]>([
    ['an error status', { ok: false, error: 'HTTP 500', status: 500, text: '' }, 'HTTP 500'],
    ['an answer that is not JSON', { ok: true, status: 200, text: '<html>繁忙</html>' }, ANSWER_NOT_JSON],
    ['an answer without id', { ok: true, status: 200, text: '{"picture":"AAA"}' }, ANSWER_WITHOUT_ID],
    ['an error envelope', { ok: true, status: 200, text: '{"statusCode":"02","message":"请先登录"}' }, '请先登录'],
  ])('%s is a failure: "上传失败:" and no tile', async (_name, result, error) => {
    const { page } = await open();
    shots.push(shot('blob:x'));
    uploadAnswers.push(result);
    await page.openCamera();
    expect(DialogUtil.showToast).toHaveBeenLastCalledWith('上传失败:' + error);
    expect(page.auditList()).toEqual([{ base64Content: '', showType: 2 }]);
    expect(DialogUtil.dialog).toBeNull();
  });

  it('a cancelled or failed camera shows nothing and uploads nothing; a file that is no picture is told', async () => {
    const { page } = await open();
    vi.mocked(DialogUtil.showToast).mockClear();
    // Only a failure that carries a notice is told to the user; a plain cancel or failure stays
    // silent.
    shots.push({ status: 'cancelled' }, { status: 'failed', error: 'camera busy' });
    await page.openCamera();
    await page.openCamera();
    expect(DialogUtil.showToast).not.toHaveBeenCalled();
    shots.push({ status: 'failed', error: 'no picture', notice: '只能上传图片' });
    await page.openCamera();
    expect(DialogUtil.showToast).toHaveBeenCalledWith('只能上传图片');
    expect(uploads).toEqual([]);
    expect(DialogUtil.showLoadingDialog).toHaveBeenCalledTimes(1); // the load's own
  });

  // Destroying the page while the upload is pending must leave the strip and the toasts alone, yet
  // the camera file is still released.
  it('an upload answer after the screen was left does nothing', async () => {
    const { page, fixture } = await open();
    let finish!: (r: UploadResult) => void;
    // Replaces the method on the same object the page was given, and keeps the resolver so that
    // the test decides when the upload ends.
    TestBed.inject(FILE_UPLOAD).upload = () => new Promise((r) => (finish = r));
    shots.push(shot('blob:late'));
    const done = page.openCamera();
    await flush();
    fixture.destroy();
    finish({ ok: true, status: 200, text: '{"id":"SP9","picture":"CCCC"}' });
    await done;
    expect(pictures(page)).toEqual([]);
    expect(DialogUtil.showToast).not.toHaveBeenCalled();
    expect(released).toEqual(['blob:late']);
  });

  it('deletes only the confirmed tile and views the tapped picture without the add tile', async () => {
    const { page } = await open();
    // The third picture repeats the id P1 with other content, so selecting or deleting by id would
    // hit two tiles.
    answer(0, [{ ...SAVED, fileList: [...SAVED.fileList, { picId: 'P1', pic: 'DDDD' }] }]);
    const tiles = picturesOf(page.auditList());
    page.toPreview({ index: 1, tile: tiles[1] });
    expect(opened).toEqual([
      {
        key: 'MainLawsNoteInfoPreviewPage',
        params: {
          images: [
            { id: 'P1', type: 1, bigImg: 'data:image/jpeg;base64,AAAA', select: false, loadFun: undefined },
            { id: 'P2', type: 1, bigImg: 'data:image/jpeg;base64,BBBB', select: true, loadFun: undefined },
            { id: 'P1', type: 1, bigImg: 'data:image/jpeg;base64,DDDD', select: false, loadFun: undefined },
          ],
        },
      },
    ]);
    // The tapped tile is compared by identity, so the first P1 must survive the deletion of the
    // second one.
    page.delImg({ index: 2, tile: tiles[2] });
    expect(confirms.map((c) => c.text)).toEqual(['是否删除此图片']);
    expect(pictures(page)).toHaveLength(3);
    confirms[0].ok!();
    expect(picturesOf(page.auditList()).map((t) => t.base64Content)).toEqual([
      'data:image/jpeg;base64,AAAA',
      'data:image/jpeg;base64,BBBB',
    ]);
    // The strip is rebuilt after a deletion and must again end in a single add tile.
    expect(page.auditList().filter((t) => t.showType === 2)).toHaveLength(1);
    expect(page.auditList().at(-1)!.showType).toBe(2);
  });

  it('submits after "请选择特长技能" and "请添加特长图片", with the body in its order, then closes', async () => {
    const { page } = await open();
    answer(0, []);
    answer(1, SKILLS);
    page.toCommit();
    expect(DialogUtil.showToast).toHaveBeenLastCalledWith('请选择特长技能');
    page.trainingSpecialty.set('9912 991202');
    page.toCommit();
    expect(DialogUtil.showToast).toHaveBeenLastCalledWith('请添加特长图片');
    page.updateImgIds('SP1', 'AAAA');
    page.updateImgIds('SP2', 'BBBB');
    page.toCommit();
    expect(DialogUtil.showLoadingDialog).toHaveBeenLastCalledWith('提交中');
    const save = calls[2];
    expect(save.path).toBe('app/specialty/saveSpecialtyInfo');
    // Comparing the JSON text also checks the order of the keys, which toEqual would ignore. The
    // id is empty because no declaration had been saved.
    expect(JSON.stringify(save.body)).toBe(
      JSON.stringify({
        id: '',
        name: USER.NAME,
        phone: USER.phone_number,
        idCard: USER.idcard,
        zoneCode: USER.zone_code,
        specialtyMajorOne: '9912',
        specialtyItemOne: '991202',
        ids: 'SP1,SP2',
      }),
    );
    save.cb(ApiResult.buildError('02', '图片不存在或不属于本人'));
    expect(DialogUtil.showToast).toHaveBeenLastCalledWith('图片不存在或不属于本人');
    // A refused save must let the next one through: this commit becomes calls[3], and its success
    // removes the page from the stack.
    page.toCommit();
    calls[3].cb(ApiResult.buildSuccess({ id: 'SR1' }));
    expect(DialogUtil.showToast).toHaveBeenLastCalledWith('提交成功!');
    await flush();
    expect(stack).toEqual([{ element: 'hub' }]);
  });

  // The skill list is requested only after a good record answer, so a single call remains.
  it('a failed record load toasts and loads no skill list', async () => {
    await open();
    calls[0].cb(ApiResult.buildError(-2, '网络不给力，请检查网络设置'));
    expect(DialogUtil.showToast).toHaveBeenCalledWith('网络不给力，请检查网络设置');
    expect(calls).toHaveLength(1);
  });
});
