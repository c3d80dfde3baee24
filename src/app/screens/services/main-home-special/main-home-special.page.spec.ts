/*
 * Tests the card page against a fake HomeService that keeps the page's callback instead of
 * answering, so each test decides when and with what the server replies. create() seeds the user
 * store, silences the dialogs, renders the page with an empty template and returns once the
 * request has been made. The tests then switch to fake timers and step through the fill delay by
 * hand.
 */
import { TestBed } from '@angular/core/testing';
import { MemoryCredentialStore } from '../../../platform/credential-store';
import { MemoryStore } from '../../../platform/key-value-store';
import { ApiResult } from '../../../services/api-result';
import { DialogUtil } from '../../../services/dialog-util';
import { HomeService } from '../../../services/home.service';
import { StorageUtil } from '../../../services/storage-util';
import { CARD_FILL_DELAY_MS, MainHomeSpecialPage } from './main-home-special.page';

const CARD = { number: 'LY9901020316', NAME: '张卫东', idcard: '990102198503120316', avatarPic: 'AAAA', QRCode: '' };

describe('MainHomeSpecialPage', () => {
  let answer: ((r: ApiResult) => void) | undefined;
  let sentKey: string;

  async function create() {
    // Cleared so that the wait below ends with this page's request, not with a callback left by an
    // earlier test.
    answer = undefined;
    const store = new MemoryStore();
    await store.set('userInfo', { idcard: CARD.idcard });
    // Must come before the component is created: ngOnInit reads the stored user straight away and
    // sends his `idcard`.
    StorageUtil.init(store, new MemoryCredentialStore());
    const home = {
      apiGetSpecialDetail: vi.fn((_p: string, key: string, cb: (r: ApiResult) => void) => {
        sentKey = key;
        answer = cb;
      }),
    };
    DialogUtil.dialog = null;
    // The page keeps `DialogUtil.dialog` right after showing it, so the mock has to put an object
    // there.
    vi.spyOn(DialogUtil, 'showLoadingDialog').mockImplementation(() => {
      DialogUtil.dialog = { dismiss: () => undefined } as never;
    });
    vi.spyOn(DialogUtil, 'closeDialog').mockImplementation(() => void (DialogUtil.dialog = null));
    vi.spyOn(DialogUtil, 'showToast').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [{ provide: HomeService, useValue: home }] });
    TestBed.overrideComponent(MainHomeSpecialPage, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(MainHomeSpecialPage);
    fixture.detectChanges();
    // The request follows an awaited store read, so it has not been made yet when detectChanges
    // returns.
    await vi.waitFor(() => expect(answer).toBeDefined());
    return { page: fixture.componentInstance, fixture };
  }

  afterEach(() => {
    DialogUtil.dialog = null;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('fills the card 500 ms after the answer: photo built, QR frame left empty', async () => {
    const { page } = await create();
    expect(sentKey).toBe(CARD.idcard);
    // Switched on before the answer, so that the page's setTimeout is the fake one.
    vi.useFakeTimers();
    answer!(ApiResult.buildSuccess(CARD));
    // At 499 ms the card is still blank; the one further millisecond reaches 500 and fills it.
    vi.advanceTimersByTime(CARD_FILL_DELAY_MS - 1);
    expect(page.specialInfo()).toEqual({ idcard: '' });
    vi.advanceTimersByTime(1);
    expect(page.specialInfo()).toEqual(CARD);
    expect(page.avatarPic()).toBe('data:image/jpg;base64,AAAA');
    expect(page.QRCode()).toBeNull();
  });

  // A success with null does start the timer, but its fill changes nothing; a failure shows a
  // toast and starts none. Both cases wait the full delay, so a late fill would be noticed.
  it.each([
    ['a success without a card', ApiResult.buildSuccess(null), false],
    ['a failure', ApiResult.buildError(-1, '网络不给力，请检查网络设置'), true],
  ])('leaves the card blank after %s', async (_case, result, toasts) => {
    const { page } = await create();
    vi.useFakeTimers();
    answer!(result);
    vi.advanceTimersByTime(CARD_FILL_DELAY_MS);
    expect(page.specialInfo()).toEqual({ idcard: '' });
    expect(DialogUtil.showToast).toHaveBeenCalledTimes(toasts ? 1 : 0);
  });

  it('ends the timer with the screen', async () => {
    const { page, fixture } = await create();
    vi.useFakeTimers();
    answer!(ApiResult.buildSuccess(CARD));
    fixture.destroy();
    // A count of 0 proves that the pending timer was cleared, not merely that its fill went
    // unseen.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(CARD_FILL_DELAY_MS);
    expect(page.specialInfo()).toEqual({ idcard: '' });
  });
});
