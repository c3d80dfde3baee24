import { TestBed } from '@angular/core/testing';
import type { IonNav } from '@ionic/angular';
import { DialogUtil } from '../services/dialog-util';
import { AppNavService, isLeaving, removeOwnView, SCREEN_DEVELOPING, type OpenBy } from './app-nav.service';
import { SCREEN_TABLE } from './screen-table';

describe('AppNavService.openKey', () => {
  // showToast is replaced on DialogUtil itself, which outlives the test, so it has to be put back.
  afterEach(() => vi.restoreAllMocks());

  it('pushes a screen of the provided table with its parameters, and answers "开发中,敬请期待!" for a key without one', async () => {
    const toast = vi.spyOn(DialogUtil, 'showToast').mockImplementation(() => undefined);
    const push = vi.fn();
    class MainAboutPage {}
    TestBed.configureTestingModule({
      providers: [{ provide: SCREEN_TABLE, useValue: { MainAboutPage: async () => MainAboutPage } }],
    });
    const nav = TestBed.inject(AppNavService);
    nav.attach({ push } as unknown as IonNav);
    // With pushKey replaced, the second half checks only what openKey hands over; the stack's push
    // is not reached.
    const pushKey = vi.spyOn(nav, 'pushKey').mockResolvedValue(true);

    expect(await nav.openKey('NoSuchScreenPage', { a: 1 })).toBe(false);
    expect(toast).toHaveBeenCalledWith(SCREEN_DEVELOPING);
    expect(push).not.toHaveBeenCalled();
    expect(pushKey).not.toHaveBeenCalled();

    expect(await nav.openKey('MainAboutPage', { a: 1 })).toBe(true);
    expect(pushKey).toHaveBeenCalledWith('MainAboutPage', { a: 1 }, undefined);
    // The one call is still the toast for the unknown key, so the successful open added none.
    expect(toast).toHaveBeenCalledTimes(1);
  });
});

/**
 * A timer fires after the promise callbacks already queued, so an open that wrongly did not wait
 * has had its chance to push by then.
 */
const settle = () => new Promise((r) => setTimeout(r));

