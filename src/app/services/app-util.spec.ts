/*
 * Runs AppUtil's back-button rule, dictionary, number and date helpers, and step menu against
 * in-memory fakes. A fake stack records its moves and a shared log records dialog calls, so a test
 * reads the outcome from those two lists. A step move goes from navTabOpen or a menu tap through
 * the armed save to the fake navigation, which changes the stack. AppUtil keeps its state in
 * static fields, so the menu fields are reset before the menu tests and the dialog slot is cleared
 * after each test. Where a save must stay pending, the test waits until it has started before
 * settling it.
 */
import type { Type } from '@angular/core';
import type { Platform } from '@ionic/angular';
import type { KeyboardLayer } from '../platform/keyboard';
import {
  APP_BACK_PRIORITY,
  AppUtil,
  type AppNavigation,
  type NavMoveOptions,
  type OverlayLayer,
  type StackMoveOptions,
  type StackNav,
} from './app-util';
import { DIALOG_BACK_PRIORITY, DialogUtil, type SlotDialog } from './dialog-util';

/**
 * Returns a new class on every call, so two screens with the same key are still different
 * components. The tests of a reopened step depend on that difference.
 */
function screen(key: string): Type<unknown> {
  return class {
    static readonly key = key;
  };
}

const Login = screen('UserLoginPage');
const Main = screen('MainPage');
const Step1 = screen('MainCollectionBasePage');
const Step2 = screen('MainCollectionServicePage');
const Step3 = screen('MainCollectionFamilyPage');
const Step4 = screen('MainCollectionAwardPage');
const Step5 = screen('MainCollectionOtherPage');
const SCREENS = [Step1, Step2, Step3, Step4, Step5];
/**
 * Zero-based, while step ids start at 1: the step with id 4 has its key in KEYS[3] and its item in
 * menuListData[3].
 */
const KEYS = SCREENS.map((s) => (s as unknown as { key: string }).key);
const TEXTS = ['基本信息', '服役信息', '家庭情况', '奖惩情况', '其他信息'];

/** A navigation stack of screen classes that records its moves. */
class FakeNav implements StackNav {
  /**
   * One entry per call, with the method name first and its arguments after. Parameters are stored
   * by reference, so a test can check that the very same object was handed on.
   */
  readonly moves: unknown[][] = [];
  constructor(public stack: Type<unknown>[]) {}
  async push(c: Type<unknown>, params?: unknown, opts?: NavMoveOptions | null) {
    this.moves.push(['push', (c as unknown as { key: string }).key, params, opts]);
    this.stack.push(c);
    return true;
  }
  async pop() {
    this.moves.push(['pop']);
    this.stack.pop();
    return true;
  }
  async popTo(index: number, opts?: NavMoveOptions | null) {
    this.moves.push(['popTo', index, opts]);
    // Keeps the screen at the index and drops those above it: popTo(1) on four screens leaves two.
    this.stack.length = index + 1;
    return true;
  }
  async popToRoot(opts?: NavMoveOptions | null) {
    this.moves.push(['popToRoot', opts]);
    this.stack.length = 1;
    return true;
  }
  /**
   * Views carry no page element here, so AppUtil identifies the asking step by its component and
   * skips the shows() check. The covered-step test replaces this method to supply an element.
   */
  async getActive() {
    const c = this.stack.at(-1);
    return c ? { component: c } : undefined;
  }
  /**
   * Undefined past the top is what ends AppUtil's search for a key on the stack; the back rule
   * also reads it at index 1 as "nothing to go back to".
   */
  async getByIndex(i: number) {
    const c = this.stack[i];
    return c ? { component: c } : undefined;
  }
  keys() {
    return this.stack.map((c) => (c as unknown as { key: string }).key);
  }
}

/** The app's navigation over a fake stack: each move asks its `still` first, as `AppNavService` does. */
function navigationOver(nav: FakeNav): AppNavigation {
  // Strips followUp, from and still, so recorded moves hold animation settings alone. With neither
  // setting given the result is undefined, which is why a move home is recorded as popToRoot with
  // undefined.
  const animation = (opts?: StackMoveOptions) =>
    opts && (opts.animated !== undefined || opts.duration !== undefined)
      ? { animated: opts.animated, duration: opts.duration }
      : undefined;
  // Asks still at the last moment before the stack changes. A false result tells AppUtil.move that
  // nothing happened, and it then leaves the save armed.
  const checked = async (opts: StackMoveOptions | undefined, move: () => Promise<boolean>) =>
    opts?.still && !opts.still() ? false : move();
  return {
    getRootNav: () => nav,
    shows: () => true,
    push: (c, params, opts) => checked(opts, () => nav.push(c, params, animation(opts))),
    pushKey: (key, params, opts) =>
      checked(opts, async () => {
        // Finds the five step screens and nothing else; another key gives false without touching
        // the stack.
        const c = SCREENS.find((s) => (s as unknown as { key: string }).key === key);
        return c ? nav.push(c, params, animation(opts)) : false;
      }),
    popTo: (index, opts) => checked(opts, () => nav.popTo(index, animation(opts))),
    popToRoot: (opts) => checked(opts, () => nav.popToRoot(animation(opts))),
  };
}

