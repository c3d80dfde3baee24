/*
 * Checks the tab frame from its parts upward: the tab set chosen for a stored record, the badge
 * text of an unread count, then MainPage with its polling, event handling and enter/leave hooks.
 * The page tests swap HomeService for a stub answered by hand, so a test decides when and how a
 * count request ends. The create helper initialises the static StorageUtil and EventBus anew
 * before it builds the page, whose template is emptied.
 */
import { TestBed } from '@angular/core/testing';
import { MemoryCredentialStore } from '../../platform/credential-store';
import { MemoryStore } from '../../platform/key-value-store';
import { ApiResult } from '../../services/api-result';
import { EventBus, EventsHub } from '../../services/event-bus';
import { HomeService } from '../../services/home.service';
import { StorageUtil } from '../../services/storage-util';
import type { UserRecord } from '../../services/user-record';
import { MainPage, UNREAD_POLL_MS } from './main.page';
import { SCREEN_TABLE } from '../../nav/screen-table';
import { SCREEN_REGISTRY } from '../screen-registry';
import { badgeText, TAB_ROOT_KEYS, TabId, TabRootHooks, tabSetOf } from '../../nav/tab-frame';

// The rule expected here: a flag counts only as 1 or "1", isSoldier wins over isCadre, and
// everything else, a missing record included, falls back to cadre.
describe('tab set of a stored record', () => {
  it.each<[string, UserRecord | null, 'veteran' | 'cadre']>([
    ['isSoldier "1"', { isSoldier: '1', isCadre: '0' }, 'veteran'],
    ['isSoldier 1 as a number', { isSoldier: 1 as unknown as string }, 'veteran'],
    ['isCadre "1"', { isSoldier: '0', isCadre: '1' }, 'cadre'],
    ['isCadre 1 as a number', { isCadre: 1 as unknown as string }, 'cadre'],
    ['both flags', { isSoldier: '1', isCadre: '1' }, 'veteran'],
    ['neither flag', { isSoldier: '0', isCadre: '0' }, 'cadre'],
    ['"true" and "01", which are not "1"', { isSoldier: 'true', isCadre: '01' }, 'cadre'],
    ['the empty record', {}, 'cadre'],
    ['no record', null, 'cadre'],
  ])('%s', (_name, record, set) => {
    expect(tabSetOf(record)).toBe(set);
  });
});

// Only a positive number or numeric string may show. The cases true and [4] matter because
// Number() turns them into 1 and 4, so a bare conversion would let them through.
describe('badge text of an unread count', () => {
  it.each<[unknown, string]>([
    [5, '5'],
    ['3', '3'],
    [0, ''],
    ['0', ''],
    [-2, ''],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['abc', ''],
    [true, ''],
    [[4], ''],
  ])('%j gives %j', (data, text) => {
    expect(badgeText(data)).toBe(text);
  });
});

/** Answers each count request by hand, in order. */
class CountStub {
  /**
   * Callbacks of unanswered requests, oldest first; answer() takes from the front and throws when
   * none is waiting, which fails the test.
   */
  readonly pending: ((r: ApiResult) => void)[] = [];
  calls = 0;
  apiGetUnreadMsgCount(path: string, callback: (r: ApiResult) => void): void {
    expect(path).toBe('appeals/getMessageCount');
    this.calls++;
    this.pending.push(callback);
  }
  answer(result: ApiResult): void {
    this.pending.shift()!(result);
  }
}

/**
 * Stubs given the same log array write into one sequence, so the order of calls across tabs can be
 * compared.
 */
class RootStub implements TabRootHooks {
  readonly log: string[];
  constructor(
    private readonly name: string,
    log: string[],
  ) {
    this.log = log;
  }
  ionViewDidEnter(): void {
    this.log.push(`${this.name} entered`);
  }
  ionViewWillLeave(): void {
    this.log.push(`${this.name} left`);
  }
}