describe('AppNavService: one open at a time', () => {
  class Screen {}
  // One entry for each push that reached the stack, in order; calling its resolve ends that push.
  let pushes: { resolve: (ok: boolean) => void }[];
  let nav: AppNavService;

  beforeEach(() => {
    pushes = [];
    TestBed.configureTestingModule({
      providers: [{ provide: SCREEN_TABLE, useValue: { MainAboutPage: async () => Screen } }],
    });
    nav = TestBed.inject(AppNavService);
    const push = () => new Promise<boolean>((resolve) => pushes.push({ resolve }));
    nav.attach({ push } as unknown as IonNav);
  });

  // The three ways to open without an OpenBy argument, which makes them taps: they are dropped,
  // not queued, when another open is in flight.
  const opens: [string, (n: AppNavService) => Promise<unknown>][] = [
    ['push', (n) => n.push(Screen)],
    ['pushKey', (n) => n.pushKey('MainAboutPage')],
    ['openKey', (n) => n.openKey('MainAboutPage')],
  ];

  // Pairs each way with each, itself included: 3 x 3 = 9 cases.
  it.each(opens.flatMap(([a, first]) => opens.map(([b, second]) => [a, b, first, second] as const)))(
    '%s in flight drops a %s, which answers false at once',
    async (_a, _b, first, second) => {
      // Not awaited, so the second call comes while this one is still unfinished.
      const one = first(nav);
      expect(await second(nav)).toBe(false);
      // Polled, because an open by key first awaits the table's loader and reaches the stack
      // later.
      await vi.waitFor(() => expect(pushes).toHaveLength(1));
      pushes[0].resolve(true);
      expect(await one).toBe(true);
      // the next open, awaited after the first, goes through
      const next = second(nav);
      // The dropped call left no entry, so the second entry belongs to this open.
      await vi.waitFor(() => expect(pushes).toHaveLength(2));
      pushes[1].resolve(true);
      expect(await next).toBe(true);
    },
  );

  const followUps: [string, (n: AppNavService, by: OpenBy) => Promise<unknown>][] = [
    ['push', (n, by) => n.push(Screen, undefined, by)],
    ['pushKey', (n, by) => n.pushKey('MainAboutPage', undefined, by)],
    ['openKey', (n, by) => n.openKey('MainAboutPage', undefined, by)],
  ];

  it.each(opens.flatMap(([a, tap]) => followUps.map(([b, follow]) => [b, a, tap, follow] as const)))(
    'a follow-up %s waits for a %s in flight, then happens; a tap meanwhile is dropped',
    async (_b, _a, tap, follow) => {
      const first = tap(nav);
      const later = follow(nav, { followUp: true });
      await vi.waitFor(() => expect(pushes).toHaveLength(1));
      // waitFor returns as soon as one push is there, which proves nothing about a late second
      // one; after this pause the count is checked again.
      await settle();
      expect(pushes).toHaveLength(1);
      pushes[0].resolve(true);
      expect(await first).toBe(true);
      await vi.waitFor(() => expect(pushes).toHaveLength(2));
      // the follow-up is in flight now: a tap is dropped as ever
      expect(await tap(nav)).toBe(false);
      pushes[1].resolve(true);
      expect(await later).toBe(true);
    },
  );

  it('follow-ups wait in turn; one no longer wanted once its turn comes is dropped', async () => {
    const made: string[] = [];
    const tap = nav.pushKey('MainAboutPage');
    let wanted = true;
    const a = nav.push(Screen, undefined, { followUp: true }).then((ok) => made.push(`a ${ok}`));
    // still is read when the turn comes, not when the follow-up is queued: wanted is true here and
    // turns false while a is in flight.
    const b = nav.push(Screen, undefined, { followUp: true, still: () => wanted }).then((ok) => made.push(`b ${ok}`));
    const c = nav.push(Screen, undefined, { followUp: true }).then((ok) => made.push(`c ${ok}`));
    await vi.waitFor(() => expect(pushes).toHaveLength(1));
    pushes[0].resolve(true);
    await tap;
    await vi.waitFor(() => expect(pushes).toHaveLength(2));
    wanted = false; // e.g. the asking screen was covered by the open before it
    pushes[1].resolve(true);
    // The third push is c's: the tap took entry 0, a took entry 1, and b was dropped without a
    // push and without stopping the queue.
    await vi.waitFor(() => expect(pushes).toHaveLength(3));
    pushes[2].resolve(true);
    await Promise.all([a, b, c]);
    expect(made).toEqual(['a true', 'b false', 'c true']);
  });

  it('an overlay of a tap (a sheet) is one of the opens: dropped while another is in flight, and holding the next', async () => {
    const make = vi.fn(async (check: () => boolean) => (check() ? 'sheet' : null));
    const first = nav.push(Screen);
    expect(await nav.presentOverlay(make)).toBeNull();
    expect(make).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(pushes).toHaveLength(1));
    pushes[0].resolve(true);
    await first;

    let presented!: (v: string) => void;
    // The sheet's promise stays pending until presented is called, and the push below is dropped
    // for that long.
    const sheet = nav.presentOverlay(() => new Promise<string>((r) => (presented = r)));
    expect(await nav.push(Screen)).toBe(false);
    presented('sheet');
    expect(await sheet).toBe('sheet');
    expect(await nav.presentOverlay(make)).toBe('sheet');
  });

  it('a failed push ends its run', async () => {
    const failing = TestBed.inject(AppNavService);
    const push = vi.fn().mockRejectedValueOnce(new Error('no')).mockResolvedValue(true);
    // TestBed returns the same instance as nav, so this stack takes the place of the one attached
    // in beforeEach.
    failing.attach({ push } as unknown as IonNav);
    await expect(failing.push(Screen)).rejects.toThrow('no');
    // Would answer false if the rejected push still counted as in flight.
    expect(await failing.push(Screen)).toBe(true);
  });
});

describe('removeOwnView', () => {
  const other = () => document.createElement('div');
  // Marks the slot of the view under test, as the table rows are built before the test creates its
  // element.
  const MINE = 'mine';

  // Records the calls but never shortens elements, so a second removal would still find the view;
  // that it happens only once must come from removeOwnView.
  function stackOf(elements: HTMLElement[], made: unknown[][]) {
    return {
      // Answers undefined past the end, which is how a search by index learns that the stack is
      // over.
      getByIndex: async (i: number) => (i < elements.length ? { element: elements[i] } : undefined),
      pop: async () => made.push(['pop']),
      removeIndex: async (i: number) => made.push(['removeIndex', i]),
    };
  }

  it.each([
    ['below another screen', [other(), MINE, other()], {}, [['removeIndex', 1]]],
    ['on top', [other(), MINE], {}, [['removeIndex', 1]]],
    ['on top, popWhenTop', [other(), MINE], { popWhenTop: true }, [['pop']]],
    ['below another screen, popWhenTop', [MINE, other()], { popWhenTop: true }, [['removeIndex', 0]]],
    ['no longer on the stack', [other(), other()], { popWhenTop: true }, []],
  ])('takes off only its own view when it is %s, and only once', async (_n, slots, options, calls) => {
    const mine = document.createElement('div');
    const elements = slots.map((e) => (e === MINE ? mine : (e as HTMLElement)));
    const made: unknown[][] = [];
    const appNav = { getRootNav: () => stackOf(elements, made) as unknown as IonNav };
    await Promise.all([removeOwnView(appNav, mine, options), removeOwnView(appNav, mine, options)]);
    expect(made).toEqual(calls);
    // Holds in the last row too, where the view was not found and no call was made.
    expect(isLeaving(mine)).toBe(true);
  });
});