/**
 * Puts the menu's static fields back to an unarmed, editable state with no steps; otherwise a save
 * or list from one test would reach the next.
 */
function resetMenu(): void {
  AppUtil.menuListData = [];
  AppUtil.currentMenuIndex = 0;
  AppUtil.menuEditState = 1;
  AppUtil.willCloseAction = null;
  AppUtil.validateFun = null;
  AppUtil.service = undefined;
  AppUtil.data = undefined;
  // Needs a new object each time, because menu taps and step 1 saves write into the existing one.
  AppUtil.currentPushParams = {};
  AppUtil.requireIds = [];
}

/**
 * One log for all dialog calls, so a test can assert their order as well as their arguments.
 */
let dialogs: unknown[][];

beforeEach(() => {
  dialogs = [];
  vi.spyOn(DialogUtil, 'showDiyToast').mockImplementation((...a) => void dialogs.push(['diyToast', ...a]));
  vi.spyOn(DialogUtil, 'showToast').mockImplementation((...a) => void dialogs.push(['toast', ...a]));
  vi.spyOn(DialogUtil, 'showLoadingDialog').mockImplementation((...a) => {
    dialogs.push(['loading', ...a]);
    // Fills the slot as a real loading dialog would: saveAndMove reads DialogUtil.dialog right
    // after showing it and later passes that value to closeOwnDialog to close its own dialog and
    // no other.
    DialogUtil.dialog = {} as SlotDialog;
  });
  vi.spyOn(DialogUtil, 'closeDialog').mockImplementation(() => {
    dialogs.push(['close']);
    DialogUtil.dialog = null;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // The slot is a plain static field that restoring the spies does not touch, so it is emptied by
  // hand.
  DialogUtil.dialog = null;
});

describe('AppUtil back-button rule', () => {
  let handler: () => Promise<void> | void;
  // The callback exactly as registered, kept apart from handler so that its return value can be
  // checked and a press can be started without waiting for it.
  let rawHandler: () => unknown;
  let priority: number;
  let keyboardOpen: boolean;
  let keyboardClosed: number;
  let overlays: { name: string; open: boolean; dismissed: number }[];
  let exits: number;

  // Registers the rule anew over the given stack. Registration clears isSencond, so no exit window
  // carries over, and handler then refers to the latest stack.
  function install(stack: Type<unknown>[]): FakeNav {
    const nav = new FakeNav(stack);
    const platform = {
      backButton: {
        subscribeWithPriority: (p: number, h: () => void) => {
          priority = p;
          rawHandler = h;
          // the rule returns at once; a press is over once its promise chain has run
          handler = async () => {
            h();
            // Lets up to 100 promise steps run, enough for the chain of awaits in a press. It uses
            // no timer, so it also works while the clock is faked.
            for (let i = 0; i < 100; i++) await Promise.resolve();
          };
          return { unsubscribe: () => undefined };
        },
      },
    } as unknown as Platform;
    const keyboard: KeyboardLayer = {
      isOpen: () => keyboardOpen,
      // Counts the call and marks the keyboard closed, so the next press would go past the
      // keyboard step.
      close: () => void (keyboardClosed++, (keyboardOpen = false)),
      setAccessoryBarVisible: async () => undefined,
    };
    // The empty navigation object is enough, since the back rule works on the navCtrl passed at
    // registration and never reads appNav.
    AppUtil.init(platform, keyboard, {} as AppNavigation);
    AppUtil.registerBackButton({ navCtrl: nav, exitPages: ['UserLoginPage', 'MainPage'] });
    return nav;
  }

  beforeEach(() => {
    keyboardOpen = false;
    keyboardClosed = 0;
    exits = 0;
    overlays = ['overlay', 'modal', 'loading'].map((name) => ({ name, open: false, dismissed: 0 }));
    // Replaces the layers that ask Ionic's controllers. Dismissing resolves with undefined here,
    // which still ends the press: the rule goes on only when the answer is exactly false.
    AppUtil.overlayLayers = overlays.map<OverlayLayer>((o) => ({
      getTop: async () =>
        o.open
          ? {
              dismiss: async () => {
                o.dismissed++;
                o.open = false;
              },
            }
          : undefined,
    }));
    // Set before any press, so the getter finds a layer and does not create the platform's own.
    AppUtil.exitLayer = { exit: () => void exits++ };
  });

  it('registers below the dialog slot and Ionic’s menu and overlay handlers', () => {
    install([Login]);
    expect(priority).toBe(APP_BACK_PRIORITY);
    // A higher number is served first in Ionic, so the rule must stay under all three values to
    // get a press only after the dialog, menu and overlay handlers.
    expect(priority).toBeLessThan(Math.min(DIALOG_BACK_PRIORITY, 99, 100));
  });

  it('only closes an open keyboard, even on an exit screen', async () => {
    const nav = install([Main]);
    keyboardOpen = true;
    // An overlay is open as well, to prove that the keyboard step ends the press before the layers
    // are looked at.
    overlays[0].open = true;
    await handler();
    expect(keyboardClosed).toBe(1);
    expect(overlays[0].dismissed).toBe(0);
    expect(dialogs).toEqual([]);
    expect(nav.moves).toEqual([]);
  });

  // Each press closes one layer: the first takes the modal, giving 0, 1, 0, and the second the
  // loading layer, giving 0, 1, 1. The screen below stays although it could be popped.
  it('dismisses the first open layer in the order overlay, modal, loading, and goes nowhere', async () => {
    const nav = install([Main, Step1]);
    overlays[1].open = true;
    overlays[2].open = true;
    await handler();
    expect(overlays.map((o) => o.dismissed)).toEqual([0, 1, 0]);
    await handler();
    expect(overlays.map((o) => o.dismissed)).toEqual([0, 1, 1]);
    expect(nav.moves).toEqual([]);
  });

  it('passes over an overlay that was already leaving and goes on to the next step', async () => {
    const nav = install([Main, Step1]);
    AppUtil.overlayLayers = [{ getTop: async () => ({ dismiss: async () => false }) }];
    await handler();
    expect(nav.keys()).toEqual(['MainPage']);
  });

  it('returns at once (Ionic holds back presses while a handler is pending): two quick presses go back twice', async () => {
    const nav = install([Main, Step1, Step2]);
    // Starts the first press without waiting, so the second begins while the first is still
    // awaiting its layers. Both find a screen at index 1 and pop, taking three screens down to
    // one.
    expect(rawHandler()).toBeUndefined();
    await handler();
    expect(nav.keys()).toEqual(['MainPage']);
  });

  it('goes back one screen on a pushed screen, and does nothing on a lone screen that is no exit screen', async () => {
    const nav = install([Main, Step1, Step2]);
    await handler();
    expect(nav.keys()).toEqual(['MainPage', 'MainCollectionBasePage']);
    // Step1 is not among the exit pages and nothing lies at index 1, so the press ends without a
    // toast or a pop.
    const lone = install([Step1]);
    await handler();
    expect(lone.moves).toEqual([]);
    expect(dialogs).toEqual([]);
  });

  describe('on an exit screen', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it.each([[Login], [Main]])('asks for a second press within 2,000 ms, then exits (%o)', async (exitScreen) => {
      const nav = install([exitScreen]);
      await handler();
      expect(dialogs).toEqual([['diyToast', '再按一次退出应用', 2000, 'top']]);
      expect(exits).toBe(0);
      // One millisecond before the timer clears the flag, so the second press still counts as the
      // confirming one.
      vi.advanceTimersByTime(1999);
      await handler();
      expect(exits).toBe(1);
      expect(nav.moves).toEqual([]);
    });

    it('shows the toast again when the second press comes after 2,000 ms', async () => {
      install([Main]);
      await handler();
      // At exactly 2,000 ms the timer has fired and the flag is false. The second press therefore
      // counts as a first one: it shows another toast and opens a new window.
      vi.advanceTimersByTime(2000);
      await handler();
      expect(exits).toBe(0);
      expect(dialogs).toHaveLength(2);
      expect(AppUtil.isSencond).toBe(true);
    });
  });
});

describe('AppUtil dictionaries and numbers', () => {
  const sexes = [
    { id: '1', text: '男' },
    { id: '2', text: '女' },
  ];
  const degrees = [
    { text: '本科', value: 'B' },
    { text: '专科', value: '', id: 7 },
  ];

  // Matching is strict, so the number 2 does not find the id '2'. A falsy key returns before the
  // list is read, even where an item has id 0. A text whose item has an empty value yields the id
  // instead, as 专科 gives 7.
  it.each<[unknown, unknown, unknown]>([
    ['2', sexes, '女'],
    ['女', sexes, '2'],
    [2, sexes, ''],
    ['3', sexes, ''],
    ['', sexes, ''],
    [0, [{ id: 0, text: '零' }], ''],
    [false, sexes, ''],
    ['1', null, ''],
    ['1', [], ''],
    ['B', degrees, '本科'],
    ['本科', degrees, 'B'],
    ['专科', degrees, 7],
  ])('dicToString(%j, …) → %j', (key, list, expected) => {
    expect(AppUtil.dicToString(key, list as never)).toBe(expected);
  });

  it('idToValue builds one picker column, empty for an absent list', () => {
    expect(AppUtil.idToValue(sexes)).toEqual([
      {
        options: [
          { text: '男', value: '1' },
          { text: '女', value: '2' },
        ],
      },
    ]);
    // An absent list still gives one column, with no options in it, rather than an empty array.
    expect(AppUtil.idToValue(undefined)).toEqual([{ options: [] }]);
  });

  // The number is raised by one and then spelled digit by digit, without a word for ten: 19
  // becomes 20 and reads 二零.
  it.each([
    [0, '一'],
    [8, '九'],
    [9, '一零'],
    [10, '一一'],
    [19, '二零'],
    [99, '一零零'],
  ])('numberToString(%i) → %s', (n, text) => {
    expect(AppUtil.numberToString(n)).toBe(text);
  });
});

describe('AppUtil date texts', () => {
  // Takes the month as 1 to 12 and builds local time. The helpers read local time too, so the
  // expected texts hold in any time zone.
  const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime();
  const ms = at(2019, 3, 5, 14, 5, 9);

  // The format selects pieces but not separators: slashes still give dashes, and a lone MM gives
  // '-03' with its dash. Text containing a dash comes back untouched before any parsing, while
  // '2019/03/05' is parsed and formatted.
  it.each<[string, string | number | null | undefined, string]>([
    ['yyyy-MM-dd', ms, '2019-03-05'],
    ['yyyy-MM-dd hh:mm:ss', ms, '2019-03-05 14:05:09'],
    ['yyyy-MM', ms, '2019-03'],
    ['MM', ms, '-03'],
    ['yyyy/MM/dd', ms, '2019-03-05'],
    ['hh:mm', at(2019, 3, 5, 9, 7), ' 09:07'],
    ['yyyy-MM-dd', '2019-03-05 10:00:00', '2019-03-05 10:00:00'],
    ['yyyy-MM', '2019-03', '2019-03'],
    ['yyyy-MM-dd', '2019/03/05', '2019-03-05'],
    ['yyyy-MM-dd', 'not a date', ''],
    // odd kinds from a server answer are no dates (new Date(true) would be 1970-01-01)
    ['yyyy-MM-dd', true as never, ''],
    ['yyyy-MM-dd', false as never, ''],
    ['yyyy-MM-dd', { time: ms } as never, ''],
  ])('formatCustomTime(%s, %j) → %j', (format, value, text) => {
    expect(AppUtil.formatCustomTime(format, value)).toBe(text);
  });

  describe('relative to now', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      // Month 6 is July, as the Date constructor counts months from zero.
      vi.setSystemTime(new Date(2024, 6, 9, 14, 5, 0));
    });
    afterEach(() => vi.useRealTimers());

    // Zero counts as no value, so it gives the current time and not the start of 1970.
    it.each<[string | number | null | undefined]>([[undefined], [null], [''], [0]])(
      'formatCustomTime without a value (%j) gives now',
      (value) => {
        expect(AppUtil.formatCustomTime('yyyy-MM', value)).toBe('2024-07');
        expect(AppUtil.formatCustomTime('yyyy-MM-dd hh:mm:ss', value)).toBe('2024-07-09 14:05:00');
      },
    );

    // The rows sit on the day borders: midnight already belongs to the new day, and 23:59 two days
    // back is one minute too early for 昨天. The year is cut to two padded digits, so 2009 shows as
    // 09.
    it.each([
      [at(2024, 7, 9, 0, 0), '今天 00:00'],
      [at(2024, 7, 9, 23, 59), '今天 23:59'],
      [at(2024, 7, 8, 0, 0), '昨天 00:00'],
      [at(2024, 7, 8, 21, 3), '昨天 21:03'],
      [at(2024, 7, 7, 23, 59), '24/07/07'],
      [at(2009, 1, 2, 8, 0), '09/01/02'],
    ])('formatFunTime(%i) → %s', (value, text) => {
      expect(AppUtil.formatFunTime(value)).toBe(text);
    });
  });

  it('formatDateTime gives the date and the time to the minute', () => {
    expect(AppUtil.formatDateTime(at(2019, 3, 5, 9, 7, 30))).toBe('2019-03-05 09:07');
    expect(AppUtil.formatDateTime('2019/03/05 09:07:30')).toBe('2019-03-05 09:07');
    // Unlike formatCustomTime, a missing value here means no date and gives an empty text, not
    // now.
    expect(AppUtil.formatDateTime(undefined)).toBe('');
  });
});

