/*
 * Checks how a wait for an answer, handed out by `PendingOpenGuard`, ends and what a late answer
 * may still do. Each test starts a wait on `host`, plays the answer by hand and reads the outcome
 * from `opens`, `toasts` and the `DialogUtil` slots. The navigation service and the dialogs are
 * fakes, while the page elements are real DOM nodes, so whether the asking screen is shown depends
 * on classes, events and tree order. `DialogUtil` keeps its state across tests, so it is set up
 * before and emptied after each one.
 */
import type { LoadingController, Platform, ToastController, AlertController } from '@ionic/angular';
import { defineCustomElement as defineTab } from '@ionic/core/components/ion-tab.js';
import { DialogUtil } from '../services/dialog-util';
import type { AppNavService } from './app-nav.service';
import { PendingOpenGuard } from './own-screen';

/** A loading overlay that the user (or Ionic's back rule) can dismiss from outside the slot. */
class FakeLoading {
  /**
   * Must stay above `gone`: field initializers run in order, and the promise executor stores its
   * resolver here at once. In the other order this null would overwrite the resolver and
   * `onDidDismiss` would never settle.
   */
  private dismissedBy: (() => void) | null = null;
  private readonly gone = new Promise<void>((resolve) => (this.dismissedBy = resolve));
  async present(): Promise<void> {}
  async dismiss(): Promise<boolean> {
    this.dismissedBy?.();
    return true;
  }
  onDidDismiss(): Promise<void> {
    return this.gone;
  }
}

