/*
 * Checks that a screen whose loader rejects opens nothing, shows the network failure toast and is
 * loaded afresh at the next call. The loader counts its calls in `loads` and rejects while that
 * count is within `failures`, which each test sets before its first open.
 */
import { TestBed } from '@angular/core/testing';
import type { IonNav } from '@ionic/angular';
import { NETWORK_FAILURE_TEXT } from '../config/request-timeout';
import { DialogUtil } from '../services/dialog-util';
import { AppNavService } from './app-nav.service';
import { SCREEN_TABLE } from './screen-table';

describe('AppNavService: a screen whose code fails to load', () => {
  class Screen {}
  let toasts: string[];
  let loads: number;
  let failures: number;
  let push: ReturnType<typeof vi.fn>;
  let nav: AppNavService;

  beforeEach(() => {
    toasts = [];
    loads = 0;
    // Collects the texts in place of real toasts, so both wording and number can be compared.
    vi.spyOn(DialogUtil, 'showToast').mockImplementation((text) => void toasts.push(text));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const loader = async () => {
      loads++;
      if (loads <= failures) throw new TypeError('Failed to fetch dynamically imported module');
      return Screen;
    };
    TestBed.configureTestingModule({ providers: [{ provide: SCREEN_TABLE, useValue: { MainAboutPage: loader } }] });
    nav = TestBed.inject(AppNavService);
    push = vi.fn(async () => true);
    nav.attach({ push } as unknown as IonNav);
  });

  afterEach(() => vi.restoreAllMocks());

  // The last two columns are the answers of the first, failing call and of the second, which
  // succeeds. `loads` ending at 2 shows one fetch per call, with no silent retry inside the first.
  it.each([
    ['loadScreen', (n: AppNavService) => n.loadScreen('MainAboutPage'), undefined, Screen],
    ['pushKey', (n: AppNavService) => n.pushKey('MainAboutPage'), false, true],
    ['openKey', (n: AppNavService) => n.openKey('MainAboutPage'), false, true],
  ])(
    '%s answers nothing opened and toasts the network failure; the next call loads again',
    async (_n, open, failed, ok) => {
      failures = 1;
      expect(await open(nav)).toBe(failed);
      expect(toasts).toEqual([NETWORK_FAILURE_TEXT]);
      expect(push).not.toHaveBeenCalled();
      expect(await open(nav)).toBe(ok);
      expect(loads).toBe(2);
      expect(toasts).toHaveLength(1);
    },
  );

  it('presentKey answers null, toasts, and fetches again at the next call', async () => {
    // Both loads fail, so `presentLoaded` returns before it creates a modal and no real
    // `ion-modal` is needed here.
    failures = 2;
    expect(await nav.presentKey('MainAboutPage')).toBeNull();
    expect(await nav.presentKey('MainAboutPage')).toBeNull();
    expect(loads).toBe(2);
    expect(toasts).toEqual([NETWORK_FAILURE_TEXT, NETWORK_FAILURE_TEXT]);
  });
});
