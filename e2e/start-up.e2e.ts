/*
 * Checks what the app does before anyone logs in: the native calls of start-up, their reduction in
 * web-app mode, the late creation of the step menu and the choice of first screen. The `app`
 * fixture has already waited for the app to be ready, but native calls may still follow, so they
 * are polled from the doubles' record.
 */
import { doubleCalls, expect, test } from './support/fixtures';

test.describe('start-up', () => {
  test('shows the log-in screen and runs the native steps through the layers', async ({ app }) => {
    await expect(app.locator('page-user-login')).toBeVisible();
    await expect(app.getByText('澜岳退役军人(公众版)')).toBeVisible();
    // the step menu is created when a step screen first enables it
    await expect(app.locator('ion-menu')).toHaveCount(0);
    await expect
      .poll(async () => (await doubleCalls(app)).map((c) => `${c.layer}.${c.op}`))
      .toEqual(
        expect.arrayContaining([
          'statusBar.styleLightContent',
          'splashScreen.hide',
          'screenOrientation.lockPortrait',
          'videoConference.init',
          'keyboard.setAccessoryBarVisible',
          'appVersion.getVersionNumber',
        ]),
      );
    await app.screenshot({ path: 'test-results/screens/start-up.png' });
  });

  test.describe('in web-app mode', () => {
    // The platform stays "android", so any difference comes from `isWebApp` alone.
    test.use({ override: { platform: 'android', doubles: true, testHook: true, settings: { isWebApp: true } } });
    test('neither locks the orientation nor initialises the video conference', async ({ app }) => {
      await expect(app.locator('page-user-login')).toBeVisible();
      // The recorded splash screen call shows that the native steps have run; without this wait
      // the two absences below could pass too early.
      await expect.poll(async () => (await doubleCalls(app, 'splashScreen')).length).toBe(1);
      const ops = (await doubleCalls(app)).map((c) => c.layer);
      expect(ops).not.toContain('screenOrientation');
      expect(ops).not.toContain('videoConference');
    });
  });

  test('creates the step menu at its first enabling; a disabling before that creates nothing', async ({ app }) => {
    const enable = (on: boolean) => app.evaluate((v) => (window as any).__appTest.enableMenu(v), on);
    const disabled = () => menu.evaluate((m) => (m as HTMLElement & { disabled: boolean }).disabled);
    const menu = app.locator('ion-menu[menu-id="stepMenu"]');
    await enable(false);
    await expect(app.locator('ion-menu')).toHaveCount(0);

    await enable(true);
    await expect(menu).toHaveCount(1);
    expect(await disabled()).toBe(false);
    await expect(menu.locator('document-step')).toHaveCount(1);
    await enable(false);
    expect(await disabled()).toBe(true);
    // A disabled menu refuses to open and the hook answers false.
    expect(await app.evaluate(() => (window as any).__appTest.openMenu())).toBe(false);
    await enable(true);
    expect(await app.evaluate(() => (window as any).__appTest.openMenu())).toBe(true);
    await expect(menu).toHaveClass(/show-menu/);
    // Enabling again reuses the first menu and adds no second one.
    await expect(app.locator('ion-menu')).toHaveCount(1);
  });

  test('a stored user record still starts at the log-in screen', async ({ app }) => {
    await app.evaluate(() =>
      localStorage.setItem('CapacitorStorage.userInfo', JSON.stringify({ NAME: '张三', isSoldier: '1' })),
    );
    // Local storage survives the reload, so the app starts with the record present.
    await app.reload();
    await expect(app.locator('page-user-login')).toBeVisible();
    await expect(app.locator('page-main')).toHaveCount(0);
  });
});
