import { TestBed } from '@angular/core/testing';
import type { IonNav } from '@ionic/angular';
import { DialogUtil } from '../services/dialog-util';
import { AppNavService, removeOwnView, SCREEN_DEVELOPING } from './app-nav.service';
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

describe('removeOwnView', () => {
  const mine = document.createElement('div');
  const other = () => document.createElement('div');

  it.each([
    ['below another screen', [other(), mine, other()], {}, [['removeIndex', 1]]],
    ['on top', [other(), mine], {}, [['removeIndex', 1]]],
    ['on top, popWhenTop', [other(), mine], { popWhenTop: true }, [['pop']]],
    ['below another screen, popWhenTop', [mine, other()], { popWhenTop: true }, [['removeIndex', 0]]],
    ['no longer on the stack', [other(), other()], { popWhenTop: true }, []],
  ])('takes off only its own view when it is %s', async (_n, elements, options, calls) => {
    const made: unknown[][] = [];
    const nav = {
      getByIndex: async (i: number) => (i < elements.length ? { element: elements[i] } : undefined),
      pop: async () => made.push(['pop']),
      removeIndex: async (i: number) => made.push(['removeIndex', i]),
    };
    await removeOwnView({ getRootNav: () => nav as unknown as IonNav }, mine, options);
    expect(made).toEqual(calls);
  });
});
