/*
 * Exercises `DialogUtil` without Ionic: fake controllers hand out overlays that remember whether
 * they were presented, dismissed or removed, and a fake registry stands in for the hardware back
 * button. `start` gives `DialogUtil` fresh fakes before each test, which matters because its slots
 * are static and shared. Tests open dialogs or toasts, let the pending promises run with `settle`,
 * and then look at what is on screen, what the slots hold and which back actions remain. Holding a
 * loading controller lets a test close a dialog before its overlay exists.
 */
import type { AlertButton, AlertController, LoadingController, Platform, ToastController } from '@ionic/angular';
import { DIALOG_BACK_PRIORITY, DialogUtil } from './dialog-util';

/** An overlay that knows whether it is on screen. */
class FakeOverlay {
  presented = false;
  dismissed = false;
  removed = false;
  constructor(readonly options: Record<string, unknown>) {}
  /**
   * A dismissed overlay never counts as on screen again, even if `present` ran after `dismiss`.
   */
  get onScreen(): boolean {
    return this.presented && !this.dismissed;
  }
  async present(): Promise<void> {
    this.presented = true;
  }
  async dismiss(): Promise<boolean> {
    const was = this.onScreen;
    this.dismissed = true;
    return was;
  }
  remove(): void {
    this.removed = true;
  }
  /** Taps a button the way the alert does: its handler, then the alert closes itself. */
  tap(text: string): void {
    // The text must match a button exactly; otherwise `b` is undefined and the next line throws,
    // failing the test.
    const b = (this.options['buttons'] as AlertButton[]).find((x) => x.text === text)!;
    b.handler?.(undefined);
    // The fake has no `onDidDismiss`, so the `SlotDialog` is not told of this close and the slot
    // keeps holding it.
    void this.dismiss();
  }
}

/** A controller whose `create()` resolves at once, or only on `release()` while held. */
class FakeController {
  readonly created: FakeOverlay[] = [];
  held = false;
  private waiting: (() => void)[] = [];
  create(options: Record<string, unknown> = {}): Promise<FakeOverlay> {
    const o = new FakeOverlay(options);
    // Recorded before the held check, so `created` follows the order of requests and includes
    // overlays whose promise is still pending.
    this.created.push(o);
    if (!this.held) return Promise.resolve(o);
    return new Promise((resolve) => this.waiting.push(() => resolve(o)));
  }
  release(): void {
    // `splice(0)` empties the list before the resolvers run, so a second `release()` does not
    // repeat them.
    this.waiting.splice(0).forEach((go) => go());
  }
  get last(): FakeOverlay {
    return this.created[this.created.length - 1];
  }
  get shown(): FakeOverlay[] {
    return this.created.filter((o) => o.onScreen);
  }
}

/** Ionic's back-button registry: one action per press, the highest priority, the last among equals. */
class FakeBackButton {
  handlers: { priority: number; run: () => void }[] = [];
  subscribeWithPriority(priority: number, run: () => void) {
    const h = { priority, run };
    this.handlers.push(h);
    // Removal goes by identity, not by priority, so another action with the same priority stays
    // registered.
    return { unsubscribe: () => (this.handlers = this.handlers.filter((x) => x !== h)) };
  }
  press(): void {
    let best: { priority: number; run: () => void } | undefined;
    for (const h of this.handlers) if (!best || h.priority >= best.priority) best = h;
    best?.run();
  }
}