describe('AppUtil step menu model', () => {
  beforeEach(() => {
    resetMenu();
  });

  it('builds the list by the longer of texts and screens, marks steps by the current one and tells the listener', () => {
    const heard: unknown[] = [];
    AppUtil.addMenuChangeFun((list) => heard.push(list));
    // Five texts against four screens leave the fifth step with a null page. Required id 9 has no
    // item and flags nothing, yet it stays in requireIds.
    const list = AppUtil.addMenuList(TEXTS, SCREENS.slice(0, 4), [2, 9], 3);
    expect(list.map((i) => [i.id, i.page, i.text, i.type, i.requirePage])).toEqual([
      [1, KEYS[0], '基本信息', 1, false],
      [2, KEYS[1], '服役信息', 1, true],
      [3, KEYS[2], '家庭情况', 2, false],
      [4, KEYS[3], '奖惩情况', 3, false],
      [5, null, '其他信息', 3, false],
    ]);
    expect(heard).toEqual([list]);
    expect(AppUtil.menuListData).toBe(list);
    expect(AppUtil.requireIds).toEqual([2, 9]);
    // The fourth argument sets the marks of the items but not the current index, which
    // setMenuSelect writes.
    expect(AppUtil.currentMenuIndex).toBe(0);

    // Strings are taken as keys directly. Without a current step the first is assumed, hence types
    // 2 and 3, and a missing text becomes empty.
    const fromKeys = AppUtil.addMenuList(['a'], [KEYS[0], KEYS[1]]);
    expect(fromKeys.map((i) => [i.id, i.page, i.text, i.type])).toEqual([
      [1, KEYS[0], 'a', 2],
      [2, KEYS[1], '', 3],
    ]);
  });

  it('setMenuSelect marks the step current, the steps before done and those after to come', () => {
    // With no list the call returns before storing the id, so the index stays 0.
    AppUtil.setMenuSelect(3);
    expect(AppUtil.currentMenuIndex).toBe(0);
    const list = AppUtil.addMenuList(TEXTS, SCREENS);
    AppUtil.setMenuSelect(3);
    expect(list.map((i) => i.type)).toEqual([1, 1, 2, 3, 3]);
    expect(AppUtil.currentMenuIndex).toBe(3);
    // No item has id 7, so the current step is never met and all five count as done; the id is
    // stored all the same.
    AppUtil.setMenuSelect(7);
    expect(list.map((i) => i.type)).toEqual([1, 1, 1, 1, 1]);
    expect(AppUtil.currentMenuIndex).toBe(7);
  });

  it('setMenuEditState ignores an empty value', () => {
    AppUtil.setMenuEditState(3);
    AppUtil.setMenuEditState(0);
    AppUtil.setMenuEditState(null);
    expect(AppUtil.getMenuEditState()).toBe(3);
  });

  describe('save before move', () => {
    let nav: FakeNav;
    let saves: unknown[][];

    // The list must exist before setMenuSelect, which does nothing on an empty one. Every step
    // starts out required, so a test can see which flag a move clears.
    function onStep(id: number, stack: Type<unknown>[]): void {
      AppUtil.addMenuList(TEXTS, SCREENS, [1, 2, 3, 4, 5]);
      AppUtil.setMenuSelect(id);
      nav = new FakeNav(stack);
      AppUtil.init({} as Platform, {} as KeyboardLayer, navigationOver(nav));
    }

    const service = { name: 'CollectService' };
    const record = { part: 1 };
    // Wraps an answer as a save action that logs its arguments first. One entry in saves therefore
    // means that the save has been started.
    const saving =
      (answer: () => Promise<unknown>) =>
      (...args: unknown[]) => {
        saves.push(args);
        return answer() as Promise<{ id: string; jzFamilyBaseInfoId: string }>;
      };

    /** On step 1 with a save armed whose answer the test gives later. */
    const holdSave = () => {
      onStep(1, [Main, Step1]);
      // Stays empty until the save action runs and fills in resolve and reject, so a test must see
      // an entry in saves before it settles the save. A second save overwrites both functions.
      const held = {} as { resolve: (v: unknown) => void; reject: (e: unknown) => void };
      AppUtil.setCloseAction(
        saving(() => new Promise((resolve, reject) => Object.assign(held, { resolve, reject }))),
        service,
        record,
      );
      return held;
    };

    beforeEach(() => (saves = []));

    it('a successful save shows "保存中", closes it, adds the ids of step 1 and pushes without animation', async () => {
      onStep(1, [Main, Step1]);
      AppUtil.setCloseAction(
        saving(async () => ({ id: 'b1', jzFamilyBaseInfoId: 'f1' })),
        service,
        record,
      );
      // No parameters are passed, so the ids of the save go into a new object for the push and
      // also into currentPushParams for later menu moves.
      await AppUtil.navTabOpen(nav, Step2);
      expect(saves).toEqual([[service, record]]);
      expect(dialogs).toEqual([['loading', '保存中'], ['close']]);
      expect(nav.moves).toEqual([
        ['push', KEYS[1], { firstId: 'b1', secondId: 'f1' }, { animated: false, duration: 0 }],
      ]);
      expect(AppUtil.currentPushParams).toEqual({ firstId: 'b1', secondId: 'f1' });
      expect(AppUtil.menuListData[0].requirePage).toBe(false);
      expect(AppUtil.willCloseAction).toBeNull();
    });

    it('a save of another step, or one that resolves with nothing, adds no ids', async () => {
      onStep(2, [Main, Step1, Step2]);
      AppUtil.setCloseAction(
        saving(async () => ({ id: 'x', jzFamilyBaseInfoId: 'y' })),
        service,
        record,
      );
      await AppUtil.navTabOpen(nav, Step3);
      // Creates a new stack, so the moves checked below belong to the second part alone. Ids are
      // added when the current step is 1 and the save gave a result; each part fails one of the
      // two conditions.
      onStep(1, [Main, Step1]);
      AppUtil.setCloseAction(
        saving(async () => undefined),
        service,
        record,
      );
      await AppUtil.navTabOpen(nav, Step2, { pageIndex: 2 });
      expect(nav.moves).toEqual([['push', KEYS[1], { pageIndex: 2 }, { animated: false, duration: 0 }]]);
      expect(AppUtil.currentPushParams).toEqual({});
    });

    // A rejection ends the move before the step is marked done and before the armed save is
    // cleared, so the next attempt saves again. A string reason is shown as it is.
    it('a failed save toasts its message and stays, still armed, with the step still required', async () => {
      onStep(1, [Main, Step1]);
      AppUtil.setCloseAction(
        saving(() => Promise.reject('身份证号已存在')),
        service,
        record,
      );
      await AppUtil.navTabOpen(nav, Step2);
      expect(dialogs).toEqual([
        ['loading', '保存中'],
        ['toast', '身份证号已存在'],
      ]);
      expect(nav.moves).toEqual([]);
      expect(AppUtil.willCloseAction).not.toBeNull();
      expect(AppUtil.menuListData[0].requirePage).toBe(true);
    });

    it('a validation hook that answers true blocks the move without a dialog, each time it is asked', async () => {
      onStep(1, [Main, Step1]);
      const hook = vi.fn(() => true);
      AppUtil.setCloseAction(
        saving(async () => null),
        service,
        record,
        hook,
      );
      await AppUtil.navTabOpen(nav, Step2);
      await AppUtil.navTabOpen(nav, Step2);
      // A blocking hook is not cleared, so the second attempt asks it again; neither attempt
      // reaches the loading dialog or the save.
      expect(hook).toHaveBeenCalledTimes(2);
      expect(hook).toHaveBeenCalledWith(record);
      expect(saves).toEqual([]);
      expect(dialogs).toEqual([]);
      expect(nav.moves).toEqual([]);
    });

    it('a hook that passes runs once per arming', async () => {
      onStep(1, [Main, Step1]);
      const hook = vi.fn(() => false);
      AppUtil.setCloseAction(
        saving(() => Promise.reject('失败')),
        service,
        record,
        hook,
      );
      await AppUtil.navTabOpen(nav, Step2);
      await AppUtil.navTabOpen(nav, Step2);
      // Once passed, the hook is cleared while the failed save stays armed, so the second attempt
      // saves without validating again.
      expect(hook).toHaveBeenCalledTimes(1);
      expect(saves).toHaveLength(2);
    });

    it('in view-only state moves at once without saving and keeps the required flags', async () => {
      onStep(1, [Main, Step1]);
      AppUtil.setMenuEditState(3);
      AppUtil.setCloseAction(
        saving(async () => ({ id: 'b1' })),
        service,
        record,
      );
      await AppUtil.navTabOpen(nav, Step2);
      expect(saves).toEqual([]);
      expect(dialogs).toEqual([]);
      expect(nav.keys()).toEqual(['MainPage', KEYS[0], KEYS[1]]);
      // State 3 skips both the save and the marking of the step as done, so the flag survives
      // although the move happened.
      expect(AppUtil.menuListData[0].requirePage).toBe(true);
    });

    it('with nothing armed in edit state, clears the current step’s flag and pops back to a step on the stack', async () => {
      onStep(3, [Main, Step1, Step2, Step3]);
      AppUtil.addMenuNavigation(AppUtil.menuListData[0]);
      // addMenuNavigation returns without a promise for its move, so the test polls until the
      // stack has recorded it.
      await vi.waitFor(() => expect(nav.moves).toHaveLength(1));
      expect(nav.moves).toEqual([['popTo', 1, { animated: false, duration: 0 }]]);
      expect(nav.keys()).toEqual(['MainPage', KEYS[0]]);
      expect(AppUtil.menuListData[2].requirePage).toBe(false);
      expect(AppUtil.currentPushParams).toEqual({ pageIndex: 1 });
    });

    it('a menu tap on a step not on the stack saves and pushes it with the menu’s parameters', async () => {
      onStep(1, [Main, Step1]);
      AppUtil.setCloseAction(
        saving(async () => ({ id: 'b1', jzFamilyBaseInfoId: 'f1' })),
        service,
        record,
      );
      AppUtil.addMenuNavigation(AppUtil.menuListData[3]);
      await vi.waitFor(() => expect(nav.moves).toHaveLength(1));
      expect(nav.keys()).toEqual(['MainPage', KEYS[0], KEYS[3]]);
      // Index 2 of a push entry is its parameters. The menu passes currentPushParams itself, and
      // the save adds its ids to that same object.
      expect(nav.moves[0][2]).toBe(AppUtil.currentPushParams);
      expect(AppUtil.currentPushParams).toEqual({ pageIndex: 4, firstId: 'b1', secondId: 'f1' });
    });

    it('a tap on the current step, or on a step without a screen, moves nothing', async () => {
      onStep(2, [Main, Step1, Step2]);
      AppUtil.setCloseAction(
        saving(async () => null),
        service,
        record,
      );
      AppUtil.addMenuNavigation(AppUtil.menuListData[1]);
      AppUtil.addMenuNavigation(undefined);
      AppUtil.addMenuNavigation({ id: 6, page: null, text: '', type: 3, requirePage: false });
      await Promise.resolve();
      expect(saves).toEqual([]);
      expect(nav.moves).toEqual([]);
      // A tap on the current step and an undefined item return before anything is stored. An item
      // without a page stores its id first and then stops, which leaves 6.
      expect(AppUtil.currentPushParams).toEqual({ pageIndex: 6 });
    });

    it('a second move asked while a save is in flight is dropped', async () => {
      const save = holdSave();
      const first = AppUtil.navTabOpen(nav, Step2);
      // Resolves although the save is still unanswered, because the guard drops a move while
      // another one is running. Had it queued behind the first, the test would never get past this
      // await.
      await AppUtil.navTabOpen(nav, Step2);
      AppUtil.addMenuNavigation(AppUtil.menuListData[2]);
      await vi.waitFor(() => expect(saves).toHaveLength(1));
      save.resolve({ id: 'b1' });
      await first;
      expect(saves).toHaveLength(1);
      expect(nav.keys()).toEqual(['MainPage', KEYS[0], KEYS[1]]);
    });

    it.each([
      ['succeeds', (r: (v: unknown) => void) => r({ id: 'b1' })],
      ['fails', (_r: (v: unknown) => void, j: (e: unknown) => void) => j('保存失败')],
    ])('a save that %s after its step was left moves nothing and shows nothing', async (_n, settle) => {
      // After either outcome saveAndMove first checks that the asking view is still active, so a
      // late failure shows no toast and a late success does not push.
      const save = holdSave();
      const move = AppUtil.navTabOpen(nav, Step2);
      await vi.waitFor(() => expect(saves).toHaveLength(1));
      // back closed "保存中", then the step; something else now holds the slot
      nav.stack.pop();
      // A different object from the one the save put in the slot, so closing the save's own dialog
      // must leave it alone; the log then holds no close entry.
      DialogUtil.dialog = {} as SlotDialog;
      settle(save.resolve, save.reject);
      await move;
      expect(nav.moves).toEqual([]);
      expect(dialogs).toEqual([['loading', '保存中']]);
    });

    // The guard is released when the step that left is the one holding it, or on logout whatever
    // the holder. Step2 does not match the holder Step1, so in the third case the new move is
    // dropped and one save is counted.
    it.each([
      ['its step left the stack', () => AppUtil.stepLeft(Step1), 2],
      ['the user logged out', () => AppUtil.endSession(), 2],
      ['another step left the stack', () => AppUtil.stepLeft(Step2), 1],
    ])('once %s, a save in flight blocks the next move or not; its answer moves nothing', async (_n, end, saved) => {
      const save = holdSave();
      const first = AppUtil.navTabOpen(nav, Step2);
      await vi.waitFor(() => expect(saves).toHaveLength(1));
      nav.stack.pop();
      end();
      // step 1 opened anew: another view of the same screen
      const reopened = screen(KEYS[0]);
      nav.stack.push(reopened);
      AppUtil.setCloseAction(
        saving(async () => ({ id: 'b2' })),
        service,
        record,
      );
      await AppUtil.navTabOpen(nav, Step2);
      expect(saves).toHaveLength(saved);
      save.resolve({ id: 'b1' });
      await first;
      // With two saves the new move pushed step 2. With one, the old answer finds another view
      // active despite the equal key, since views are compared by identity, and the stack stays as
      // it was.
      expect(nav.keys()).toEqual(saved === 2 ? ['MainPage', KEYS[0], KEYS[1]] : ['MainPage', KEYS[0]]);
      expect(nav.moves).toHaveLength(saved - 1);
    });

    it.each([
      ['预览 then 提交', 0, ['push', 'MainCollectionPreviewPage', {}, { animated: false, duration: 0 }]],
      ['提交 then 预览', 1, ['popToRoot', undefined]],
    ] as const)(
      '%s in one frame: one save, the one of the tap that moved, armed at its tap',
      async (_n, first, moved) => {
        onStep(5, [Main, Step1, Step2, Step3, Step4, Step5]);
        const taps = [
          { page: screen('MainCollectionPreviewPage'), record: { status: 0 } },
          { page: 'Home2Page', record: { status: 1 } },
        ];
        const order = first === 0 ? taps : [...taps].reverse();
        // Both calls start in the same pass, before either can finish. The second is dropped and
        // its arming callback never runs, so it cannot replace the record the first move is to
        // save.
        const moves = order.map(({ page, record: data }) =>
          AppUtil.navTabOpen(nav, page, undefined, () => {
            AppUtil.setCloseAction(
              saving(async () => ({ id: 'x' })),
              service,
              data,
            );
            return true;
          }),
        );
        await Promise.all(moves);
        expect(saves).toEqual([[service, order[0].record]]);
        expect(nav.moves).toEqual([moved]);
      },
    );

    it('a save that answers while its step is covered (its own sheet) moves nothing and stays armed', async () => {
      const save = holdSave();
      let shown = true;
      // Same navigation, with a switch for whether the step's page is the one shown.
      AppUtil.init({} as Platform, {} as KeyboardLayer, { ...navigationOver(nav), shows: () => shown });
      const asking = document.createElement('div');
      // An element is needed here: saveAndMove asks shows() only when the active view has an
      // HTMLElement.
      vi.spyOn(nav, 'getActive').mockResolvedValue({ component: Step1, element: asking } as never);
      const move = AppUtil.navTabOpen(nav, Step2);
      await vi.waitFor(() => expect(saves).toHaveLength(1));
      shown = false;
      save.resolve({ id: 'b1' });
      await move;
      expect(nav.moves).toEqual([]);
      expect(AppUtil.willCloseAction).not.toBeNull();
      // the sheet closed: the next "下一步" saves again and moves
      shown = true;
      const again = AppUtil.navTabOpen(nav, Step2);
      await vi.waitFor(() => expect(saves).toHaveLength(2));
      // Settles the second save, whose resolve function replaced the first one in the held object.
      save.resolve({ id: 'b1' });
      await again;
      expect(nav.keys()).toEqual(['MainPage', KEYS[0], KEYS[1]]);
    });

    it.each(['Home2Page', 'HomePage'])('a move to %s pops the root stack to the tab frame', async (home) => {
      onStep(5, [Main, Step1, Step2, Step3, Step4, Step5]);
      AppUtil.setCloseAction(
        saving(async () => ({ id: 'x' })),
        service,
        record,
      );
      await AppUtil.navTabOpen(nav, home);
      // Neither key is on the stack, so the move falls to the home rule and pops to the root. That
      // call carries no animation settings, hence undefined.
      expect(nav.moves).toEqual([['popToRoot', undefined]]);
      expect(nav.keys()).toEqual(['MainPage']);
      expect(AppUtil.willCloseAction).toBeNull();
    });
  });
});
