/*
 * Runs the page's lookup against a stubbed HomeService that keeps each callback in answers, so a
 * test decides when and in what order the answers arrive. The dialog spies write to one log, which
 * lets a test compare the whole sequence of loading, closing and toasting. Each test calls create
 * first, because that fills the storage, resets the shared arrays and builds the page.
 */
import { TestBed } from '@angular/core/testing';
import { MemoryCredentialStore } from '../../../platform/credential-store';
import { MemoryStore } from '../../../platform/key-value-store';
import { ApiResult } from '../../../services/api-result';
import { DialogUtil } from '../../../services/dialog-util';
import { HomeService } from '../../../services/home.service';
import { StorageUtil } from '../../../services/storage-util';
import { MainMessageCollectionPage } from './main-message-collection.page';

const IDCARD = '990102198503120316';

describe('MainMessageCollectionPage lookup', () => {
  let answers: ((r: ApiResult) => void)[];
  let sent: [string, string][];
  let log: string[];

  async function create(record: Record<string, unknown> = { idcard: IDCARD }) {
    const store = new MemoryStore();
    await store.set('userInfo', record);
    StorageUtil.init(store, new MemoryCredentialStore());
    answers = [];
    sent = [];
    log = [];
    const home = {
      apiGetList: vi.fn((path: string, key: string, cb: (r: ApiResult) => void) => {
        sent.push([path, key]);
        // Held back instead of called, so a lookup stays pending until the test invokes the entry.
        answers.push(cb);
      }),
    };
    let shown = 0;
    vi.spyOn(DialogUtil, 'showLoadingDialog').mockImplementation((text) => {
      log.push(`loading ${text}`);
      // Each loading dialog carries a running number, so the log can tell which one was closed:
      // the second lookup's dialog gives "closed 2".
      DialogUtil.dialog = { dismiss: () => undefined, n: ++shown } as never;
    });
    vi.spyOn(DialogUtil, 'closeDialog').mockImplementation(() => {
      log.push(`closed ${(DialogUtil.dialog as unknown as { n: number } | null)?.n}`);
      DialogUtil.dialog = null;
    });
    // A toast is only logged and leaves DialogUtil.dialog alone, so the empty and failed cases
    // below show no "closed" entry.
    vi.spyOn(DialogUtil, 'showToast').mockImplementation((text) => void log.push(`toast ${text}`));
    TestBed.configureTestingModule({ providers: [{ provide: HomeService, useValue: home }] });
    // With an empty template and no imports, only the logic of the class runs, without the pickers
    // and Ionic elements.
    TestBed.overrideComponent(MainMessageCollectionPage, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(MainMessageCollectionPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // loadList awaits the stored user before it sends, so the request is not there yet when toSearch
  // returns.
  const sentNow = async (count: number) => vi.waitFor(() => expect(sent).toHaveLength(count));

  afterEach(() => {
    DialogUtil.dialog = null;
    vi.restoreAllMocks();
  });

  it('sends the stored identity number as it is, whatever the entries hold', async () => {
    // The characters X, / and ? would show up as a difference if the key were encoded or filtered
    // on its way to the service.
    const page = await create({ idcard: '99010219850312031X/?' });
    page.toSearch(1);
    page.name.set('王五');
    page.idNumber.set('990102199001011234');
    page.sexType.set(20);
    page.birthMonth.set('1990-01-01');
    page.toSearch(1);
    await sentNow(2);
    expect(sent).toEqual([
      ['appeals', '99010219850312031X/?'],
      ['appeals', '99010219850312031X/?'],
    ]);
  });

  it.each([
    ['rows', ApiResult.buildSuccess([{ id: 'A1' }]), ['loading 查询中', 'closed 1']],
    ['an empty list', ApiResult.buildSuccess([]), ['loading 查询中', 'toast 未查出数据']],
    ['no data', ApiResult.buildSuccess(null), ['loading 查询中', 'toast 未查出数据']],
    [
      'a failure',
      ApiResult.buildError(-2, '网络不给力，请检查网络设置'),
      ['loading 查询中', 'toast 请求失败:网络不给力，请检查网络设置'],
    ],
  ])('answers %s', async (_case, result, expected) => {
    const page = await create();
    page.toSearch(1);
    await sentNow(1);
    answers[0](result);
    expect(log).toEqual(expected);
    expect(page.listHelper.dataList).toEqual(Array.isArray(result.getData()) ? result.getData() : []);
  });

  it('lets only the latest of two lookups close the dialog and toast', async () => {
    const page = await create();
    page.toSearch(1);
    // Waiting here fixes the order: answers[0] belongs to the first lookup and answers[1] to the
    // second.
    await sentNow(1);
    page.toSearch(1);
    await sentNow(2);
    answers[0](ApiResult.buildSuccess([]));
    // The outdated callback is invoked twice, as empty and as failed, because both branches would
    // toast if the ticket check let them through.
    answers[0](ApiResult.buildError(-1, 'x'));
    expect(log).toEqual(['loading 查询中', 'loading 查询中']);
    answers[1](ApiResult.buildSuccess([{ id: 'A1' }]));
    expect(log).toEqual(['loading 查询中', 'loading 查询中', 'closed 2']);
  });
});
