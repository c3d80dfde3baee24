import type { Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import {
  answerTo,
  appSettled,
  CADRE,
  doubleCalls,
  expect,
  logOut,
  openScreen,
  pageRequests,
  pressBack,
  rootStack,
  type Standin,
  tapTwice,
  test,
  VETERAN,
} from './support/fixtures';

/**
 * The variable is read once, when the module loads. The fallback applies only when SHOT_DIR is
 * unset, so an empty value is used as it stands.
 */
const SHOTS = process.env['SHOT_DIR'] ?? 'test-results/screens';
/**
 * Shared by the HTTP 500 and the non-JSON tests, which must both end in this same text.
 */
const NETWORK = '网络不给力，请检查网络设置';

/**
 * Gives the lower-case hex digest of the UTF-8 bytes, the form the request bodies are compared
 * with. The log-in test also uses it to prove that the digest is not kept in local storage.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const login = (app: Page) => app.locator('page-user-login');
/**
 * The text matches as a substring, and the locator is looked up afresh at each use, so one call
 * can wait for a toast to appear and another can check that it is absent.
 */
const toast = (app: Page, text: string) => app.locator('ion-toast', { hasText: text });
const tabLabels = (app: Page) => app.locator('page-main ion-tab-button ion-label');

/** Types into an Ionic input of the visible screen. */
async function type(app: Page, selector: string, text: string): Promise<void> {
  // Ionic keeps a native input inside its element, and only that one can be filled. The fill
  // replaces the whole value instead of appending. The selector must match a single element, which
  // is why callers start it with the page's tag.
  await app.locator(`${selector} input`).fill(text);
}

/**
 * Needs the log-in screen in password mode and returns right after the tap, without waiting for
 * the outcome; the caller must wait for the tab frame, a toast or the dialog. The remember box is
 * clicked, not set, so pass true only while it is unticked.
 */
async function logInByPassword(app: Page, user: { phone: string; password: string }, remember = false) {
  await type(app, 'page-user-login ion-input.login-phone', user.phone);
  await type(app, 'page-user-login ion-input.login-password', user.password);
  if (remember) await login(app).locator('.login-remember').click();
  await login(app).locator('ion-button.login-button').click();
}

/**
 * Confirms that a log-in has fully ended. The label array must match in number and order, so an
 * extra tab fails too. The stack is polled because the tab frame may replace the log-in screen a
 * little later, and the loading dialog must be gone before the next tap, which it would block.
 */
async function expectTabFrame(app: Page, labels: string[]): Promise<void> {
  await expect(tabLabels(app)).toHaveText(labels);
  await expect.poll(() => rootStack(app)).toEqual(['MainPage']);
  await expect(app.locator('ion-loading')).toHaveCount(0);
}

/**
 * Stops the running clock; from here only `runFor` moves time (and page transitions). The pause
 * lies a second ahead, so that a slow machine never finds it in the clock's past.
 */
async function pauseClock(app: Page): Promise<void> {
  // The time is read inside the page, so it is the installed clock's time and not the test
  // process's. With the page at 10,000 ms the clock stops at 11,000 ms. Callers install the clock
  // first.
  await app.clock.pauseAt((await app.evaluate(() => Date.now())) + 1000);
}

/** Taps a get-code button and reads the code the stand-in sent. */
async function requestCode(app: Page, standin: Standin, button: string, phone: string): Promise<string> {
  await app.locator(button).click();
  // The countdown label shows that the tap was accepted before a code is looked for.
  await expect(app.locator(button)).toHaveText(/^\d+秒$/);
  // A rejected lookup becomes an empty string, which fails the pattern, so the poll tries again
  // instead of ending the test. Once six digits are there, the code is read again for the caller.
  await expect.poll(() => standin.smsCode(phone).catch(() => '')).toMatch(/^\d{6}$/);
  return standin.smsCode(phone);
}

test.describe('log-in', () => {
  test('a veteran logs in by password into four tabs; the remembered log-in is filled in after a restart', async ({
    app,
    standin,
  }) => {
    await expect(login(app).locator('.login-title')).toHaveText('澜岳退役军人(公众版)');
    await app.screenshot({ path: `${SHOTS}/user-login.png` });
    await logInByPassword(app, VETERAN, true);
    await expectTabFrame(app, ['首页', '消息', '服务', '我的']);
    await app.screenshot({ path: `${SHOTS}/user-login-veteran-tabs.png` });

    // Takes the first recorded log-in. The exact comparison below means that an added or missing
    // field fails, as does a password sent in any form but its digest.
    const [request] = await standin.requests('/wkxq/appeals/login.method');
    expect(request.body).toEqual({ phone_number: VETERAN.phone, password: md5(VETERAN.password), newFlag: '1' });
    // The spread copies the stored keys into a plain object, so one string covers the whole
    // storage and the password can be searched for under all keys at once.
    const stored = await app.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(stored).not.toContain(VETERAN.password);
    expect(stored).not.toContain(md5(VETERAN.password));
    // Parsed twice because the stored value is itself JSON text inside the outer object. Other
    // fields may be present, and of aes_zone_code only the beginning is compared.
    expect(JSON.parse(JSON.parse(stored)['CapacitorStorage.userInfo'])).toMatchObject({
      phone_number: VETERAN.phone,
      isRemember: true,
      aes_zone_code: expect.stringMatching(/^U2FsdGVkX1/),
    });

    // A reload drops what the page holds in memory but keeps local storage, so the values found
    // below must have been restored from there.
    await app.reload();
    await expect(login(app)).toBeVisible();
    await expect(login(app).locator('ion-input.login-phone input')).toHaveValue(VETERAN.phone);
    await expect(login(app).locator('ion-input.login-password input')).toHaveValue(VETERAN.password);
    await expect(login(app).locator('.login-remember img')).toHaveAttribute('src', /box_selected\.png$/);
  });

  test('a cadre gets two tabs', async ({ app }) => {
    await logInByPassword(app, CADRE);
    // The exact list also proves that the veteran's 消息 and 服务 tabs are absent for a cadre.
    await expectTabFrame(app, ['首页', '我的']);
  });

  test("a wrong password shows the server's message and empties the password", async ({ app }) => {
    // The phone number is a registered one, so the password alone causes the refusal.
    await logInByPassword(app, { phone: VETERAN.phone, password: 'Wrong2026' });
    await expect(toast(app, '用户名或密码错误')).toBeVisible();
    await expect(app.locator('ion-loading')).toHaveCount(0);
    // Only the password is emptied. The change-password test below relies on this when it retypes
    // just the password after a refusal.
    await expect(login(app).locator('ion-input.login-password input')).toHaveValue('');
    await expect(login(app).locator('ion-input.login-phone input')).toHaveValue(VETERAN.phone);
    expect(await rootStack(app)).toEqual(['UserLoginPage']);
  });

  test('by SMS code: one request per double tap, the countdown from 59, the code from the stand-in', async ({
    app,
    standin,
  }) => {
    await app.clock.install();
    await login(app).locator('.login-mode').click();
    await expect(login(app).locator('.login-mode')).toHaveText('密码登陆');
    await type(app, 'page-user-login ion-input.login-phone', VETERAN.phone);
    const button = 'page-user-login ion-button.login-get-code';
    // Stopped before the taps, so both fall at the same page time and no tick can pass while the
    // assertions run.
    await pauseClock(app);
    await app.locator(button).dblclick();
    await expect.poll(async () => (await standin.requests('/wkxq/appeals/getVerificationCode.method')).length).toBe(1);
    // Lets the tap's pending timers run while staying well inside the first second, so the label
    // must still be 59.
    await app.clock.runFor(100);
    await expect(app.locator(button)).toHaveText('59秒');
    await expect(app.locator(button)).toHaveAttribute('disabled', '');
    await app.screenshot({ path: `${SHOTS}/user-login-sms.png` });
    // Brings the time since the tap to 58,500 ms: 58 whole seconds have passed and 59 - 58 leaves
    // 1. Stopping half a second between ticks keeps the check away from a tick's edge. The next
    // 1,000 ms pass the last tick and free the button.
    await app.clock.runFor(58_400);
    await expect(app.locator(button)).toHaveText('1秒');
    await app.clock.runFor(1000);
    await expect(app.locator(button)).toHaveText('点击获取');
    // Counted again after the whole countdown, so a second request sent late by the double tap
    // would show here.
    expect(await standin.requests('/wkxq/appeals/getVerificationCode.method')).toHaveLength(1);
    // The log-in below changes pages, which needs running time.
    await app.clock.resume();

    await type(app, 'page-user-login ion-input.login-code', await standin.smsCode(VETERAN.phone));
    await login(app).locator('ion-button.login-button').click();
    await expectTabFrame(app, ['首页', '消息', '服务', '我的']);
  });

  test.describe('a server 500', () => {
    // Sits in its own describe so that the option covers this test and not its neighbours.
    test.use({ allowFailedLoads: true });
    test('ends in the network text with no loading dialog left', async ({ app, standin }) => {
      // Must be in place before the tap, or the log-in would get its normal answer.
      await standin.fault({ path: '/wkxq/appeals/login.method', kind: 'http500' });
      await logInByPassword(app, VETERAN);
      await expect(toast(app, NETWORK)).toBeVisible();
      await expect(app.locator('ion-loading')).toHaveCount(0);
      expect(await rootStack(app)).toEqual(['UserLoginPage']);
    });
  });

  test('an answer that is not JSON ends in the network text with no loading dialog left', async ({ app, standin }) => {
    // An answer that arrives but cannot be parsed must end as the 500 does: same text, no dialog,
    // still on the log-in screen.
    await standin.fault({ path: '/wkxq/appeals/login.method', kind: 'nonjson' });
    await logInByPassword(app, VETERAN);
    await expect(toast(app, NETWORK)).toBeVisible();
    await expect(app.locator('ion-loading')).toHaveCount(0);
    expect(await rootStack(app)).toEqual(['UserLoginPage']);
  });
});

// Each row pairs a platform with the phone value its version request must carry. The const
// assertion keeps the literal types instead of widening them to string.
for (const [platform, phoneCode] of [
  ['android', '2'],
  ['ios', '1'],
  ['web', ''],
] as const) {
  test.describe(`forced update on ${platform}`, () => {
    // Given through test.use because fixture options are settled before the test body runs; by
    // then the app fixture is already set up.
    test.use({ override: { platform, doubles: true, testHook: true, appVersion: '0.9.9' } });
    test('the dialog comes on entering, allows no log-in and opens the download page', async ({ app, standin }) => {
      const alert = app.locator('ion-alert');
      await expect(alert).toContainText('提示更新');
      await expect(alert).toContainText('检测有新版本需要更新');
      await app.screenshot({ path: `${SHOTS}/user-login-update-${platform}.png` });
      const [check] = await standin.requests('/appeals/getAppVersion');
      expect(check.body).toEqual({ phone: phoneCode, type: 2 });

      await alert.locator('button', { hasText: '确定' }).click();
      await expect(alert).toHaveCount(0);
      const url = `${standin.url}/site/app/download/index.html`;
      // Keeps only the two layers that can open a page, so other recorded native calls do not
      // disturb the exact comparisons below.
      const opened = async () =>
        (await doubleCalls(app)).filter((c) => c.layer === 'webView' || c.layer === 'inAppBrowser');
      if (platform === 'android') {
        await expect.poll(opened).toEqual([{ layer: 'webView', op: 'navigate', args: [url] }]);
      } else if (platform === 'ios') {
        await expect
          .poll(opened)
          .toEqual([{ layer: 'inAppBrowser', op: 'openPlain', args: [url, '_self', 'location=no'] }]);
      } else {
        // Nothing is expected on the web, and a poll for an empty list would pass at once. The app
        // is therefore left to settle first, and the list is read once.
        await appSettled(app);
        expect(await opened()).toEqual([]);
      }
      // the stand-in serves the download page
      const page = await app.request.get(url);
      expect(page.status()).toBe(200);
      expect(await page.text()).toContain('App 下载');

      // Confirming the dialog must not unlock the log-in: the attempt brings the dialog back.
      // Waiting for it before reading the requests gives a wrongly sent log-in time to be
      // recorded.
      await logInByPassword(app, VETERAN);
      await expect(alert).toContainText('提示更新');
      expect(await standin.requests('/wkxq/appeals/login.method')).toEqual([]);
    });
  });
}

test.describe('account creation', () => {
  test('agreement, registration, then log-in with the new account', async ({ app, standin }) => {
    await app.clock.install();
    // Stopped before the tap, so the countdown starts at a known moment and its first label, 9,
    // cannot be missed.
    await pauseClock(app);
    await login(app).locator('.login-register').click();
    const agreement = app.locator('page-user-agreement');
    const go = agreement.locator('ion-button.agreement-button');
    // the countdown starts with the screen; half a tick later the ticks fall mid-step
    await expect(go).toHaveText('去注册(9秒)');
    await app.clock.runFor(500);
    await expect(go).toHaveAttribute('disabled', '');
    await expect(agreement.locator('ion-title')).toHaveText('退役军人注册协议');
    // the button stands after the text, reached by scrolling
    await expect(go).not.toBeInViewport();
    await app.screenshot({ path: `${SHOTS}/user-agreement.png` });
    // one tick at a time: each tick schedules the next once the page has shown the count
    for (let n = 8; n >= 1; n--) {
      await app.clock.runFor(1000);
      await expect(go).toHaveText(`去注册(${n}秒)`);
    }
    // The loop's eight ticks led from 9 to 1; this ninth one, 9,500 ms after the start, removes
    // the count from the label.
    await app.clock.runFor(1000);
    await expect(go).toHaveText('去注册');
    // The move to the registration form is a page transition and would hang on a stopped clock.
    await app.clock.resume();
    await go.scrollIntoViewIfNeeded();
    await app.screenshot({ path: `${SHOTS}/user-agreement-end.png` });
    await go.click();

    const form = app.locator('page-user-register');
    await expect(form.locator('ion-title')).toHaveText('注册信息');
    // The agreement is not in this list, so going back from the form leads to the log-in screen
    // and not to the agreement again.
    await expect.poll(() => rootStack(app)).toEqual(['UserLoginPage', 'UserRegisterPage']);
    await type(app, 'page-user-register ion-input.register-name', '王建军');
    await type(app, 'page-user-register ion-input.register-idcard', '990105199001011236');
    // The picker is confirmed without being moved, so the zone it opens with is the one taken.
    await form.locator('.zone-picker-field').click();
    await app.locator('.zone-picker-done').click();
    await expect(form.locator('.zone-picker-text')).toHaveText('澜州市 岳川区');
    await type(app, 'page-user-register ion-input.register-phone', '13905310009');
    // The number check starts from filling the field, with no button tapped. Waiting for it here
    // keeps it from overlapping the code request.
    await expect.poll(async () => (await standin.requests('/wkxq/appeals/checkUserExists.method')).length).toBe(1);
    const code = await requestCode(app, standin, 'page-user-register ion-button.get-code', '13905310009');
    await type(app, 'page-user-register ion-input.register-code', code);
    await type(app, 'page-user-register ion-input.register-password', 'Newcomer2026');
    await type(app, 'page-user-register ion-input.register-confirm', 'Newcomer2026');
    await app.screenshot({ path: `${SHOTS}/user-register.png` });
    await form.locator('ion-button.form-submit').click();
    await expect(toast(app, '注册成功!')).toBeVisible();
    await expect.poll(() => rootStack(app)).toEqual(['UserLoginPage']);
    const [sent] = await standin.requests('/wkxq/appeals/AppSoldierRegister.method');
    // Looks at the raw text because the body must end in this bare name, without an equals sign, a
    // detail that parsing would hide.
    expect(sent.rawBody).toMatch(/&registerPhoneNum$/);
    // The zone goes out as two codes joined by a space, in line with the two names shown in the
    // field. The password is sent as its digest.
    expect(sent.body).toMatchObject({ zone_code: '990100000000 990102000000', password: md5('Newcomer2026') });

    await logInByPassword(app, { phone: '13905310009', password: 'Newcomer2026' });
    await expectTabFrame(app, ['首页', '消息', '服务', '我的']);
  });

  test('a double tap on "确定" registers once', async ({ app, standin }) => {
    await openScreen(app, 'UserRegisterPage');
    const form = app.locator('page-user-register');
    // Set up before the form is filled so that it covers both taps on the submit button.
    const sent = pageRequests(app, '/wkxq/appeals/AppSoldierRegister.method');
    await type(app, 'page-user-register ion-input.register-name', '王建军');
    await type(app, 'page-user-register ion-input.register-idcard', '990105199001011236');
    await form.locator('.zone-picker-field').click();
    await app.locator('.zone-picker-done').click();
    await expect(form.locator('.zone-picker-text')).toHaveText('澜州市 岳川区');
    await type(app, 'page-user-register ion-input.register-phone', '13905310009');
    await expect.poll(async () => (await standin.requests('/wkxq/appeals/checkUserExists.method')).length).toBe(1);
    const code = await requestCode(app, standin, 'page-user-register ion-button.get-code', '13905310009');
    await type(app, 'page-user-register ion-input.register-code', code);
    await type(app, 'page-user-register ion-input.register-password', 'Newcomer2026');
    await type(app, 'page-user-register ion-input.register-confirm', 'Newcomer2026');
    await tapTwice(form.locator('ion-button.form-submit'));
    await expect(toast(app, '注册成功!')).toBeVisible();
    await expect.poll(() => rootStack(app)).toEqual(['UserLoginPage']);
    // Read after the screen has closed, when a second tap would have had its effect.
    expect(await sent.sentSoFar()).toHaveLength(1);
    // A second registration of the same number would be refused with this text, so its absence
    // backs up the count.
    await expect(toast(app, '该手机号已注册')).toHaveCount(0);
  });

  test('a registered number is refused by the server', async ({ app }) => {
    await openScreen(app, 'UserRegisterPage');
    // Filling in the number is enough to bring the refusal; no code is requested and nothing is
    // submitted.
    await type(app, 'page-user-register ion-input.register-phone', VETERAN.phone);
    await expect(toast(app, '该手机号已注册')).toBeVisible();
  });
});

test.describe('passwords', () => {
  test('a reset of the remembered number shows the new password on the log-in screen', async ({ app, standin }) => {
    await logInByPassword(app, VETERAN, true);
    await expectTabFrame(app, ['首页', '消息', '服务', '我的']);
    await app.reload();
    // Waits until the old password has been restored, so the later check for the new one proves a
    // change in a field that was already filled.
    await expect(login(app).locator('ion-input.login-password input')).toHaveValue(VETERAN.password);

    // The clock is installed but not paused, so time keeps flowing and the code button's countdown
    // runs by itself.
    await app.clock.install();
    await login(app).locator('.login-forget').click();
    const reset = app.locator('page-user-forget-password');
    await expect(reset.locator('ion-title')).toHaveText('重置密码');
    await type(app, 'page-user-forget-password ion-input.reset-phone', VETERAN.phone);
    const code = await requestCode(app, standin, 'page-user-forget-password ion-button.get-code', VETERAN.phone);
    await type(app, 'page-user-forget-password ion-input.reset-code', code);
    await type(app, 'page-user-forget-password ion-input.reset-password', 'Renewed2026');
    await type(app, 'page-user-forget-password ion-input.reset-confirm', 'Renewed2026');
    await app.screenshot({ path: `${SHOTS}/user-forget-password.png` });
    await reset.locator('ion-button.form-submit').click();
    await expect(toast(app, '修改密码成功!')).toBeVisible();
    await expect.poll(() => rootStack(app)).toEqual(['UserLoginPage']);
    // The log-in screen was left with the old value in this field. It must take over the new one
    // when the reset screen closes, with no reload between.
    await expect(login(app).locator('ion-input.login-password input')).toHaveValue('Renewed2026');

    // Nothing is typed first, so this also proves that the filled-in phone and password are ones
    // the server accepts.
    await login(app).locator('ion-button.login-button').click();
    await expectTabFrame(app, ['首页', '消息', '服务', '我的']);
  });

  test('change the password, log out, log in with the new one and fail with the old', async ({ app }) => {
    await logInByPassword(app, VETERAN);
    await expectTabFrame(app, ['首页', '消息', '服务', '我的']);
    await app.locator('ion-tab-button', { hasText: '我的' }).click();
    await app.locator('page-main-me .me-row-link', { hasText: '修改密码' }).click();
    const change = app.locator('page-user-password');
    await expect(change.locator('ion-title')).toHaveText('修改密码');
    await type(app, 'page-user-password ion-input.change-old', VETERAN.password);
    await type(app, 'page-user-password ion-input.change-new', 'Changed2026');
    await type(app, 'page-user-password ion-input.change-confirm', 'Changed2026');
    await app.screenshot({ path: `${SHOTS}/user-password.png` });
    await change.locator('ion-button.form-submit').click();
    await expect(toast(app, '修改成功')).toBeVisible();
    await expect.poll(() => rootStack(app)).toEqual(['MainPage']);

    // Installed only now, because the log-out's wait is the one stretch of this test that is
    // skipped.
    await app.clock.install();
    await app.locator('page-main-me .me-logout').click();
    await app.locator('ion-alert button', { hasText: '确定' }).click();
    // Checked before time is moved, since the dialog stands only during the wait that the next
    // step runs through.
    await expect(app.locator('ion-loading')).toContainText('退出中');
    await app.clock.runFor(3000);
    await expect.poll(() => rootStack(app)).toEqual(['UserLoginPage']);

    // The old password goes first: its refusal shows that the change reached the server and was
    // not just reported on the screen.
    await logInByPassword(app, VETERAN);
    await expect(toast(app, '用户名或密码错误')).toBeVisible();
    // The phone number is still in its field after the refusal, so only the password is typed
    // again.
    await type(app, 'page-user-login ion-input.login-password', 'Changed2026');
    await login(app).locator('ion-button.login-button').click();
    await expectTabFrame(app, ['首页', '消息', '服务', '我的']);
  });
});

test.describe('nothing outlives its log-out or its screen', () => {
  for (const [tile, path] of [
    ['报到登记', '/app/register/detail/*'],
    ['网上招聘', '/wkxq/appInterface/IsRegistered.method'],
  ] as const) {
    test(`an answer to "${tile}" after a log-out pushes nothing over the log-in screen`, async ({ app, standin }) => {
      await logInByPassword(app, VETERAN);
      await expectTabFrame(app, ['首页', '消息', '服务', '我的']);
      // Limited to one use, so a later request to the same path is answered at normal speed.
      await standin.fault({ path, kind: 'delay', delayMs: 6000, times: 1 });
      // Starts listening before the tap and is awaited only after the log-out, so an early answer
      // is not missed.
      const late = answerTo(app, path);
      await app.locator('page-home2 .wide-tile', { hasText: tile }).click();
      await expect(app.locator('ion-loading')).toContainText('加载中');
      // Back closes the loading dialog but leaves the request running, which is what allows its
      // answer to arrive in a later session state.
      await pressBack(app);
      await expect(app.locator('ion-loading')).toHaveCount(0);
      await logOut(app);
      // the answer comes about 6 s after the tap
      await late;
      // The answer's arrival is not yet its handling. The app gets time to act on it first,
      // otherwise the checks for nothing would pass too early.
      await appSettled(app);
      expect(await rootStack(app)).toEqual(['UserLoginPage']);
      await expect(app.locator('ion-toast')).toHaveCount(0);
      // The log-out left an empty record; the late answer must not write user data back into it.
      expect(await app.evaluate(() => localStorage.getItem('CapacitorStorage.userInfo'))).toBe('{}');
    });
  }

  test('an answer that comes between the end of the session and the log-in screen opens nothing for the next user', async ({
    app,
    standin,
  }) => {
    // The log-out ends the session before the log-in screen replaces the tab frame; with the clock
    // stopped the home screen that asked stays in the page, so only the session tells the answer is stale.
    const path = '/app/register/detail/';
    await logInByPassword(app, VETERAN);
    await expectTabFrame(app, ['首页', '消息', '服务', '我的']);
    await standin.fault({ path: `${path}*`, kind: 'delay', delayMs: 6000, times: 1 });
    let answered = false;
    // Not awaited here: the flag turns true in the background when the answer arrives, so the
    // order of events can be checked later.
    const answer = app.waitForResponse((r) => r.url().includes(path)).then(() => (answered = true));
    await app.locator('page-home2 .wide-tile', { hasText: '报到登记' }).click();
    await expect(app.locator('ion-loading')).toContainText('加载中');
    await pressBack(app);
    await expect(app.locator('ion-loading')).toHaveCount(0);
    await app.locator('ion-tab-button', { hasText: '我的' }).click();
    await app.locator('page-main-me .me-logout').click();
    const ok = app.locator('ion-alert button', { hasText: '确定' });
    // The dialog must be fully open before the clock stops, since opening it needs running time.
    await expect(ok).toBeVisible();
    await app.clock.install();
    await pauseClock(app);
    await ok.click();
    // the log-out's wait; the empty record is stored just before the session ends
    await app.clock.runFor(3000);
    await expect.poll(() => app.evaluate(() => localStorage.getItem('CapacitorStorage.userInfo'))).toBe('{}');
    // The delay runs in real time on the server side, untouched by the page's clock. The steps
    // since the tap must therefore take less than 6 s; this check stops the test from passing on
    // the wrong order.
    expect(answered, 'the answer comes after the log-out').toBe(false);
    // The asking screen must still be attached, or its removal alone could explain why the answer
    // has no effect.
    await expect(app.locator('page-home2')).toHaveCount(1);
    await answer;
    // the clock runs again: the answer is handled and the log-in screen replaces the tab frame
    await app.clock.resume();
    await expect.poll(() => rootStack(app)).toEqual(['UserLoginPage']);
    await expect(app.locator('page-home2')).toHaveCount(0);

    await logInByPassword(app, CADRE);
    await expectTabFrame(app, ['首页', '我的']);
    await expect(app.locator('ion-toast')).toHaveCount(0);
    // One request in total: the stale answer did not lead to another, and the cadre's log-in did
    // not repeat it.
    expect(await standin.requests(`${path}*`)).toHaveLength(1);
  });

  test('a late password change closes only its own screen: the about screen opened meanwhile stays', async ({
    app,
    standin,
  }) => {
    await logInByPassword(app, VETERAN);
    await expectTabFrame(app, ['首页', '消息', '服务', '我的']);
    await app.locator('ion-tab-button', { hasText: '我的' }).click();
    await app.locator('page-main-me .me-row-link', { hasText: '修改密码' }).click();
    await expect(app.locator('page-user-password ion-title')).toHaveText('修改密码');
    await type(app, 'page-user-password ion-input.change-old', VETERAN.password);
    await type(app, 'page-user-password ion-input.change-new', 'Changed2026');
    await type(app, 'page-user-password ion-input.change-confirm', 'Changed2026');
    await standin.fault({ path: '/wkxq/appeals/resetPW.method', kind: 'delay', delayMs: 3000, times: 1 });
    const late = answerTo(app, '/wkxq/appeals/resetPW.method');
    // The double tap adds a second check to this test: the request count below must still be one.
    await app.locator('page-user-password ion-button.form-submit').dblclick();
    await expect(app.locator('ion-loading')).toContainText('修改中');
    // The first back closes the loading dialog, the second leaves the password screen. The change
    // itself is still waiting for its answer.
    await pressBack(app);
    await expect(app.locator('ion-loading')).toHaveCount(0);
    await pressBack(app);
    await expect.poll(() => rootStack(app)).toEqual(['MainPage']);
    await app.locator('page-main-me .me-row-link', { hasText: '关于APP' }).click();
    await expect.poll(() => rootStack(app)).toEqual(['MainPage', 'MainAboutPage']);
    await late;
    await appSettled(app);
    expect(await standin.requests('/wkxq/appeals/resetPW.method')).toHaveLength(1);
    // Closing whatever page is on top would remove the about screen and leave only MainPage. The
    // success handling must close the password screen or nothing.
    expect(await rootStack(app)).toEqual(['MainPage', 'MainAboutPage']);
    await expect(app.locator('page-main-about')).toBeVisible();
  });
});
