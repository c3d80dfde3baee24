import type { Page } from '@playwright/test';
import { ZONE_TREE } from '../standin/fixtures/geo';
import {
  animationsDone,
  appSettled,
  CADRE,
  expect,
  openScreen,
  pickerSettled,
  rootStack,
  type Standin,
  submitLogIn,
  test,
  VETERAN,
} from './support/fixtures';

/**
 * The fallback applies only while SHOT_DIR is unset. An empty string passes through ??, and the
 * pictures would then go to paths such as "/tab-frame-veteran.png".
 */
const SHOTS = process.env['SHOT_DIR'] ?? 'test-results/screens';
const COUNT = '/appeals/getMessageCount';

const tabLabels = (app: Page) => app.locator('page-main ion-tab-button ion-label');
/**
 * hasText matches a part of the button's text, so a badge number beside the label does no harm,
 * but a label contained in another tab's text would match both.
 */
const tab = (app: Page, label: string) => app.locator('page-main ion-tab-button', { hasText: label });
const badge = (app: Page) => tab(app, '消息').locator('ion-badge');
const me = (app: Page) => app.locator('page-main-me');
/**
 * Gives the count of one moment. Callers poll it while a request may still be under way, and read
 * it plainly to show that nothing more was sent.
 */
const requestCount = async (standin: Standin, path: string) => (await standin.requests(path)).length;

/** Logs in through the form and waits for the tab frame as the only screen. */
async function logIn(app: Page, user: { phone: string; password: string }): Promise<void> {
  await submitLogIn(app, user);
  await expect(app.locator('page-main')).toBeVisible();
  // The stack is no locator and does not wait by itself, hence the poll. Exact equality also fails
  // when the log-in screen is still lying underneath MainPage.
  await expect.poll(() => rootStack(app)).toEqual(['MainPage']);
  await expect(app.locator('ion-loading')).toHaveCount(0);
}