/**
 * Creating and presenting an overlay takes several promise callbacks; a timer fires after them, so
 * assertions see the final state.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

describe('DialogUtil', () => {
  let alerts: FakeController;
  let loadings: FakeController;
  let toasts: FakeController;
  let back: FakeBackButton;

  // The platform override must be in place before a dialog opens, because the slot asks for the
  // platform at that moment. `init` also empties both slots, so nothing carries over from the
  // previous test.
  function start(platform: 'android' | 'ios'): void {
    window.APP_TEST_OVERRIDE = { platform };
    alerts = new FakeController();
    loadings = new FakeController();
    toasts = new FakeController();
    back = new FakeBackButton();
    DialogUtil.init(
      alerts as unknown as AlertController,
      loadings as unknown as LoadingController,
      toasts as unknown as ToastController,
      { backButton: back } as unknown as Platform,
    );
  }

  beforeEach(() => start('android'));
  afterEach(() => delete window.APP_TEST_OVERRIDE);

  // Shared by the table rows, which are built before any test runs; hence the `mockClear()` at the
  // start of each case.
  const ok = vi.fn();
  it.each([
    [
      'showTitleMessageDialog',
      () => DialogUtil.showTitleMessageDialog('T', 'S', ok),
      { header: 'T', subHeader: 'S' },
      ['确定'],
      1,
    ],
    [
      'showTitleMessageBtnDialog',
      () => DialogUtil.showTitleMessageBtnDialog('T', 'S', '去看看', ok),
      { subHeader: 'S' },
      ['去看看'],
      1,
    ],
    [
      'showTitleMessageBtnDialog, empty text',
      () => DialogUtil.showTitleMessageBtnDialog('T', 'S', '', ok),
      {},
      ['确定'],
      1,
    ],
    ['showTitleMessageBtnDialog, no text', () => DialogUtil.showTitleMessageBtnDialog('T', 'S'), {}, ['确定'], 0],
    [
      'showTitleMessageBtnDialogForce',
      () => DialogUtil.showTitleMessageBtnDialogForce('提示更新', 'S', ok),
      { backdropDismiss: false },
      ['确定'],
      1,
    ],
    [
      'showConfirmDialog',
      () => DialogUtil.showConfirmDialog('T', 'M', ok),
      { header: 'T', message: 'M' },
      ['取消', '确定'],
      1,
    ],
    ['showMessageDialog', () => DialogUtil.showMessageDialog('只有标题'), { header: '只有标题' }, ['确定'], 0],
  ])('%s opens an alert with its texts', async (_name, open, fields, buttons, okRuns) => {
    ok.mockClear();
    open();
    await settle();
    expect(alerts.shown).toHaveLength(1);
    expect(alerts.last.options).toMatchObject(fields);
    expect((alerts.last.options['buttons'] as AlertButton[]).map((b) => b.text)).toEqual(buttons);
    // The confirming button is the last one in every row, also for the confirmation with "取消"
    // before "确定". Rows that pass no action expect 0 runs.
    alerts.last.tap(buttons[buttons.length - 1]);
    expect(ok).toHaveBeenCalledTimes(okRuns);
  });

  it('runs the cancel action on "取消" and the OK action on "确定" of a confirmation', async () => {
    const onOk = vi.fn();
    const onCancel = vi.fn();
    DialogUtil.showConfirmDialog('T', 'M', onOk, onCancel);
    await settle();
    alerts.last.tap('取消');
    expect([onOk.mock.calls.length, onCancel.mock.calls.length]).toEqual([0, 1]);
  });

  it('shows loading texts, "请稍后" when absent', async () => {
    DialogUtil.showLoadingDialog();
    DialogUtil.showLoadingDialog('加载中');
    DialogUtil.showLoadingDialog2();
    await settle();
    // The first indicator is replaced before it is shown, yet its message is listed, since
    // `created` records requests rather than what reached the screen.
    expect(loadings.created.map((o) => o.options['message'])).toEqual(['请稍后', '加载中', '请稍后']);
  });

  // The last column tells whether the toast empties the dialog slot first; `showToast2` is the one
  // that leaves the loading dialog open.
  it.each([
    ['showToast', () => DialogUtil.showToast('x'), 1500, 'middle', true],
    ['showToastDelayed', () => DialogUtil.showToastDelayed('x', 1000), 1000, 'middle', true],
    ['showDiyToast', () => DialogUtil.showDiyToast('x', 2000, 'top'), 2000, 'top', true],
    ['showToast2', () => DialogUtil.showToast2('x'), 1000, 'middle', false],
  ])('%s after a loading dialog', async (_n, toast, duration, position, closes) => {
    DialogUtil.showLoadingDialog('登录中');
    await settle();
    toast();
    await settle();
    expect(toasts.last.options).toEqual({ message: 'x', duration, position, cssClass: 'toastClass' });
    expect(toasts.last.onScreen).toBe(true);
    expect(loadings.last.onScreen).toBe(!closes);
    expect(DialogUtil.dialog === null).toBe(closes);
  });

  it('replaces a loading dialog by an alert', async () => {
    DialogUtil.showLoadingDialog();
    await settle();
    DialogUtil.showTitleMessageBtnDialogForce('提示更新', '检测有新版本需要更新');
    await settle();
    expect(loadings.shown).toHaveLength(0);
    expect(alerts.shown).toHaveLength(1);
  });

  it('keeps the second loading slot through closeDialog and every toast', async () => {
    DialogUtil.showLoadingDialog2('退出中');
    DialogUtil.showLoadingDialog('加载中');
    await settle();
    // The second-slot indicator was requested first, so it is `created[0]`.
    const [second, first] = loadings.created;
    DialogUtil.closeDialog();
    DialogUtil.showToast('a');
    DialogUtil.showDiyToast('b', 2000, 'top');
    DialogUtil.showToastDelayed('c', 1000);
    await settle();
    expect([second.onScreen, first.onScreen]).toEqual([true, false]);

    DialogUtil.showLoadingDialog('保存中');
    DialogUtil.showLoadingDialog2('again');
    // "again" had already replaced "退出中" in the second slot, so closing that slot leaves just
    // "保存中" of the dialog slot.
    DialogUtil.closeLoadingDialog();
    await settle();
    expect(loadings.shown.map((o) => o.options['message'])).toEqual(['保存中']);
  });

  it.each([
    ['closeDialog', () => DialogUtil.closeDialog()],
    ['a failure toast', () => DialogUtil.showToast('网络不给力，请检查网络设置')],
    ['the next loading dialog', () => DialogUtil.showLoadingDialog('other')],
  ])('never shows a loading dialog closed by %s before it was created', async (_n, close) => {
    // Holding creation opens the gap in which the dialog is closed while its overlay is still
    // pending. When the overlay arrives, `SlotDialog` finds itself closed and removes it instead
    // of presenting it.
    loadings.held = true;
    DialogUtil.showLoadingDialog('登录中');
    close();
    loadings.release();
    await settle();
    // The replacing case creates a second overlay, so the first is picked by index rather than
    // through `last`.
    const first = loadings.created[0];
    expect(first.presented).toBe(false);
    expect(first.removed).toBe(true);
  });

  it('closes a slot through closeOwnDialog/closeOwnLoadingDialog only while it still holds that dialog', async () => {
    DialogUtil.showLoadingDialog('加载中');
    const mine = DialogUtil.dialog;
    DialogUtil.showLoadingDialog2('退出中');
    const mine2 = DialogUtil.loadingDialog;
    DialogUtil.showLoadingDialog('保存中');
    DialogUtil.showLoadingDialog2('提交中');
    // `mine` and `mine2` are stale by now, as both slots were refilled; closing by a stale handle
    // or by null must leave the newer dialogs open.
    DialogUtil.closeOwnDialog(mine);
    DialogUtil.closeOwnLoadingDialog(mine2);
    DialogUtil.closeOwnDialog(null);
    await settle();
    expect(loadings.shown.map((o) => o.options['message'])).toEqual(['保存中', '提交中']);

    DialogUtil.closeOwnDialog(DialogUtil.dialog);
    DialogUtil.closeOwnLoadingDialog(DialogUtil.loadingDialog);
    await settle();
    expect([loadings.shown, DialogUtil.dialog, DialogUtil.loadingDialog]).toEqual([[], null, null]);
  });

  it('never leaves a second-slot loading created after closeLoadingDialog on screen', async () => {
    loadings.held = true;
    DialogUtil.showLoadingDialog2();
    DialogUtil.closeLoadingDialog();
    loadings.release();
    await settle();
    expect(loadings.shown).toHaveLength(0);
  });

  describe('hardware back button on Android', () => {
    const appRule = vi.fn();
    beforeEach(() => {
      appRule.mockClear();
      // Stands for the app's own back rule. The outer `beforeEach` has already built a new
      // registry, so this is its first action.
      back.subscribeWithPriority(0, appRule);
    });

    it.each([
      ['loading dialog', () => DialogUtil.showLoadingDialog()],
      ['forced-update alert', () => DialogUtil.showTitleMessageBtnDialogForce('提示更新', '检测有新版本需要更新')],
    ])('closes the open %s and does nothing else', async (_n, open) => {
      open();
      await settle();
      expect(back.handlers.map((h) => h.priority)).toEqual([0, DIALOG_BACK_PRIORITY]);
      back.press();
      await settle();
      expect([...alerts.shown, ...loadings.shown]).toHaveLength(0);
      expect(appRule).not.toHaveBeenCalled();
      // Closing also unsubscribed the slot's action, leaving the app rule alone.
      expect(back.handlers).toHaveLength(1);
    });

    it('after "确定" closed a confirmation, one press empties the slot and the next reaches the app rule', async () => {
      DialogUtil.showConfirmDialog('T', 'M', () => undefined);
      await settle();
      alerts.last.tap('确定');
      // The button closes the alert but does not call `closeDialog`, so the slot and its back
      // action outlive it. The first press clears them, and the second finds only priority 0.
      expect(DialogUtil.dialog).not.toBeNull();
      back.press();
      expect([DialogUtil.dialog, appRule.mock.calls.length]).toEqual([null, 0]);
      back.press();
      expect(appRule).toHaveBeenCalledTimes(1);
    });

    it('keeps one back action while dialogs replace each other; the second slot adds none', () => {
      DialogUtil.showLoadingDialog();
      DialogUtil.showMessageDialog('m');
      DialogUtil.showLoadingDialog2();
      // Two means the app rule plus one slot action: opening the alert first removed the action of
      // the loading dialog. No `settle` is needed, as registration happens when a dialog is
      // requested.
      expect(back.handlers).toHaveLength(2);
      DialogUtil.closeDialog();
      expect(back.handlers).toHaveLength(1);
      expect(DialogUtil.dialogBackDismissFun).toBeNull();
    });
  });

  it('registers no back action on iOS', async () => {
    // Starts over with new fakes, replacing the Android setup of the outer `beforeEach`.
    start('ios');
    DialogUtil.showLoadingDialog();
    DialogUtil.showTitleMessageDialog('T', 'S');
    await settle();
    expect(back.handlers).toHaveLength(0);
    expect(DialogUtil.dialogBackDismissFun).toBeNull();
  });
});