describe('MainPage', () => {
  let home: CountStub;
  const flush = () => new Promise((r) => setTimeout(r));

  // The record is stored before the component is created because the page's constructor already
  // reads it. The detectChanges call runs ngOnInit, so the first count request is pending when
  // this resolves.
  async function create(record: UserRecord | null = { isSoldier: '1', idcard: '990102198503120316' }) {
    const store = new MemoryStore();
    if (record) await store.set('userInfo', record);
    StorageUtil.init(store, new MemoryCredentialStore());
    EventBus.init(new EventsHub());
    home = new CountStub();
    TestBed.configureTestingModule({
      providers: [
        { provide: HomeService, useValue: home },
        { provide: SCREEN_TABLE, useValue: SCREEN_REGISTRY },
      ],
    });
    // With no template there are no outlets, so the real rootInstance would find no tab root.
    TestBed.overrideComponent(MainPage, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(MainPage);
    fixture.detectChanges();
    return fixture;
  }

  afterAll(async () => {
    // the frame loads its tab roots lazily: let those loads end before the test environment does
    await Promise.all(Object.values(TAB_ROOT_KEYS).map((key) => SCREEN_REGISTRY[key]()));
  });

  // Runs after a failed test too, so fake timers and spies do not leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows no tab bar until the stored record is read, then the set of its kind', async () => {
    const fixture = await create({ isSoldier: 1 as unknown as string, isCadre: '1' });
    expect(fixture.componentInstance.tabSet()).toBeNull();
    // The record is read through a promise, so the tab set appears only some time after create()
    // has returned.
    await vi.waitFor(() => expect(fixture.componentInstance.tabSet()).toBe('veteran'));
  });

  it('shows a positive count, hides 0, and keeps the last text when a request fails', async () => {
    const page = (await create()).componentInstance;
    expect(home.calls).toBe(1);
    home.answer(ApiResult.buildSuccess(5));
    expect(page.msgCount()).toBe('5');
    page.getMessageUnreadCount();
    home.answer(ApiResult.buildError(-1, '网络不给力，请检查网络设置'));
    expect(page.msgCount()).toBe('5');
    page.getMessageUnreadCount();
    home.answer(ApiResult.buildSuccess(0));
    expect(page.msgCount()).toBe('');
  });

  it('fetches at load, every 30 s and on "message:count", and never again once destroyed', async () => {
    // Must come before create(), or ngOnInit would start its interval on the real clock.
    vi.useFakeTimers();
    const fixture = await create();
    expect(home.calls).toBe(1);
    // One millisecond short of the period, 29999 ms, must not fetch; the next millisecond brings
    // the second call.
    vi.advanceTimersByTime(UNREAD_POLL_MS - 1);
    expect(home.calls).toBe(1);
    vi.advanceTimersByTime(1);
    expect(home.calls).toBe(2);
    // The event triggers a fetch of its own, whatever number it carries, while the interval keeps
    // running.
    EventBus.sendMessageCount(1);
    expect(home.calls).toBe(3);
    vi.advanceTimersByTime(UNREAD_POLL_MS);
    expect(home.calls).toBe(4);

    fixture.destroy();
    expect(fixture.componentInstance.timer).toBeNull();
    expect(EventBus.events.count('message:count')).toBe(0);
    // Three full periods and one event after destruction leave the total at 4, so neither source
    // reaches the page any more.
    vi.advanceTimersByTime(UNREAD_POLL_MS * 3);
    EventBus.sendMessageCount(1);
    expect(home.calls).toBe(4);
  });

  it('passes entered and left on to the root of the selected tab', async () => {
    const fixture = await create();
    const page = fixture.componentInstance;
    const log: string[] = [];
    const roots: Partial<Record<TabId, RootStub>> = {
      tab1: new RootStub('home', log),
      tab2: new RootStub('messages', log),
    };
    // Replaces the lookup of created roots; tabs without a stub give null, like a root not yet
    // rendered.
    vi.spyOn(page as unknown as { rootInstance(t: TabId): unknown }, 'rootInstance').mockImplementation(
      (tab: TabId) => roots[tab] ?? null,
    );
    const change = (tab: string) =>
      (page as unknown as { tabChanged(e: unknown): void }).tabChanged({ detail: { tab } });

    change('tab1'); // the initial selection, before the frame is shown
    expect(log).toEqual([]);
    page.ionViewDidEnter();
    expect(log).toEqual(['home entered']);
    change('tab2');
    change('tab2'); // a tap on the selected tab, and the same change reported twice
    // The same change in its other shape, with tab on the event itself and not under detail.
    (page as unknown as { tabChanged(e: unknown): void }).tabChanged({ tab: 'tab2' });
    expect(log).toEqual(['home entered', 'home left', 'messages entered']);
    page.ionViewWillLeave();
    page.ionViewDidEnter();
    // The first three entries were checked above. Hiding and showing the frame leaves and
    // re-enters the selected tab, which stays tab2.
    expect(log.slice(3)).toEqual(['messages left', 'messages entered']);
    await flush();
  });
});
