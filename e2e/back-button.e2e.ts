/*
 * Puts the app into one state per test, sends hardware back presses through pressBack and checks
 * what each press consumes: the keyboard, an overlay, a modal, the step menu, a screen or the
 * first half of an exit. Outcomes are read from the DOM, from rootStack for navigation and from
 * doubleCalls for what reached the keyboard and exit doubles. The tests count on starting with
 * UserLoginPage alone on the stack, so a pushed screen gives a stack of two.
 */
import type { Page } from '@playwright/test';
import { doubleCalls, expect, openScreen, pressBack, rootStack, test } from './support/fixtures';

/** A registered screen that is no exit screen and needs no server data. */
const PUSHED = 'RecruitmentShowImgPage';

/** Presents an overlay of the screens framework as its controller would (removed once dismissed). */
async function present(page: Page, tag: 'ion-alert' | 'ion-loading', props: Record<string, unknown>): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so tag and props
  // travel as one serialised tuple.
  await page.evaluate(
    async ([t, p]) => {
      // The properties are set before the element is attached, so its first render already has the
      // header, buttons or message.
      const el = Object.assign(document.createElement(t), p, { hasController: true }) as unknown as HTMLElement & {
        present(): Promise<void>;
      };
      document.querySelector('ion-app')!.appendChild(el);
      await el.present();
    },
    [tag, props] as const,
  );
}

test.describe('hardware back button', () => {
  test('closes an open alert first, then a loading indicator, then goes back one screen', async ({ app }) => {
    await openScreen(app, PUSHED);
    await expect.poll(() => rootStack(app)).toEqual(['UserLoginPage', PUSHED]);

    await present(app, 'ion-alert', { header: '提示', buttons: ['确定'] });
    await expect(app.locator('ion-alert')).toBeVisible();
    await pressBack(app);
    // Waiting for a count of zero, not mere invisibility, ensures the alert is out of the DOM
    // before the next overlay is presented.
    await expect(app.locator('ion-alert')).toHaveCount(0);

    await present(app, 'ion-loading', { message: '请稍后' });
    await expect(app.locator('ion-loading')).toBeVisible();
    await pressBack(app);
    await expect(app.locator('ion-loading')).toHaveCount(0);
    // Two presses have been spent on overlays, so both screens must still be there; only the third
    // press may pop one.
    expect(await rootStack(app)).toEqual(['UserLoginPage', PUSHED]);

    await pressBack(app);
    await expect.poll(() => rootStack(app)).toEqual(['UserLoginPage']);
    await expect(app.locator('page-user-login')).toBeVisible();
    expect(await doubleCalls(app, 'appExit')).toEqual([]);
  });

  test('closes a modal screen without going back', async ({ app }) => {
    await openScreen(app, PUSHED);
    await expect.poll(() => rootStack(app)).toEqual(['UserLoginPage', PUSHED]);
    // Asserting the hook's answer makes a modal that was not presented fail here instead of at a
    // later locator timeout.
    expect(
      await app.evaluate(() => (window as any).__appTest.present('MainVideoPlayPage', { url: '', title: '' })),
    ).toBe(true);
    const modal = app.locator('ion-modal page-main-video-play');
    await expect(modal.locator('ion-title')).toHaveText('诉求视频');

    await pressBack(app);
    await expect(app.locator('ion-modal')).toHaveCount(0);
    // The press that closed the modal must not also have popped the screen beneath it; the next
    // press does that.
    expect(await rootStack(app)).toEqual(['UserLoginPage', PUSHED]);
    await pressBack(app);
    await expect.poll(() => rootStack(app)).toEqual(['UserLoginPage']);
  });

  test('closes an open step menu and stays on the screen', async ({ app }) => {
    await openScreen(app, PUSHED);
    // The menu is enabled before it is opened, and the answer of openMenu is checked so that the
    // press below really meets an open menu.
    await app.evaluate(() => (window as any).__appTest.enableMenu(true));
    expect(await app.evaluate(() => (window as any).__appTest.openMenu())).toBe(true);
    const menu = app.locator('ion-menu[menu-id="stepMenu"]');
    await expect(menu).toHaveClass(/show-menu/);

    await pressBack(app);
    await expect(menu).not.toHaveClass(/show-menu/);
    expect(await rootStack(app)).toEqual(['UserLoginPage', PUSHED]);
  });

  test('with the keyboard open only closes the keyboard, even on an exit screen', async ({ app }) => {
    // This flag makes the keyboard count as open, since a desktop browser shows none.
    await app.evaluate(() => ((window as { __keyboardOpen?: boolean }).__keyboardOpen = true));
    await pressBack(app);
    await expect.poll(async () => (await doubleCalls(app, 'keyboard')).map((c) => c.op)).toContain('close');
    // No toast means that the press was not also taken as the first of the two exit presses.
    await expect(app.locator('ion-toast')).toHaveCount(0);
    expect(await doubleCalls(app, 'appExit')).toEqual([]);
  });

  test('on an exit screen asks for a second press, which within 2 s exits', async ({ app }) => {
    await expect(app.locator('page-user-login')).toBeVisible();
    await pressBack(app);
    const toast = app.locator('ion-toast');
    await expect(toast).toContainText('再按一次退出应用');
    // Position is a property of the toast element, so it is read in the page instead of through an
    // attribute assertion.
    expect(await toast.evaluate((t) => (t as HTMLElement & { position: string }).position)).toBe('top');
    expect(await doubleCalls(app, 'appExit')).toEqual([]);

    // Sent as soon as the first press has been checked, to fall within the 2 s window.
    await pressBack(app);
    await expect.poll(async () => (await doubleCalls(app, 'appExit')).map((c) => c.op)).toEqual(['exit']);
    expect(await rootStack(app)).toEqual(['UserLoginPage']);
  });
});
