/*
 * Drives `ListHelper` through its load cycle with fakes for the state pane, refresher, infinite
 * scroll and toast controller. The tests play the loader's part: a start, pull or scroll records
 * the requested page in `asked`, and the test then answers with `loadSuccess`, `loadFail` or
 * `loadEnd`. The order matters, since a pull or scroll made before the answer asks for nothing. An
 * answer given without a ticket counts as current, so tickets appear only where late answers are
 * examined.
 */
import type { ToastController } from '@ionic/angular';
import { DialogUtil } from './dialog-util';
import { ListHelper, type InfiniteScrollLike, type RefresherLike, type StatePane } from './list-helper';

/**
 * Logs the pane's states in order, so a test can check both the latest one and whether any change
 * happened. It also keeps the retry function, which lets a test press the button.
 */
class FakePane implements StatePane {
  states: string[] = [];
  height = '';
  retry: (() => void) | null = null;
  errorMsg: string | null | undefined;
  changeContent = () => void this.states.push('content');
  changeLoading = () => void this.states.push('loading');
  changeEmpty = () => void this.states.push('empty');
  changeError = (msg: string | null | undefined, retry: () => void) => {
    this.states.push('error');
    this.errorMsg = msg;
    this.retry = retry;
  };
  setHeight = (h: string) => void (this.height = h);
  get last() {
    return this.states.at(-1);
  }
}

/**
 * `done` counts the calls of `complete`, which shows whether the indicator was released, and how
 * often.
 */
const refresher = (): RefresherLike & { done: number } => ({
  done: 0,
  complete() {
    this.done++;
  },
});
const scroller = (): InfiniteScrollLike & { done: number } => ({
  done: 0,
  disabled: false,
  complete() {
    this.done++;
  },
});