describe('AppNavService: the last check, when the screen code has arrived', () => {
  class Screen {}
  // Set each time the table's loader is called; calling it delivers the screen class.
  let arrive: (() => void) | undefined;
  let nav: AppNavService;
  let push: ReturnType<typeof vi.fn>;
  let asker: HTMLElement;
  let stack: HTMLElement;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SCREEN_TABLE,
          useValue: { MainAboutPage: () => new Promise<typeof Screen>((r) => (arrive = () => r(Screen))) },
        },
      ],
    });
    nav = TestBed.inject(AppNavService);
    // Resolves at once, since here the wait lies in loading the code and not in the push.
    push = vi.fn(async () => true);
    nav.attach({ push } as unknown as IonNav);
    // a stack of its own document: Ionic's elements there stay plain, whatever ran before
    const doc = document.implementation.createHTMLDocument();
    stack = doc.createElement('ion-nav');
    asker = doc.createElement('div');
    asker.className = 'ion-page';
    stack.append(asker);
    doc.body.append(stack);
  });
  afterEach(() => vi.restoreAllMocks());

  // The first entry must stay first: the cases below expect the open to succeed at index 0 only.
  const changes: [string, (n: AppNavService) => void][] = [
    ['nothing changed', () => undefined],
    [
      'a screen was pushed over the asker',
      () => stack.append(Object.assign(stack.ownerDocument.createElement('div'), { className: 'ion-page' })),
    ],
    ['the asker was left', () => asker.remove()],
    ['the user logged out', (n) => n.endSession()],
  ];
  const kinds: [string, OpenBy][] = [
    ['a tap', {}],
    ['a follow-up', { followUp: true }],
  ];

  it.each(kinds.flatMap(([kind, by]) => changes.map(([change, act], i) => [kind, change, by, act, i === 0] as const)))(
    '%s whose code arrives after %s',
    async (_kind, _change, by, act, opens) => {
      const toast = vi.spyOn(DialogUtil, 'showToast').mockImplementation(() => undefined);
      const before = vi.fn();
      const open = nav.openKey('MainAboutPage', { a: 1 }, { ...by, from: asker, before });
      // Once the loader has been called, the early checks are behind, so the change falls between
      // the request and the arrival of the code.
      await vi.waitFor(() => expect(arrive).toBeTypeOf('function'));
      act(nav);
      arrive!();
      expect(await open).toBe(opens);
      expect(push).toHaveBeenCalledTimes(opens ? 1 : 0);
      // before runs only for an open that really happens, so a dropped one leaves no side effect
      // of it.
      expect(before).toHaveBeenCalledTimes(opens ? 1 : 0);
      // A dropped open is silent, unlike an unknown key.
      expect(toast).not.toHaveBeenCalled();
      // nothing is held: the next tap goes at once
      arrive = undefined;
      const next = nav.openKey('MainAboutPage');
      // arrive was cleared above, so this waits for the second load and cannot take the first
      // one's function.
      await vi.waitFor(() => expect(arrive).toBeTypeOf('function'));
      arrive!();
      expect(await next).toBe(true);
    },
  );

  it('a follow-up whose wait was dismissed while its code loaded opens nothing', async () => {
    let live = true;
    const open = nav.pushKey('MainAboutPage', undefined, { followUp: true, still: () => live });
    await vi.waitFor(() => expect(arrive).toBeTypeOf('function'));
    // still was true when the open was asked for, so only a check repeated after loading can stop
    // the push.
    live = false;
    arrive!();
    expect(await open).toBe(false);
    expect(push).not.toHaveBeenCalled();
  });
});
