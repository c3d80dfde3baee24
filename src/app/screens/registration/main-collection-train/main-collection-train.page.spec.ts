/*
 * Tests the training intention page against a recorded, hand-answered service. Opening the page
 * starts a chain of requests for eligibility, training state, specialty list and filed wish, and
 * each test answers the latest one to move the chain on. After that the tests tick one of three
 * options, confirm and check the filing. The fake navigation stack shows whether the page closed,
 * and the spied dialogs collect alerts and confirmations so a test can press their buttons.
 */
import { TestBed } from '@angular/core/testing';
import { ApiResult } from '../../../services/api-result';
import { CollectService } from '../../../services/collect.service';
import { DialogUtil, type SlotDialog } from '../../../services/dialog-util';
import { StorageUtil } from '../../../services/storage-util';
import { AppNavService } from '../../../nav/app-nav.service';
import {
  BAD_TRAIN_STATE,
  CHANGE_CONFIRM,
  FIRST_CONFIRM,
  MainCollectionTrainPage,
  NOT_ELIGIBLE,
} from './main-collection-train.page';

const USER = {
  NAME: '张卫东',
  idcard: '990102198503120316',
  zone_code: '990102000000',
  phone_number: '13905310001',
};
/**
 * The second group has an empty text and value, and the page is expected to leave it out of the
 * picker. Its child 990000 therefore serves as a filed code that the list does not contain.
 */
const TREE = [
  { text: '交通运输类', value: '9901', children: [{ text: '汽车维修', value: '990101' }] },
  { text: '', value: '', children: [{ text: '未分类', value: '990000' }] },
];

