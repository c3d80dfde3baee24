import { TestBed } from '@angular/core/testing';
import { IN_APP_BROWSER } from '../../platform/in-app-browser';
import { ApiResult, type ApiCallback } from '../../services/api-result';
import { CollectService } from '../../services/collect.service';
import { DialogUtil, SlotDialog } from '../../services/dialog-util';
import { JobService } from '../../services/job.service';
import { StorageUtil } from '../../services/storage-util';
import type { UserRecord } from '../../services/user-record';
import { AppNavService } from '../../nav/app-nav.service';
import { checkedPush } from '../../nav/nav-testing';
import { SCREEN_TABLE } from '../../nav/screen-table';
import { HomeTileRunner } from './home-tile-runner';

/**
 * Holds no recruitment base id, so the recruitment entry has to ask the server. `code` has two
 * parts split by a blank, and the second one is expected as `zone_code`.
 */
const USER: UserRecord = {
  NAME: '张卫东',
  idcard: '990102198503120316',
  phone_number: '13905310001',
  PASSWORD: '0123456789abcdef0123456789abcdef',
  code: '990100000000 990102000000',
  isSoldier: '1',
};
/** The screens the tiles open; their loaders are never called (pushKey is a stub). */
const TILE_SCREENS = Object.fromEntries(
  ['RecruitmentHomePage', 'MainCollectionBasePage'].map((key) => [key, async () => class {}]),
);
/** How an answer's open is made: as a follow-up, not as a tap. */
const FOLLOW_UP = expect.objectContaining({ followUp: true });
/**
 * Waits for one timer turn, by which time promise callbacks already queued have run.
 */
const settle = () => new Promise((r) => setTimeout(r));