/**
 * A timer turn runs after the promise callbacks already queued, so the fakes' async steps, which
 * use no timers, are through when it resolves.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

describe('PendingOpen', () => {
  let loadings: FakeLoading[];
  let toasts: string[];
  let opens: [string, unknown, { followUp?: boolean; still?: () => boolean } | undefined][];
  let appNav: { session: number; openKey: ReturnType<typeof vi.fn>; presentKey: ReturnType<typeof vi.fn> };
  let nav: HTMLElement;
  let frame: HTMLElement;
  let tab: HTMLElement;
  let host: HTMLElement;
  let guard: PendingOpenGuard;

  // Ionic's own ion-tab, whichever file of this worker defines it first: one that is not selected
  // hides itself
  beforeAll(() => defineTab());

  beforeEach(async () => {
    loadings = [];
    toasts = [];
    opens = [];
    const loading = {
      create: async () => {
        const l = new FakeLoading();
        loadings.push(l);
        return l;
      },
    };
    const toast = {
      create: async ({ message }: { message: string }) => ({ present: async () => void toasts.push(message) }),
    };
    // An alert made here is not recorded in `loadings`, so `loadings[0]` is the first loading
    // dialog of the test.
    DialogUtil.init(
      { create: async () => new FakeLoading() } as unknown as AlertController,
      loading as unknown as LoadingController,
      toast as unknown as ToastController,
      {} as Platform,
    );
    // `session` is a plain field so that a test can play a log-out by raising it.
    appNav = {
      session: 0,
      openKey: vi.fn(async (key: string, params: unknown, by?: { followUp?: boolean; still?: () => boolean }) => {
        // Recorded before `still` is asked: an empty `opens` therefore means that `openKey` was
        // never called, not merely that its check failed.
        opens.push([key, params, by]);
        return by?.still ? by.still() : true;
      }),
      presentKey: vi.fn(async () => null),
    };
    // the root stack holds the tab frame, whose first tab holds the asking tab root
    nav = document.body.appendChild(document.createElement('ion-nav'));
    frame = nav.appendChild(document.createElement('page-main'));
    frame.className = 'ion-page';
    // selected as ion-tabs selects it, and drawn before a test hides it
    tab = frame.appendChild(Object.assign(document.createElement('ion-tab'), { active: true }));
    await vi.waitFor(() => expect(tab.getAttribute('role')).toBe('tabpanel'));
    host = tab.appendChild(document.createElement('page-home2'));
    host.className = 'ion-page';
    guard = new PendingOpenGuard(appNav as unknown as AppNavService);
  });

  afterEach(() => {
    nav.remove();
    // Modals are appended to the body, so removing `nav` does not take them along.
    document.querySelectorAll('ion-modal').forEach((m) => m.remove());
    DialogUtil.dialog = null;
    DialogUtil.loadingDialog = null;
  });

  /** A tap that asks under "加载中"; answers its request with `answer`. */
  async function ask() {
    const open = guard.start(host);
    if (!open) return null;
    open.showLoading('加载中');
    // Lets the fake `create` finish, so that `loadings[0]` exists when a test dismisses it.
    await settle();
    // Only wraps the callback; the test calls the handler when the request is meant to answer,
    // even twice.
    const handler = open.answer((ok: boolean) => {
      if (ok) void open.openKey('MainCollectionBasePage', { a: 1 });
      else open.toast('失败');
    });
    return { open, answer: handler };
  }

  /** Fires one of Ionic's events the way Ionic does (page events do not bubble). */
  const fire = (target: Element, type: string, bubbles = true) =>
    target.dispatchEvent(new CustomEvent(type, { bubbles }));

  // Each row gives the words for the title and the step that ends the wait. The steps read
  // `loadings`, `tab` or `host` only when run, since `beforeEach` has not filled them when the
  // table is built. The log-out row changes nothing but the session number and fires no event.
  const ends: [string, () => void][] = [
    ['back closes its "加载中"', () => void loadings[0].dismiss()],
    ['the dialog slot is emptied', () => DialogUtil.closeDialog()],
    ['another dialog takes the slot', () => DialogUtil.showLoadingDialog('保存中')],
    [
      'another screen is pushed over the tab frame',
      () => {
        nav.appendChild(document.createElement('page-about')).classList.add('ion-page');
        frame.classList.add('ion-page-hidden');
        // Without bubbling, the event reaches listeners on `frame` itself or capturing ones above
        // it.
        fire(frame, 'ionViewDidLeave', false);
      },
    ],
    [
      'another tab is selected (the root stays in the page)',
      () => {
        tab.classList.add('tab-hidden');
        fire(tab, 'ionTabsDidChange');
      },
    ],
    [
      'a modal screen is presented over it',
      () => {
        const modal = document.body.appendChild(document.createElement('ion-modal'));
        modal.classList.add('show-modal');
        fire(modal, 'ionModalDidPresent');
      },
    ],
    ['the screen is left', () => host.remove()],
    ['the user logs out', () => appNav.session++],
  ];

  it.each(ends)(
    'is over once %s: the answer opens and toasts nothing, and the next tap asks at once',
    async (_way, end) => {
      const first = (await ask())!;
      expect(guard.start(host)).toBeNull(); // a sibling tap while it waits
      end();
      await settle();
      // the user comes back to the screen (a left one is a new screen) and taps again
      if (!host.isConnected) host = tab.appendChild(document.createElement('page-home2'));
      // Undoes whichever row ran; for the other rows these calls change nothing.
      tab.classList.remove('tab-hidden');
      frame.classList.remove('ion-page-hidden');
      nav.querySelector('page-about')?.remove();
      document.querySelectorAll('ion-modal').forEach((m) => m.remove());

      // Asked after the screen is shown again: coming back must not revive a wait that has ended.
      expect(first.open.live).toBe(false);
      const second = await ask();
      expect(second).not.toBeNull();

      // Both outcomes are played while the second wait is pending, so a stale answer would show up
      // as an open, a toast or a closed dialog.
      first.answer(true);
      first.answer(false);
      await settle();
      expect(opens).toEqual([]);
      expect(toasts).toEqual([]);
      // the old answer left the new wait and its dialog alone
      expect(DialogUtil.dialog).not.toBeNull();
      expect(guard.start(host)).toBeNull();

      second!.answer(true);
      await settle();
      // Three answers have run by now, yet exactly one open is recorded, the second wait's.
      expect(opens).toEqual([['MainCollectionBasePage', { a: 1 }, expect.objectContaining({ followUp: true })]]);
    },
  );

  it('a live answer opens as a follow-up that is still wanted, closes its own dialog and frees the controls', async () => {
    const first = (await ask())!;
    first.answer(true);
    await settle();
    expect(opens).toHaveLength(1);
    const [, , by] = opens[0];
    expect(by?.followUp).toBe(true);
    // closing its own "加载中" did not end the wait: the follow-up is still wanted
    expect(by?.still?.()).toBe(true);
    expect(DialogUtil.dialog).toBeNull();
    expect(guard.start(host)).not.toBeNull();
  });

  it('a follow-up still waiting for an open in flight is dropped once that open covered the screen', async () => {
    const first = (await ask())!;
    first.answer(true);
    // Read without settling: the handler has to reach `openKey` in the same turn.
    const [, , by] = opens[0];
    // No event is fired and `frame` is not hidden, so `still` has to judge by the stack as it
    // stands when asked.
    nav.appendChild(document.createElement('page-employment')).classList.add('ion-page');
    expect(by?.still?.()).toBe(false);
  });

  it('a failure toasts while live, and a second tap meanwhile is dropped', async () => {
    const first = (await ask())!;
    // Null comes from `guard.start`, before a second loading dialog is requested.
    expect(await ask()).toBeNull();
    first.answer(false);
    await settle();
    expect(toasts).toEqual(['失败']);
    expect(opens).toEqual([]);
  });

  it('an answer that throws still ends the wait', async () => {
    const open = guard.start(host)!;
    open.showLoading('加载中');
    const handler = open.answer(() => {
      throw new Error('bad answer');
    });
    // The error reaches the caller, and the slot and the guard are already free on the next lines,
    // with no turn in between.
    expect(() => handler()).toThrow('bad answer');
    expect(DialogUtil.dialog).toBeNull();
    expect(guard.start(host)).not.toBeNull();
  });

  it('a wait under a loading dialog of the second slot ends when that dialog is closed by anyone else', async () => {
    const first = guard.start(host)!;
    first.showLoading2('加载中');
    await settle();
    expect(guard.waiting).toBe(true);
    void loadings[0].dismiss();
    await settle();
    expect(guard.waiting).toBe(false);
    // False because the wait had already ended from outside; below, a wait that closes its own
    // dialog gets true.
    expect(first.closeLoading()).toBe(false);

    const second = guard.start(host)!;
    second.showLoading2('加载中');
    await settle();
    expect(second.closeLoading()).toBe(true);
    expect(DialogUtil.loadingDialog).toBeNull();
  });

  it("restart ends the last wait, closing its own dialog: only the new one's answer acts", async () => {
    const first = guard.start(host)!;
    first.showLoading('加载中');
    // Runs in the same turn as `showLoading`, before the fake `create` can hand over its dialog,
    // and the slot must still be empty afterwards.
    const second = guard.restart(host);
    expect(DialogUtil.dialog).toBeNull();
    expect(first.live).toBe(false);
    expect(guard.start(host)).toBeNull(); // the new one waits
    // The ended wait answers first, so its key would lead the list if it were let through.
    first.answer(() => void first.openKey('MainAboutPage'))();
    second.answer(() => void second.openKey('MainCollectionBasePage'))();
    await settle();
    expect(opens.map(([key]) => key)).toEqual(['MainCollectionBasePage']);
  });
});