describe('ListHelper', () => {
  let asked: number[];
  let toasts: { options: Record<string, unknown>; dismissed: boolean }[];
  let helper: ListHelper<string>;
  let pane: FakePane;

  // `page(2)` gives `['p2-0', 'p2-1']`. Rows differ between pages, so a wrong order or a page
  // added twice shows up in the comparison.
  const page = (n: number, size = 2) => Array.from({ length: size }, (_, i) => `p${n}-${i}`);
  // A timer fires after the pending promise callbacks, so the chain that creates, presents and
  // dismisses toasts has run before the assertions.
  const flush = () => new Promise((r) => setTimeout(r));

  beforeEach(() => {
    asked = [];
    toasts = [];
    // Has to be set before the helper is constructed: `ListHelper` copies the static `toastCtrl`
    // into a field at that moment and would otherwise only log a warning on failure.
    DialogUtil.toastCtrl = {
      create: async (options: Record<string, unknown>) => {
        const toast = { options, dismissed: false };
        toasts.push(toast);
        return { present: async () => undefined, dismiss: async () => (toast.dismissed = true) };
      },
    } as unknown as ToastController;
    helper = new ListHelper<string>(1, (id, p) => {
      expect(id).toBe(1);
      asked.push(p);
    });
    pane = new FakePane();
    helper.addMultiStateView(pane);
  });

  // The static field would outlive the test, so it is cleared here.
  afterEach(() => (DialogUtil.toastCtrl = null));

  it('loads page 1 under the loading pane, appends later pages and stops at totalPage', () => {
    const scroll = scroller();
    helper.loadStart(1);
    expect([asked, pane.last]).toEqual([[1], 'loading']);
    helper.loadSuccess(page(1), 3);
    expect(pane.last).toBe('content');
    helper.toInfiniteScroll(scroll);
    helper.loadSuccess(page(2), 3);
    helper.toInfiniteScroll(scroll);
    helper.loadSuccess(page(3), 3);
    expect(asked).toEqual([1, 2, 3]);
    expect(helper.getList()).toEqual([...page(1), ...page(2), ...page(3)]);
    expect(scroll.disabled).toBe(true);
    helper.toInfiniteScroll(scroll);
    expect(asked).toEqual([1, 2, 3]);
    // Three completions: one for each of the answers to pages 2 and 3, and one for the last
    // scroll, which asks nothing. Page 1 was answered before the helper knew the scroll control.
    expect(scroll.done).toBe(3);
  });

  // The helper first meets the scroll control in `toInfiniteScroll`, so the answer to page 1 could
  // not disable it; the first scroll does.
  it('a list of one page: the first scroll asks nothing and disables the scroll', () => {
    const scroll = scroller();
    helper.loadStart(1);
    helper.loadSuccess(page(1), 1);
    helper.toInfiniteScroll(scroll);
    expect([asked, scroll.disabled, scroll.done]).toEqual([[1], true, 1]);
  });

  it.each([
    [null, 0],
    [[], 1],
  ])('an empty page 1 (%j, totalPage %i) shows the empty pane; scrolling asks nothing', (rows, total) => {
    const scroll = scroller();
    helper.loadStart(1);
    helper.loadSuccess(rows, total);
    expect(pane.last).toBe('empty');
    expect(helper.dataList).toEqual([]);
    helper.toInfiniteScroll(scroll);
    expect([asked, scroll.disabled]).toEqual([[1], true]);
  });

  // With no rows and a pane attached the failure goes to the pane, not to a toast. The retry runs
  // `loadStart(1)`, and as the list is still empty the loading pane shows again.
  it('a failed page 1 over an empty list shows the error pane; "重试" asks for page 1 again under the loading pane', () => {
    helper.loadStart(1);
    helper.loadFail('网络不给力，请检查网络设置');
    expect([pane.last, pane.errorMsg]).toEqual(['error', '网络不给力，请检查网络设置']);
    expect(toasts).toEqual([]);
    pane.retry!();
    expect([asked, pane.last]).toEqual([[1, 1], 'loading']);
    helper.loadSuccess(page(1), 1);
    expect(pane.last).toBe('content');
  });

  // A failure leaves `currentPage` at 2, so the next scroll computes page 3 again. The second
  // failure dismisses the first toast before showing its own, hence true, then false.
  it('a failed later page toasts at the bottom for 1,000 ms, keeps the rows, and the next scroll asks for it again', async () => {
    const scroll = scroller();
    helper.loadStart(1);
    helper.loadSuccess(page(1), 5);
    helper.toInfiniteScroll(scroll);
    helper.loadSuccess(page(2), 5);
    helper.toInfiniteScroll(scroll);
    helper.loadFail('服务器错误');
    await flush();
    expect(toasts.map((t) => t.options)).toEqual([
      { message: '服务器错误', duration: 1000, position: 'bottom', cssClass: 'toastClass' },
    ]);
    expect(pane.last).toBe('content');
    expect(scroll.disabled).toBe(false);
    expect(helper.getList()).toHaveLength(4);
    helper.toInfiniteScroll(scroll);
    expect(asked).toEqual([1, 2, 3, 3]);
    helper.loadFail('服务器错误');
    await flush();
    expect(toasts.map((t) => t.dismissed)).toEqual([true, false]);
  });

  it('a refresh over shown rows shows no loading pane and replaces the rows; a failed one keeps them', async () => {
    const scroll = scroller();
    const pull = refresher();
    helper.loadStart(1);
    helper.loadSuccess(page(1), 5);
    for (const n of [2, 3]) {
      helper.toInfiniteScroll(scroll);
      helper.loadSuccess(page(n), 5);
    }
    const states = pane.states.length;
    helper.toRefresher(pull);
    expect(pane.states.length).toBe(states);
    helper.loadFail('超时');
    await flush();
    expect([pull.done, toasts.length, helper.getList().length]).toEqual([1, 1, 6]);
    helper.toInfiniteScroll(scroll);
    // The failed refresh set `loadPage` to 1 but left `currentPage` at 3, so scrolling goes on
    // with page 4 rather than page 2.
    expect(asked).toEqual([1, 2, 3, 1, 4]);
    helper.loadSuccess(page(4), 5);

    helper.toRefresher(pull);
    helper.loadSuccess(['new'], 5);
    expect([pull.done, helper.getList()]).toEqual([2, ['new']]);
    expect(scroll.disabled).toBe(false);
  });

  // The ignored pull is completed at once and leaves `loadPage` at 2, so the answer is still
  // appended as page 2. The ignored scroll must not disable the control; after the refresh,
  // counting restarts and page 2 is asked for.
  it('keeps one load in flight: a pull during a page load and a scroll during a refresh ask nothing', () => {
    const pull = refresher();
    const scroll = scroller();
    helper.loadStart(1);
    helper.loadSuccess(page(1), 3);
    helper.toInfiniteScroll(scroll);
    helper.toRefresher(pull);
    expect([asked, pull.done]).toEqual([[1, 2], 1]);
    helper.loadSuccess(page(2), 3);
    expect(helper.getList()).toEqual([...page(1), ...page(2)]);

    helper.toRefresher(pull);
    helper.toInfiniteScroll(scroll);
    expect([asked, scroll.disabled]).toEqual([[1, 2, 1], false]);
    helper.loadSuccess(['new'], 3);
    expect(helper.getList()).toEqual(['new']);
    helper.toInfiniteScroll(scroll);
    expect(asked).toEqual([1, 2, 1, 2]);
  });

  it('reset returns to a new controller: page 1, no rows, content pane, scroll enabled', () => {
    const scroll = scroller();
    helper.loadStart(1);
    helper.loadSuccess(page(1), 1);
    // Disables the control first, as page 1 of 1 is the end, so that the reset has something to
    // undo.
    helper.toInfiniteScroll(scroll);
    helper.reset();
    expect([helper.currentPage, helper.loadPage, helper.totalPage, helper.getList()]).toEqual([1, 1, 1, []]);
    expect([pane.last, scroll.disabled]).toEqual(['content', false]);
  });

  it('sets the pane height it was given, and takes controls from their events', () => {
    const tabbed = new ListHelper(2, () => undefined, '80');
    const tabPane = new FakePane();
    tabbed.addMultiStateView(tabPane);
    expect(tabPane.height).toBe('80');
    expect(pane.height).toBe('');

    const scroll = scroller();
    const ev = new Event('ionInfinite');
    // An event's `target` is read-only and stays null until dispatch, so an own property is
    // defined over it to pass the control in.
    Object.defineProperty(ev, 'target', { value: scroll });
    helper.loadStart(1);
    helper.loadSuccess(page(1), 1);
    helper.toInfiniteScroll(ev);
    expect(scroll.disabled).toBe(true);
  });

  it('drops an answer whose request was superseded by a later load or a reset', () => {
    const tickets: number[] = [];
    const ticketed = new ListHelper<string>(3, (_id, _p, t) => void tickets.push(t));
    const tPane = new FakePane();
    ticketed.addMultiStateView(tPane);

    ticketed.loadStart(1);
    // `loadStart` itself does not check for a load in flight, so two requests are open here and
    // only the second ticket is current.
    ticketed.loadStart(1);
    ticketed.loadSuccess(['late'], 1, tickets[0]);
    expect(ticketed.getList()).toEqual([]);
    ticketed.loadSuccess(['fresh'], 2, tickets[1]);
    expect(ticketed.getList()).toEqual(['fresh']);

    ticketed.loadStart(2);
    ticketed.reset();
    // Were this answer not dropped, the emptied list would make it show the error pane instead of
    // the content pane.
    ticketed.loadFail('gone', tickets[2]);
    ticketed.loadSuccess(['stale'], 2, tickets[2]);
    expect([ticketed.getList(), tPane.last]).toEqual([[], 'content']);
    expect(ticketed.isCurrent(tickets[2])).toBe(false);
  });

  // `loadEnd` does not advance `currentPage`, so it stays at 1 and the next scroll asks for page 2
  // a second time.
  it('loadEnd ends a load quietly: no toast, no pane, and the next scroll asks for the page again', async () => {
    const scroll = scroller();
    helper.loadStart(1);
    helper.loadSuccess(page(1), 3);
    helper.toInfiniteScroll(scroll);
    const states = pane.states.length;
    helper.loadEnd(helper.ticket);
    await flush();
    expect([toasts.length, pane.states.length, scroll.done, scroll.disabled]).toEqual([0, states, 1, false]);
    helper.toInfiniteScroll(scroll);
    expect(asked).toEqual([1, 2, 2]);
  });
});
