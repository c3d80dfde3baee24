import { TestBed } from '@angular/core/testing';
import type { IonNav } from '@ionic/angular';
import { DialogUtil } from '../services/dialog-util';
import { AppNavService, isLeaving, removeOwnView, SCREEN_DEVELOPING } from './app-nav.service';
import { SCREEN_TABLE } from './screen-table';

describe('AppNavService.openKey', () => {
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
    const pushKey = vi.spyOn(nav, 'pushKey').mockResolvedValue(true);

    expect(await nav.openKey('NoSuchScreenPage', { a: 1 })).toBe(false);
    expect(toast).toHaveBeenCalledWith(SCREEN_DEVELOPING);
    expect(push).not.toHaveBeenCalled();
    expect(pushKey).not.toHaveBeenCalled();

    expect(await nav.openKey('MainAboutPage', { a: 1 })).toBe(true);
    expect(pushKey).toHaveBeenCalledWith('MainAboutPage', { a: 1 });
    expect(toast).toHaveBeenCalledTimes(1);
  });
});

describe('AppNavService: one open at a time', () => {
  class Screen {}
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

  const opens: [string, (n: AppNavService) => Promise<unknown>][] = [
    ['push', (n) => n.push(Screen)],
    ['pushKey', (n) => n.pushKey('MainAboutPage')],
    ['openKey', (n) => n.openKey('MainAboutPage')],
  ];

  it.each(opens.flatMap(([a, first]) => opens.map(([b, second]) => [a, b, first, second] as const)))(
    '%s in flight drops a %s, which answers false at once',
    async (_a, _b, first, second) => {
      const one = first(nav);
      expect(await second(nav)).toBe(false);
      await vi.waitFor(() => expect(pushes).toHaveLength(1));
      pushes[0].resolve(true);
      expect(await one).toBe(true);
      // the next open, awaited after the first, goes through
      const next = second(nav);
      await vi.waitFor(() => expect(pushes).toHaveLength(2));
      pushes[1].resolve(true);
      expect(await next).toBe(true);
    },
  );

  it('a failed push ends its run', async () => {
    const failing = TestBed.inject(AppNavService);
    const push = vi.fn().mockRejectedValueOnce(new Error('no')).mockResolvedValue(true);
    failing.attach({ push } as unknown as IonNav);
    await expect(failing.push(Screen)).rejects.toThrow('no');
    expect(await failing.push(Screen)).toBe(true);
  });
});

describe('removeOwnView', () => {
  const other = () => document.createElement('div');
  const MINE = 'mine';

  function stackOf(elements: HTMLElement[], made: unknown[][]) {
    return {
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
    expect(isLeaving(mine)).toBe(true);
  });
});