test.describe('tab frame', () => {
  test("a veteran gets four tabs with the stand-in's unread count, and each tab its root", async ({ app, standin }) => {
    await logIn(app, VETERAN);
    // An array of texts checks number and order too, so a fifth tab or two swapped ones would fail
    // here.
    await expect(tabLabels(app)).toHaveText(['首页', '消息', '服务', '我的']);
    await expect(badge(app)).toHaveText('2');
    await expect(tab(app, '首页')).toHaveClass(/tab-selected/);
    await expect(tab(app, '首页').locator('img.tab-icon-selected')).toBeVisible();
    await expect(tab(app, '消息').locator('img.tab-icon-normal')).toBeVisible();
    await app.screenshot({ path: `${SHOTS}/tab-frame-veteran.png` });

    // the message tab loads its list and the frame counts again at once
    const before = await requestCount(standin, COUNT);
    // The count has to be read before this tap. Read afterwards it could already hold the new
    // request, and the poll below would wait for yet another.
    await tab(app, '消息').click();
    await expect(app.locator('page-main-information')).toBeVisible();
    await expect.poll(() => requestCount(standin, COUNT)).toBeGreaterThan(before);
    await expect(tab(app, '消息').locator('img.tab-icon-selected')).toBeVisible();

    // a tap on the selected tab does nothing
    const lists = await requestCount(standin, '/appeals/getMessageList');
    await tab(app, '消息').click();
    // That no request went out can only be judged once the app has come to rest; without this wait
    // a late second list load would go unnoticed.
    await appSettled(app);
    expect(await requestCount(standin, '/appeals/getMessageList')).toBe(lists);

    await tab(app, '服务').click();
    await expect(app.locator('page-main-my-service')).toBeVisible();
    await app.screenshot({ path: `${SHOTS}/tab-frame-service.png` });

    await tab(app, '我的').click();
    await expect(me(app).locator('.me-name')).toHaveText(VETERAN.name);
    await expect(me(app).locator('.me-mobile')).toHaveText(VETERAN.phone);
    await expect(me(app).locator('.me-row-idcard .me-row-value')).toHaveText(VETERAN.idcard);
    await expect(me(app).locator('.me-row-address .me-row-value')).toHaveText('澜州市岳川区');
    await app.screenshot({ path: `${SHOTS}/main-me.png` });

    await me(app).locator('.me-row-link', { hasText: '关于APP' }).click();
    const about = app.locator('page-main-about');
    await expect(about.locator('ion-title')).toHaveText('关于');
    await expect(about.locator('.about-row-value')).toHaveText('1.0.0');
    // The about screen goes on the root stack above the whole frame, not into the tab. MainPage is
    // therefore hidden but kept, and going back finds the 我的 tab as it was left.
    await expect.poll(() => rootStack(app)).toEqual(['MainPage', 'MainAboutPage']);
    await expect(app.locator('page-main')).toHaveClass(/ion-page-hidden/);
    await app.screenshot({ path: `${SHOTS}/main-about.png` });
    await about.locator('ion-back-button').click();
    await expect.poll(() => rootStack(app)).toEqual(['MainPage']);
    await expect(me(app)).toBeVisible();
  });

  test('a cadre gets two tabs and no badge', async ({ app }) => {
    await logIn(app, CADRE);
    await expect(tabLabels(app)).toHaveText(['首页', '我的']);
    // Looks through the whole frame, because badge(app) searches inside the 消息 tab, which a cadre
    // does not have, and would find nothing in any case.
    await expect(app.locator('page-main ion-badge')).toHaveCount(0);
    await expect(app.locator('page-main-information')).toHaveCount(0);
    await app.screenshot({ path: `${SHOTS}/tab-frame-cadre.png` });
    await tab(app, '我的').click();
    await expect(me(app).locator('.me-name')).toHaveText(CADRE.name);
  });

  test('log-out leaves the log-in screen alone on the stack, the empty record stored, and no poll', async ({
    app,
    standin,
  }) => {
    // Must come before the log-in: timers the frame starts earlier would run on the real clock,
    // and runFor could not move them.
    await app.clock.install();
    await logIn(app, VETERAN);
    await expect(badge(app)).toHaveText('2');

    // the frame's poll runs on the page clock
    const first = await requestCount(standin, COUNT);
    await app.clock.runFor(30_000);
    // runFor moves only the page's time. The request itself still travels in real time, so its
    // arrival is polled for.
    await expect.poll(() => requestCount(standin, COUNT)).toBeGreaterThan(first);

    await tab(app, '我的').click();
    await me(app).locator('.me-logout').click();
    const alert = app.locator('ion-alert');
    await expect(alert).toContainText('提示');
    await expect(alert).toContainText('退出登录');
    await alert.locator('button', { hasText: '确定' }).click();
    // The overlay is checked and pictured before the clock moves on by 3,000 ms; the other way
    // round it could already be gone.
    await expect(app.locator('ion-loading')).toContainText('退出中');
    await app.screenshot({ path: `${SHOTS}/main-me-logging-out.png` });
    await app.clock.runFor(3000);
    await expect.poll(() => rootStack(app)).toEqual(['UserLoginPage']);
    await expect(app.locator('page-main')).toHaveCount(0);
    await expect(app.locator('ion-loading')).toHaveCount(0);
    // Reads the browser storage directly, under the prefix that Capacitor's preferences use on the
    // web. A removed key would give null, so '{}' shows that the user record was overwritten
    // rather than deleted.
    const stored = await app.evaluate(() => ({
      user: localStorage.getItem('CapacitorStorage.userInfo'),
      first: localStorage.getItem('CapacitorStorage.firstStart'),
    }));
    expect(stored).toEqual({ user: '{}', first: 'false' });
    await expect(app.locator('page-user-login .login-phone input')).toHaveValue('');

    const counts = await requestCount(standin, COUNT);
    const polls = await requestCount(standin, '/appeals/appointmentInfo');
    // With one poll in 30 s, as the end of this test shows, 95 s would hold the polls at 30, 60
    // and 90 s. A timer that outlived the frame would raise one of the two counts.
    await app.clock.runFor(95_000);
    await appSettled(app);
    expect(await requestCount(standin, COUNT)).toBe(counts);
    expect(await requestCount(standin, '/appeals/appointmentInfo')).toBe(polls);

    // the next log-in has one frame again, with one poll
    await logIn(app, VETERAN);
    await expect(badge(app)).toHaveText('2');
    const again = await requestCount(standin, COUNT);
    await app.clock.runFor(30_000);
    await expect.poll(() => requestCount(standin, COUNT)).toBe(again + 1);
    await appSettled(app);
    // The poll above is content the moment the count reaches again + 1. Reading it once more after
    // settling catches a second frame whose request arrives a little later.
    expect(await requestCount(standin, COUNT)).toBe(again + 1);
  });
});

