/*
 * Checks both outcomes of openKey: a registered key goes to pushKey with its parameters and
 * answers true, while an unknown one shows a toast, answers false and pushes nothing. pushKey is
 * mocked, so no real screen goes onto a stack.
 */
import type { IonNav } from '@ionic/angular';
import { DialogUtil } from '../services/dialog-util';
import { AppNavService, SCREEN_DEVELOPING } from './app-nav.service';

describe('AppNavService.openKey', () => {
  afterEach(() => vi.restoreAllMocks());

  it('pushes a registered screen with its parameters, and answers "开发中,敬请期待!" for a key without one', async () => {
    const toast = vi.spyOn(DialogUtil, 'showToast').mockImplementation(() => undefined);
    const push = vi.fn();
    const nav = new AppNavService();
    // The stub has push alone, hence the double cast.
    nav.attach({ push } as unknown as IonNav);
    const pushKey = vi.spyOn(nav, 'pushKey').mockResolvedValue(true);

    expect(await nav.openKey('NoSuchScreenPage', { a: 1 })).toBe(false);
    expect(toast).toHaveBeenCalledWith(SCREEN_DEVELOPING);
    expect(push).not.toHaveBeenCalled();
    expect(pushKey).not.toHaveBeenCalled();

    expect(await nav.openKey('MainAboutPage', { a: 1 })).toBe(true);
    expect(pushKey).toHaveBeenCalledWith('MainAboutPage', { a: 1 });
    // Still the one toast of the unknown key; the registered key added none.
    expect(toast).toHaveBeenCalledTimes(1);
  });
});
