import { TestBed } from '@angular/core/testing';
import { VIDEO_CONFERENCE } from '../../../platform/video-conference';
import { AppUtil } from '../../../services/app-util';
import { EventBus, EventsHub } from '../../../services/event-bus';
import { HomeService } from '../../../services/home.service';
import { StorageUtil } from '../../../services/storage-util';
import type { UserRecord } from '../../../services/user-record';
import { HomeTileRunner } from '../home-tile-runner';
import { Home2Page } from './home2.page';

const settle = () => new Promise((r) => setTimeout(r));

describe('Home2Page', () => {
  let polls: number;

  async function create(user: UserRecord | null) {
    vi.spyOn(StorageUtil, 'getUserInfo').mockResolvedValue(user);
    TestBed.configureTestingModule({
      providers: [
        { provide: HomeService, useValue: { apiGetMeetRoomId: () => polls++ } },
        { provide: VIDEO_CONFERENCE, useValue: { init: vi.fn(), join: vi.fn() } },
        { provide: HomeTileRunner, useValue: { run: vi.fn(), clickItem: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(Home2Page);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return fixture;
  }

  beforeEach(() => {
    polls = 0;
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

  it('hands over the five steps when loaded and ends its subscription and poll when unloaded', async () => {
    const fixture = await create({ isSoldier: '1' });
    vi.useFakeTimers();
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
    fixture.destroy();
    expect(EventBus.events.count('login:out')).toBe(0);
    vi.advanceTimersByTime(20_000);
    expect(polls).toBe(0);
  });
});
