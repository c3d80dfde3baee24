/*
 * Exercises Home2Page with its storage read, service, video plugin and tile runner replaced by
 * stubs. The create helper sets the user record, builds the page and waits for the asynchronous
 * read, so each test starts from a rendered screen. The service stub counts its calls in polls,
 * and the timed tests move a fake interval clock forward to compare that count with the elapsed
 * time. Those tests must switch the clock before calling create, because an interval started on
 * the real clock would not follow the fake one.
 */
import { TestBed } from '@angular/core/testing';
import { VIDEO_CONFERENCE } from '../../../platform/video-conference';
import { ApiResult, type ApiCallback } from '../../../services/api-result';
import { AppUtil } from '../../../services/app-util';
import { EventBus, EventsHub } from '../../../services/event-bus';
import { HomeService } from '../../../services/home.service';
import { StorageUtil } from '../../../services/storage-util';
import type { UserRecord } from '../../../services/user-record';
import { HomeTileRunner } from '../home-tile-runner';
import { Home2Page } from './home2.page';

/**
 * Resolves in a later timer task, after the promise callbacks already queued have run. It relies
 * on the real setTimeout, which is why the fake clock leaves that function alone.
 */
const settle = () => new Promise((r) => setTimeout(r));
const APPOINTMENT = {
  CONFERENCE_NUMBER: '9000000123',
  APPOINTMENT_TIME: '2026-05-05 14:30:00',
  EXPIRY_TIME: '2026-05-05 14:40:00',
};
// only the poll's interval runs on the fake clock; the record read settles on the real one
const fakeInterval = () => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });

describe('Home2Page', () => {
  let polls: number;

  async function create(user: UserRecord | null) {
    vi.spyOn(StorageUtil, 'getUserInfo').mockResolvedValue(user);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: HomeService,
          useValue: {
            apiGetMeetRoomId: (_path: string, cb: ApiCallback) => {
              polls++;
              // Answers before the call returns, so a poll tick is completely handled inside
              // advanceTimersByTime.
              cb(ApiResult.buildSuccess(APPOINTMENT));
            },
          },
        },
        { provide: VIDEO_CONFERENCE, useValue: { init: vi.fn(), join: vi.fn() } },
        { provide: HomeTileRunner, useValue: { run: vi.fn(), clickItem: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(Home2Page);
    fixture.detectChanges();
    await settle();
    // The user record arrives after the first render; this second pass draws the blocks that
    // depend on it.
    fixture.detectChanges();
    return fixture;
  }

  beforeEach(() => {
    polls = 0;
    // A new hub for each test keeps earlier subscriptions out of the "login:out" count checked
    // below.
    EventBus.init(new EventsHub());
    vi.spyOn(AppUtil, 'addMenuList').mockReturnValue([]);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each<[string, UserRecord | null, string[]]>([
    ['a veteran', { isSoldier: '1', isCadre: '0' }, ['服务', '信息']],
    ['a cadre', { isSoldier: '0', isCadre: '1' }, ['信息', '工作']],
    ['a user with both flags', { isSoldier: '1', isCadre: '1' }, ['服务', '信息', '工作']],
    ['a user with neither', {}, ['信息']],
  ])('shows %s only the blocks of the user kind, in order', async (_who, user, blocks) => {
    const el: HTMLElement = (await create(user)).nativeElement;
    expect([...el.querySelectorAll('.block-title')].map((h) => h.textContent?.trim())).toEqual(blocks);
    expect(el.querySelectorAll('.head-tile')).toHaveLength(3);
  });

  it('hands over the five steps when loaded, polls every 5 s, and ends subscription and poll when unloaded', async () => {
    fakeInterval();
    const fixture = await create({ isSoldier: '1' });
    expect(AppUtil.addMenuList).toHaveBeenCalledWith(
      ['基本信息', '服役信息', '家庭情况', '奖惩情况', '其他信息'],
      [
        'MainCollectionBasePage',
        'MainCollectionServicePage',
        'MainCollectionFamilyPage',
        'MainCollectionAwardPage',
        'MainCollectionOtherPage',
      ],
      [],
      null,
    );
    expect(EventBus.events.count('login:out')).toBe(1);
    vi.advanceTimersByTime(10_000);
    // Ticks fall at 5 s and 10 s, giving 2. An extra request at load time would make it 3.
    expect(polls).toBe(2);
    fixture.destroy();
    expect(EventBus.events.count('login:out')).toBe(0);
    vi.advanceTimersByTime(20_000);
    // Another 20 s would add four ticks if the interval had survived destroy.
    expect(polls).toBe(2);
  });

  it('hides the card and polls no more after "login:out"', async () => {
    fakeInterval();
    const fixture = await create({ isSoldier: '0', isCadre: '1' });
    const el: HTMLElement = fixture.nativeElement;
    vi.advanceTimersByTime(5000);
    fixture.detectChanges();
    // One tick at 5 s fetches the appointment, and the card shows its time 14:30 in Chinese
    // notation.
    expect(el.querySelector('.meet-card')?.textContent).toContain('5月5日14时30分');
    EventBus.sendLogOut();
    vi.advanceTimersByTime(20_000);
    fixture.detectChanges();
    expect(polls).toBe(1);
    expect(el.querySelector('.meet-card')).toBeNull();
  });
});