describe('HomeTileRunner', () => {
  let runner: HomeTileRunner;
  let stored: UserRecord | null;
  // Kept in call order; index 0 is the first request of a test.
  let jobCalls: { path: string; fields: Record<string, unknown>; cb: ApiCallback }[];
  let collectCalls: { path: string; part: unknown; idcard: string; cb: ApiCallback }[];
  let pushKey: ReturnType<typeof vi.fn>;
  let setUserInfo: ReturnType<typeof vi.spyOn>;
  let appNav: AppNavService;
  let host: HTMLElement;

  beforeEach(() => {
    host = document.body.appendChild(document.createElement('page-home'));
    stored = { ...USER };
    jobCalls = [];
    collectCalls = [];
    pushKey = vi.fn(checkedPush);
    vi.spyOn(StorageUtil, 'getUserInfo').mockImplementation(async () => (stored ? { ...stored } : null));
    setUserInfo = vi.spyOn(StorageUtil, 'setUserInfo').mockImplementation(async (r) => {
      stored = { ...r };
    });
    for (const name of ['showToast', 'closeDialog'] as const) {
      vi.spyOn(DialogUtil, name).mockImplementation(() => undefined);
    }
    vi.spyOn(DialogUtil, 'showLoadingDialog').mockImplementation(() => {
      DialogUtil.dialog = new SlotDialog(new Promise(() => undefined));
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: SCREEN_TABLE, useValue: TILE_SCREENS },
        {
          provide: JobService,
          useValue: {
            apiRegisterResumeInfo: (path: string, fields: Record<string, unknown>, cb: ApiCallback) =>
              jobCalls.push({ path, fields, cb }),
          },
        },
        {
          provide: CollectService,
          useValue: {
            apiInquire: (path: string, part: unknown, idcard: string, cb: ApiCallback) =>
              collectCalls.push({ path, part, idcard, cb }),
          },
        },
        { provide: IN_APP_BROWSER, useValue: { open: vi.fn() } },
      ],
    });
    appNav = TestBed.inject(AppNavService);
    appNav.pushKey = pushKey as AppNavService['pushKey'];
    runner = TestBed.inject(HomeTileRunner);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // A static field outlives the test; left set, the next test would start with this one's
    // dialog.
    DialogUtil.dialog = null;
    host.remove();
  });

  it('answers "开发中,敬请期待!" for a screen that is not built yet', () => {
    // The key is missing from `TILE_SCREENS`, which is what makes the screen count as not built.
    runner.run({ kind: 'open', key: 'NoSuchScreenPage' }, host);
    expect(DialogUtil.showToast).toHaveBeenCalledWith('开发中,敬请期待!');
    expect(pushKey).not.toHaveBeenCalled();
  });

  describe('recruitment entry', () => {
    it('opens the recruitment home at once when the record holds the base id', async () => {
      stored = { ...USER, tyjr_base_info_id: 'B77' };
      // Awaiting covers the read of the record and the sending of the request, not the answer.
      await runner.openRecruitment(host);
      expect(jobCalls).toEqual([]);
      expect(DialogUtil.showLoadingDialog).not.toHaveBeenCalled();
      expect(pushKey).toHaveBeenCalledWith('RecruitmentHomePage', { baseId: 'B77' }, FOLLOW_UP);
    });

    it('asks once with the five fields, keeps the id, and goes straight in next time', async () => {
      await runner.openRecruitment(host);
      expect(DialogUtil.showLoadingDialog).toHaveBeenCalledWith('加载中');
      expect(jobCalls).toHaveLength(1);
      expect(jobCalls[0].path).toBe('appInterface/IsRegistered.method');
      expect(jobCalls[0].fields).toEqual({
        name: '张卫东',
        id_number: '990102198503120316',
        zone_code: '990102000000',
        phone_number: '13905310001',
        password: USER.PASSWORD,
      });
      jobCalls[0].cb(ApiResult.buildSuccess({ tyjr_base_info_id: 'B88' }));
      expect(stored?.tyjr_base_info_id).toBe('B88');
      expect(pushKey).toHaveBeenCalledWith('RecruitmentHomePage', { baseId: 'B88' }, FOLLOW_UP);
      await settle();
      expect(DialogUtil.closeDialog).toHaveBeenCalled();
      await runner.openRecruitment(host);
      expect(jobCalls).toHaveLength(1);
      expect(pushKey).toHaveBeenCalledTimes(2);
    });

    it('sends zone_code without a value when the code holds no blank', async () => {
      stored = { ...USER, code: '990100000000' };
      await runner.openRecruitment(host);
      expect(Object.keys(jobCalls[0].fields)).toContain('zone_code');
      // Splitting "990100000000" at the blank gives one part, so the second is undefined while the
      // key stays in the object.
      expect(jobCalls[0].fields['zone_code']).toBeUndefined();
    });

    it('a success without data opens the recruitment home without a base id, the record unchanged', async () => {
      await runner.openRecruitment(host);
      jobCalls[0].cb(ApiResult.buildSuccess(null));
      // With no data there is no id to keep, so the record is not written at all, not even
      // unchanged.
      expect(setUserInfo).not.toHaveBeenCalled();
      expect(pushKey).toHaveBeenCalledWith('RecruitmentHomePage', undefined, FOLLOW_UP);
    });

    it('a failure toasts the message, opens nothing and leaves the record', async () => {
      await runner.openRecruitment(host);
      jobCalls[0].cb(ApiResult.buildError('02', '用户信息不完整'));
      expect(DialogUtil.showToast).toHaveBeenCalledWith('用户信息不完整');
      expect(setUserInfo).not.toHaveBeenCalled();
      expect(pushKey).not.toHaveBeenCalled();
    });
  });

  describe('registration entry', () => {
    it('opens step 1 only after part 1 could be read', async () => {
      await runner.openRegistration(host);
      expect(DialogUtil.showLoadingDialog).toHaveBeenCalledWith('加载中');
      expect(collectCalls.map((c) => [c.path, c.part, c.idcard])).toEqual([
        ['app/register/detail', 1, '990102198503120316'],
      ]);
      expect(pushKey).not.toHaveBeenCalled();
      collectCalls[0].cb(ApiResult.buildSuccess({ status: 0, data: {} }));
      // "加载中" stays until the screen is pushed
      expect(DialogUtil.closeDialog).not.toHaveBeenCalled();
      await settle();
      expect(DialogUtil.closeDialog).toHaveBeenCalled();
      expect(pushKey).toHaveBeenCalledWith('MainCollectionBasePage', undefined, FOLLOW_UP);
    });

    it("toasts the server's message on failure and opens nothing", async () => {
      await runner.openRegistration(host);
      collectCalls[0].cb(ApiResult.buildError('02', '未查询到报到登记信息'));
      expect(DialogUtil.showToast).toHaveBeenCalledWith('未查询到报到登记信息');
      expect(pushKey).not.toHaveBeenCalled();
    });
  });

  describe('an answer to a tile request', () => {
    // Each row gives the tile name, the call that starts it, its recorded requests and the data of
    // a success. The requests are fetched through a function because `beforeEach` puts a new array
    // in place for each test; a direct reference would be taken too early.
    const asks = [
      ['报到登记', (r: HomeTileRunner, h: HTMLElement) => r.openRegistration(h), () => collectCalls, { status: 0 }],
      [
        '网上招聘',
        (r: HomeTileRunner, h: HTMLElement) => r.openRecruitment(h),
        () => jobCalls,
        { tyjr_base_info_id: 'B9' },
      ],
    ] as const;
    // Two ways for an ask to lose its screen. They are functions too, as `appNav` and `host` exist
    // only once a test has been set up.
    const ends = [
      ['after a log-out', () => appNav.endSession()],
      ['after the asking screen went', () => host.remove()],
    ] as const;

    describe.each(asks)('of %s', (_tile, ask, calls, data) => {
      it.each(ends)('%s opens nothing, toasts nothing and keeps no id', async (_when, end) => {
        await ask(runner, host);
        // Comes after the request has gone out and before its answer, so the answer arrives late.
        end();
        calls()[0].cb(ApiResult.buildSuccess(data));
        await settle();
        expect(pushKey).not.toHaveBeenCalled();
        expect(setUserInfo).not.toHaveBeenCalled();
        // A late answer is dropped, yet the loading dialog must still be closed.
        expect(DialogUtil.closeDialog).toHaveBeenCalled();

        // Asks again to cover the failure branch; the request lands at index 1.
        await ask(runner, host);
        end();
        calls()[1].cb(ApiResult.buildError('02', '失败'));
        expect(DialogUtil.showToast).not.toHaveBeenCalled();
      });

      it.each(ends)('a tap %s asks at once, while the old answer is still on its way', async (_when, end) => {
        await ask(runner, host);
        end();
        // the home screen of the next log-in
        const next = document.body.appendChild(document.createElement('page-home'));
        await ask(runner, next);
        // Two requests show that the unanswered first one no longer blocks the tap from the new
        // screen.
        expect(calls()).toHaveLength(2);
        next.remove();
      });

      it('a second tap while the first is asked is dropped; after the answer a tap asks again', async () => {
        // Both calls start before either one can go on past its first await. The first has taken
        // the guard by then, so the second returns without a request.
        await Promise.all([ask(runner, host), ask(runner, host)]);
        expect(calls()).toHaveLength(1);
        // A failure ends the wait just as a success does, so the next tap is let through.
        calls()[0].cb(ApiResult.buildError('02', '失败'));
        await ask(runner, host);
        expect(calls()).toHaveLength(2);
      });
    });
  });

  it('opens an outside page under the outside site address with its title', () => {
    const browser = TestBed.inject(IN_APP_BROWSER) as unknown as { open: ReturnType<typeof vi.fn> };
    runner.run({ kind: 'link', path: '/wx/gk/tnxx/', title: '新闻' }, host);
    expect(browser.open).toHaveBeenCalledTimes(1);
    const [url, target, options] = browser.open.mock.calls[0];
    // Only the end of the address is checked, which leaves the configured site address free to
    // change.
    expect(url).toMatch(/\/wx\/gk\/tnxx\/$/);
    expect(target).toBe('_blank');
    expect(options.title.staticText).toBe('新闻');
  });
});