type Callback = (r: ApiResult) => void;
/**
 * Lets pending promise callbacks run before the test goes on; stored user, closing and filing all
 * need it.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('MainCollectionTrainPage', () => {
  let calls: { op: string; path: string; body?: unknown; cb: Callback }[];
  let stack: { element: unknown }[];
  // Both functions are mocks, so a test can also assert that nothing was removed.
  let nav: { getByIndex: ReturnType<typeof vi.fn>; removeIndex: ReturnType<typeof vi.fn> };
  let alerts: { text: string; action?: () => void }[];
  let confirms: { text: string; ok?: () => void }[];

  beforeEach(() => {
    calls = [];
    alerts = [];
    confirms = [];
    // Serves all five service methods and tells them apart by op. A call with only two arguments
    // has its callback in second place.
    const record = (op: string) => (path: string, bodyOrCb: unknown, cb?: Callback) =>
      calls.push(cb ? { op, path, body: bodyOrCb, cb } : { op, path, cb: bodyOrCb as Callback });
    nav = {
      getByIndex: vi.fn(async (i: number) => stack[i]),
      removeIndex: vi.fn(async (i: number) => void stack.splice(i, 1)),
    };
    // The empty template means no rows are rendered, so taps are simulated by calling the page's
    // own methods.
    TestBed.overrideComponent(MainCollectionTrainPage, { set: { template: '', imports: [] } });
    TestBed.configureTestingModule({
      providers: [
        {
          provide: CollectService,
          useValue: {
            apiGetPeopleState: record('people'),
            apiGetPeopleTrainState: record('record'),
            apiGetProfessional: record('specialties'),
            apiGetAlreadyTrainInfo: record('filed'),
            apiCommitTrainIntention: record('commit'),
          },
        },
        { provide: AppNavService, useValue: { getRootNav: () => nav } },
      ],
    });
    vi.spyOn(StorageUtil, 'getUserInfo').mockResolvedValue({ ...USER });
    DialogUtil.dialog = null;
    vi.spyOn(DialogUtil, 'showLoadingDialog').mockImplementation(() => {
      DialogUtil.dialog = {} as SlotDialog;
    });
    vi.spyOn(DialogUtil, 'closeDialog').mockImplementation(() => {
      DialogUtil.dialog = null;
    });
    vi.spyOn(DialogUtil, 'showToast').mockImplementation(() => DialogUtil.closeDialog());
    vi.spyOn(DialogUtil, 'showToast2').mockImplementation(() => undefined);
    vi.spyOn(DialogUtil, 'showLoadingDialog2').mockImplementation(() => undefined);
    vi.spyOn(DialogUtil, 'closeLoadingDialog').mockImplementation(() => undefined);
    vi.spyOn(DialogUtil, 'showTitleMessageBtnDialog').mockImplementation((_t, text, _b, action) => {
      // An open alert holds the same slot as the loading dialog, as a later toast or close would
      // find it.
      DialogUtil.dialog = {} as SlotDialog; // the alert takes the slot
      alerts.push({ text, action });
    });
    // Keeps the action instead of running it, which also lets a test press the same OK button
    // twice.
    vi.spyOn(DialogUtil, 'showConfirmDialog').mockImplementation((_t, text, ok) => {
      confirms.push({ text, ok });
    });
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    DialogUtil.dialog = null;
    vi.restoreAllMocks();
  });

  // The page's element must be on the stack before anything closes, because closing looks for the
  // screen by its element.
  async function open() {
    const fixture = TestBed.createComponent(MainCollectionTrainPage);
    stack = [{ element: 'hub' }, { element: fixture.nativeElement }];
    fixture.detectChanges();
    await flush();
    return { page: fixture.componentInstance, fixture };
  }

  // Answers the newest request, so successive calls walk the chain; answering in a row works only
  // because each answer sends the next request at once.
  const answer = (data: unknown) => calls[calls.length - 1].cb(ApiResult.buildSuccess(data));
  const ops = () => calls.map((c) => c.op);

  // Each expected list of operations shows that a request goes out only after the one before it
  // was answered. The loading dialog ends with the specialty list, one step before the boxes can
  // be used.
  it('runs the chain strictly one call after another and opens the boxes only at its end', async () => {
    const { page } = await open();
    expect(DialogUtil.showLoadingDialog).toHaveBeenCalledWith('加载中');
    expect(calls).toEqual([
      expect.objectContaining({ op: 'people', path: 'appeals/getPeople', body: { idCard: USER.idcard } }),
    ]);
    answer('是');
    expect(ops()).toEqual(['people', 'record']);
    answer({ states: 1 });
    expect(page.canSelect()).toBe(true);
    expect(ops()).toEqual(['people', 'record', 'specialties']);
    answer(TREE);
    expect(DialogUtil.dialog).toBeNull();
    expect(page.trainingSpecialtyList()[0].options).toEqual([{ text: '交通运输类', value: '9901' }]);
    // a tap before the filed wish arrives changes nothing
    (page as unknown as { tapRow(k: number): void }).tapRow(1);
    expect(page.appealDate1()).toBe(false);
    expect(calls[3]).toMatchObject({ op: 'filed', path: 'appeals/getJycySpecialty', body: { idCard: USER.idcard } });
    answer({ code: '990101', name: '汽车维修' });
    expect(page.appealDate3()).toBe(true);
    // The filed answer has only the child code 990101; the page finds its parent 9901 in the list
    // and joins the two for the picker.
    expect(page.trainingSpecialty()).toBe('9901 990101');
    expect(DialogUtil.showToast).toHaveBeenCalledWith('你已填报汽车维修专业的培训意向');
    (page as unknown as { tapRow(k: number): void }).tapRow(1);
    // The options exclude each other: tapping the first unticks the third and empties the chosen
    // specialty.
    expect([page.appealDate1(), page.appealDate3(), page.trainingSpecialty()]).toEqual([true, false, '']);
  });

  // The code comes once as a string and once as a number, and both must be recognised.
  it.each([
    ['9803', 'appealDate1', '你已填报自愿放弃的培训意向'],
    [9806, 'appealDate2', '你已填报复学的培训意向'],
  ] as const)('a filed %j ticks %s with its toast', async (code, option, toast) => {
    const { page } = await open();
    answer('是');
    answer({ states: '0' });
    answer(TREE);
    answer({ code, name: '' });
    expect(page[option]()).toBe(true);
    expect(DialogUtil.showToast).toHaveBeenCalledWith(toast);
  });

  // With no parent found, the picker value is the code alone, and the filing must send it
  // unchanged. The fifth call, calls[4], is the commit after the four loading calls.
  it('keeps a filed code that is not in the list bare, and files it again unchanged', async () => {
    const { page } = await open();
    answer('是');
    answer({ states: '0' });
    answer(TREE);
    answer({ code: '990000', name: '未分类' });
    expect([page.appealDate3(), page.trainingSpecialty()]).toEqual([true, '990000']);
    page.toCommit();
    expect(confirms.map((c) => c.text)).toEqual([CHANGE_CONFIRM]);
    confirms[0].ok!();
    await flush();
    expect((calls[4].body as { specialty: string }).specialty).toBe('990000');
  });

  // An empty eligibility answer counts as ineligible. In the trained cases '是' passes the first
  // check and the second answer ends the chain; its time goes into the text as received, be it a
  // date or '2024年'.
  it.each([
    ['ineligible', ['否'], NOT_ELIGIBLE],
    ['an empty eligibility answer', [null], NOT_ELIGIBLE],
    [
      'trained',
      ['是', { states: '2', time: '2025-06-15', specialty: '汽车维修' }],
      '您已于2025-06-15参加过汽车维修培训，不能再次填报培训意向!',
    ],
    [
      'trained (3)',
      ['是', { states: 3, time: '2024年', specialty: '电工' }],
      '您已于2024年参加过电工培训，不能再次填报培训意向!',
    ],
  ])('%s: the alert, whose "确定" closes only this screen while it is on top', async (_name, answers, text) => {
    const { page } = await open();
    for (const a of answers) answer(a);
    expect(alerts.map((a) => a.text)).toEqual([text]);
    expect(page.canSelect()).toBe(false);
    // another screen above: nothing closes
    stack.push({ element: 'viewer' });
    alerts[0].action!();
    await flush();
    expect(nav.removeIndex).not.toHaveBeenCalled();
    stack.pop();
    alerts[0].action!();
    await flush();
    expect(nav.removeIndex).toHaveBeenCalledWith(1);
    expect(stack).toEqual([{ element: 'hub' }]);
  });

  // An unknown state, an empty one and a missing answer are treated alike: the boxes stay shut and
  // no specialty list is requested.
  it.each([[{ states: '7' }], [{ states: '' }], [null]])(
    'a training state answer %j toasts and ends the chain',
    async (data) => {
      const { page } = await open();
      answer('是');
      answer(data);
      expect(DialogUtil.showToast).toHaveBeenCalledWith(BAD_TRAIN_STATE);
      expect(DialogUtil.dialog).toBeNull();
      expect(ops()).toEqual(['people', 'record']);
      expect(page.canSelect()).toBe(false);
    },
  );

  // The specialty list fails, so the filed wish is never requested, yet the boxes already opened
  // by state 0 can be used. Tapping the ticked second option clears it and another tap sets it
  // again. The confirmation is the one for a change.
  it('a failure toasts and stops; after the prior-training check the boxes open anyway', async () => {
    const { page } = await open();
    answer('是');
    answer({ states: '0' });
    calls[2].cb(ApiResult.buildError('02', '专业加载失败'));
    expect(DialogUtil.showToast).toHaveBeenCalledWith('专业加载失败');
    expect(ops()).toEqual(['people', 'record', 'specialties']);
    page.clickAppealDate(2);
    (page as unknown as { tapRow(k: number): void }).tapRow(2);
    expect(page.appealDate2()).toBe(false);
    (page as unknown as { tapRow(k: number): void }).tapRow(2);
    expect(page.appealDate2()).toBe(true);
    page.toCommit();
    expect(confirms.map((c) => c.text)).toEqual([CHANGE_CONFIRM]);
  });

  it('answers after the screen was left do nothing', async () => {
    const { fixture } = await open();
    answer('是');
    // Keeps the callback of a request that is still open, then answers it after the page is
    // destroyed, once with success and once with an error. Neither may show an alert or toast, nor
    // send another request.
    const pending = calls[1];
    fixture.destroy();
    pending.cb(ApiResult.buildSuccess({ states: '3', time: 'x', specialty: 'y' }));
    pending.cb(ApiResult.buildError('02', 'late'));
    expect(alerts).toEqual([]);
    expect(DialogUtil.showToast).not.toHaveBeenCalled();
    expect(calls).toHaveLength(2);
  });

  // The same confirmation is pressed twice in a row, and the second press must be ignored while
  // the first filing is pending. The error answer frees the page to file again.
  it('files once while a filing waits for its answer, and again after a failed one', async () => {
    const { page } = await open();
    answer('是');
    answer({ states: '0' });
    answer(TREE);
    // An empty answer means that nothing was filed before, and the boxes open with no option
    // ticked.
    answer(null);
    page.clickAppealDate(1);
    page.toCommit();
    confirms[0].ok!();
    confirms[0].ok!();
    await flush();
    const commits = () => calls.filter((c) => c.op === 'commit');
    expect(commits()).toHaveLength(1);
    commits()[0].cb(ApiResult.buildError('02', '失败'));
    confirms[0].ok!();
    await flush();
    expect(commits()).toHaveLength(2);
  });

  it('a first filing: checks, "确定提交吗?", the body in its order, "提交成功!" and close', async () => {
    const { page } = await open();
    answer('是');
    answer({ states: '0' });
    answer(TREE);
    answer(null);
    // The checks come in order: first an option must be chosen, then, for the third option, a
    // specialty.
    page.toCommit();
    expect(DialogUtil.showToast).toHaveBeenLastCalledWith('请选择培训意向');
    page.clickAppealDate(3);
    page.toCommit();
    expect(DialogUtil.showToast).toHaveBeenLastCalledWith('请选择拟培训专业');
    page.trainingSpecialty.set('9901 990101');
    page.toCommit();
    // Nothing had been filed, so the question is the one for a first filing.
    expect(confirms.map((c) => c.text)).toEqual([FIRST_CONFIRM]);
    confirms[0].ok!();
    await flush();
    expect(DialogUtil.showLoadingDialog2).toHaveBeenCalledWith('提交中');
    const commit = calls[4];
    expect(commit.path).toBe('appeals/insertJycyStudentInfo');
    // Text comparison fixes the key order too. The value '9901 990101' is reduced to its child
    // code, so only 990101 is sent.
    expect(JSON.stringify(commit.body)).toBe(
      JSON.stringify({
        name: USER.NAME,
        idCard: USER.idcard,
        resettlement: USER.zone_code,
        cellphone: USER.phone_number,
        specialty: '990101',
      }),
    );
    commit.cb(ApiResult.buildError('02', '每人只有二次修改机会，您的修改次数已用完'));
    expect(DialogUtil.showToast2).toHaveBeenLastCalledWith('每人只有二次修改机会，您的修改次数已用完');
    await flush();
    // A refusal is shown but leaves the page open, so the user can try once more.
    expect(nav.removeIndex).not.toHaveBeenCalled();
    page.toCommit();
    confirms[1].ok!();
    await flush();
    // The second attempt is calls[5]. A success with no data is enough to show the message and
    // take the page off the stack.
    calls[5].cb(ApiResult.buildSuccess(null));
    expect(DialogUtil.showToast2).toHaveBeenLastCalledWith('提交成功!');
    await flush();
    expect(stack).toEqual([{ element: 'hub' }]);
  });
});