test.describe('profile and region pickers', () => {
  test('the user-information screen shows the stored record with its region', async ({ app }) => {
    await logIn(app, VETERAN);
    await openScreen(app, 'UserInfoPage');
    const info = app.locator('page-user-info');
    await expect(info.locator('ion-title')).toHaveText('个人信息');
    await expect(info.locator('zone-picker')).toHaveText('澜州市 岳川区');
    await expect(info.locator('.info-row .info-value')).toHaveText([
      VETERAN.name,
      VETERAN.idcard,
      '澜州市 岳川区',
      VETERAN.phone,
    ]);
    await expect(app.locator('ion-loading')).toHaveCount(0);
    // On this screen the picker only displays the region: its button is disabled.
    await expect(info.locator('button.zone-picker-field')).toBeDisabled();
    await expect(app.locator('ion-modal')).toHaveCount(0);
    await app.screenshot({ path: `${SHOTS}/user-info.png` });
  });

  test('the zone picker offers the zones of the chosen city and yields both', async ({ app }) => {
    await openScreen(app, 'UserRegisterPage');
    const field = app.locator('page-user-register zone-picker');
    await expect(field).toHaveText('请选择地区');
    await field.locator('button.zone-picker-field').click();
    const sheet = app.locator('ion-modal.zone-picker-modal');
    await expect(sheet.locator('.zone-picker-cities ion-picker-column-option')).toHaveCount(ZONE_TREE.length);
    await expect(sheet.locator('.zone-picker-zones ion-picker-column-option').first()).toHaveText('岳川区');
    await sheet.locator('.zone-picker-cities ion-picker-column-option', { hasText: '岚汀市' }).click();
    // The zone column is already filled before a city is tapped. Waiting for its first entry to
    // change from 岳川区 to 云栈区 makes sure the next tap falls on the new city's zones.
    await expect(sheet.locator('.zone-picker-zones ion-picker-column-option').first()).toHaveText('云栈区');
    await sheet.locator('.zone-picker-zones ion-picker-column-option', { hasText: '雁回区' }).click();
    // A tapped option still has to scroll into place, so the wheel is left to settle before "done"
    // takes the value.
    await pickerSettled(sheet.locator('.zone-picker-zones ion-picker-column-option', { hasText: '雁回区' }));
    await animationsDone(app);
    await app.screenshot({ path: `${SHOTS}/zone-picker.png` });
    await sheet.locator('ion-button.zone-picker-done').click();
    await expect(sheet).toBeHidden();
    await expect(field).toHaveText('岚汀市 雁回区');
  });

  test('the region sheet offers cities, then the zones of the tapped one', async ({ app, standin }) => {
    await openScreen(app, 'CustomSelectorPage');
    const sheet = app.locator('page-custom-selector');
    await expect(sheet.locator('.cs-title')).toHaveText('地址选择');
    await expect(sheet.locator('.cs-loading')).toHaveCount(0);
    await expect(sheet.locator('.cs-tab')).toHaveText(['请选择']);
    await sheet.locator('.cs-row', { hasText: '澜州市' }).click();
    // The tabs mirror the path chosen so far: a picked city takes the place of 请选择, which moves on
    // to the next level and disappears once the zone is picked.
    await expect(sheet.locator('.cs-tab')).toHaveText(['澜州市', '请选择']);
    await expect(sheet.locator('.swiper-slide').nth(1).locator('.cs-row').first()).toHaveText('岳川区');
    await sheet.locator('.swiper-slide').nth(1).locator('.cs-row', { hasText: '岳川区' }).click();
    await expect(sheet.locator('.cs-tab')).toHaveText(['澜州市', '岳川区']);
    await expect(sheet.locator('.cs-row-checked')).toHaveText(['澜州市', '岳川区']);
    await app.screenshot({ path: `${SHOTS}/custom-selector.png` });
    const keys = (await standin.requests()).map((r) => r.path).filter((p) => p.startsWith('/dic/queryNew/'));
    // Exact equality allows two loads in this order: the cities on opening, then the zones under
    // the code of the tapped city. Loading the zones of other cities ahead would fail.
    expect(keys).toEqual(['/dic/queryNew/nodic/4', '/dic/queryNew/nodic/990100000000']);
    await sheet.locator('.cs-close').click();
    await expect.poll(() => rootStack(app)).toEqual(['UserLoginPage']);
  });
});
