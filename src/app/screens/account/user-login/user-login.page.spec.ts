/*
 * Tests the log-in record builder, then drives the log-in page as a plain class, without its
 * template. The page's requests are recorded in `env.home` and `env.job` and wait until a test
 * answers them by hand, so a test sets the order itself: version check, log-in request, then
 * storage and navigation. `env` is rebuilt before each page test, while `AppUtil` and
 * `StorageUtil` are static and keep what a test puts into them until it is set again.
 */
import { TestBed } from '@angular/core/testing';
import { decryptSalted, md5Hex } from '../../../platform/crypto';
import type { KeyValueStore } from '../../../platform/key-value-store';
import { AppUtil } from '../../../services/app-util';
import { StorageUtil } from '../../../services/storage-util';
import type { UserRecord } from '../../../services/user-record';
import { failure, setUpAccount, settle, success } from '../shared/account-testing';
import { adoptNewPassword } from '../shared/password-memory';
import { buildLoginRecord } from './login-record';
import { LocalFailure } from '../../../services/base-service';
import { UserLoginPage } from './user-login.page';

const KEY = 'LyTyjr@2019';
/**
 * Serves both as the server's answer and as the expected stored record. `PASSWORD` is the digest
 * of the text `logIn` types by default.
 */
const VETERAN: UserRecord = {
  id: '1001',
  NAME: '张卫东',
  idcard: '990102198503120316',
  phone_number: '13905310001',
  PASSWORD: md5Hex('Veteran2026'),
  zone_code: '990102000000',
  isSoldier: '1',
  isCadre: '0',
};

/** The screen's protected members, as its template uses them. */
type Screen = Record<string, any>;

describe('buildLoginRecord', () => {
  it('keeps the answer whole and adds the enciphered zone code and, at a password log-in, isRemember', () => {
    // `extra` is no field of the fixture: it shows that unknown fields of the answer are copied
    // too.
    const byPassword = buildLoginRecord({ ...VETERAN, extra: 7 }, KEY, false);
    expect(byPassword).toMatchObject({ ...VETERAN, extra: 7, isRemember: false });
    expect(decryptSalted(byPassword.aes_zone_code!, KEY)).toBe(VETERAN.zone_code);
    const byCode = buildLoginRecord(VETERAN, KEY);
    // The key itself must be absent; a value of undefined would still be found by `in`.
    expect('isRemember' in byCode).toBe(false);
    // Enciphering is salted, so the same zone code under the same key gives a different text each
    // time. That is why the check above deciphers instead of comparing texts.
    expect(byCode.aes_zone_code).not.toBe(byPassword.aes_zone_code);
  });

  // Null and a list both have `typeof` 'object', so the builder needs a separate test for each;
  // only the text is caught by `typeof` alone.
  it.each([
    ['null', null],
    ['a text', 'text'],
    ['a list', [VETERAN]],
  ])('refuses an answer without a record (%s)', (_case, data) => {
    expect(() => buildLoginRecord(data, KEY)).toThrow(LocalFailure);
  });
});

describe('UserLoginPage', () => {
  let env: ReturnType<typeof setUpAccount>;

  // Plays the part of Angular and Ionic: `ngOnInit` starts restoring the remembered log-in and
  // `ionViewDidEnter` sends a first version check, which stays unanswered here. `settle` lets the
  // storage reads finish before a test looks at the fields.
  async function openScreen(): Promise<Screen> {
    const page = TestBed.runInInjectionContext(() => new UserLoginPage()) as unknown as Screen;
    page.ngOnInit();
    page.ionViewDidEnter();
    await settle();
    return page;
  }

  /** Taps 登录 with the fields given and lets the version gate pass. */
  async function logIn(page: Screen, fields: { phone?: string; passCode?: string; remember?: boolean } = {}) {
    page.phone.set(fields.phone ?? VETERAN.phone_number);
    page.passCode.set(fields.passCode ?? 'Veteran2026');
    // Left out, the switch keeps its restored or default state.
    if (fields.remember !== undefined) page.isRemember.set(fields.remember);
    page.toLogin();
    // `last` picks the check sent by the tap, not the one sent on entering. The answer equals the
    // installed version, which is not older, so the log-in goes on.
    env.home.last('appeals/getAppVersion').answer(success('1.0.0'));
    // the digest is fetched with the log-in request
    await vi.waitFor(() => env.job.last('appeals/login.method'));
  }

  beforeEach(() => {
    env = setUpAccount();
    env.nav.stack = ['UserLoginPage'];
    // Static, and changed by a version gate test, so it is set again for each test.
    AppUtil.appVersion = '1.0.0';
  });

  // Fake timers and spies on static methods would otherwise reach into the next test, also after a
  // failed one.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('stores the record, keeps the remembered password only in the credential store and leaves the frame alone', async () => {
    const page = await openScreen();
    await logIn(page, { remember: true });
    const request = env.job.last('appeals/login.method');
    // The password leaves the page only as a digest.
    expect(request.args[0]).toEqual({
      phone_number: VETERAN.phone_number,
      password: md5Hex('Veteran2026'),
      newFlag: 1,
    });
    request.answer(success({ ...VETERAN }));
    await settle();

    const stored = (await StorageUtil.getUserInfo())!;
    expect(stored).toMatchObject({ ...VETERAN, isRemember: true });
    expect(decryptSalted(stored.aes_zone_code!, AppUtil.AESKEY)).toBe(VETERAN.zone_code);
    expect(await StorageUtil.getRememberedPassword()).toBe('Veteran2026');
    // The record read back still has `PASSWORD`, yet the joined values of the plain store must
    // show neither the typed password nor its digest.
    const plain = [...env.store.data.values()].join('\n');
    expect(plain).not.toContain('Veteran2026');
    expect(plain).not.toContain(VETERAN.PASSWORD!);
    expect(AppUtil.getMenuEditState()).toBe(3);
    expect(env.nav.service.pushKey).toHaveBeenCalledWith('MainPage', undefined, { followUp: true });
    // The push gives ['UserLoginPage', 'MainPage']; the frame is found at index 1, so one screen
    // is removed from index 0 and the frame remains alone.
    expect(env.nav.stack).toEqual(['MainPage']);
  });

  it('restores a remembered log-in and forgets the password at a log-in by code', async () => {
    await StorageUtil.setUserInfo({ ...VETERAN, isRemember: true });
    await StorageUtil.setRememberedPassword('Veteran2026');
    const page = await openScreen();
    expect([page.isRemember(), page.phone(), page.passCode()]).toEqual([true, VETERAN.phone_number, 'Veteran2026']);

    // Switches from mode 1 to mode 2, so `toLogin` checks the code instead of the password.
    page.toChangeLoginType();
    page.code.set('123456');
    page.toLogin();
    env.home.last('appeals/getAppVersion').answer(success('1.0.0'));
    // Needs no wait: `startLoginByCode` sends its request directly from the version answer,
    // whereas the password log-in first awaits the digest code.
    env.job.last('appeals/loginByCode.method').answer(success({ ...VETERAN }));
    // The remembered password is removed before the record is stored, so once the new record is
    // there the check on the password can follow at once.
    await vi.waitFor(async () => expect('isRemember' in (await StorageUtil.getUserInfo())!).toBe(false));
    expect(await StorageUtil.getRememberedPassword()).toBeNull();
    // A new page finds a record without `isRemember` and returns before it reads any password.
    expect((await openScreen()).passCode()).toBe('');
  });

  it('shows a refusal, empties password and code and stays', async () => {
    const page = await openScreen();
    await logIn(page);
    // Filled although the password mode is active, to show that a refusal empties both secrets
    // whatever the mode. The phone stays for the next try.
    page.code.set('9');
    env.job.last('appeals/login.method').answer(failure('用户名或密码错误'));
    expect(env.dialogs.toast).toHaveBeenLastCalledWith('用户名或密码错误');
    expect([page.phone(), page.passCode(), page.code()]).toEqual([VETERAN.phone_number, '', '']);
    expect(env.nav.service.pushKey).not.toHaveBeenCalled();
  });

  // The first row fails with an ordinary `Error` while storing and gets the general text; the
  // second fails in `buildLoginRecord` with a `LocalFailure`, whose own Chinese text is shown. In
  // both cases the failure comes before the tab frame is opened.
  it.each([
    ['the record cannot be stored', 'disk full', { ...VETERAN }, '本地异常:本地处理失败'],
    ['the answer carries no user record', null, null, '本地异常:登录应答中没有用户信息'],
  ])('toasts a Chinese "本地异常:" text and stays when %s', async (_n, storeError, data, text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    if (storeError) {
      // Reading works and finds nothing, so the screen opens as with no stored user; only writing
      // fails.
      const broken: KeyValueStore = {
        get: async () => null,
        set: () => Promise.reject(new Error(storeError)),
        remove: async () => undefined,
      };
      StorageUtil.init(broken, env.credentials);
    }
    const page = await openScreen();
    await logIn(page);
    env.job.last('appeals/login.method').answer(success(data));
    await settle();
    expect(env.dialogs.toast).toHaveBeenLastCalledWith(text);
    expect(env.nav.service.pushKey).not.toHaveBeenCalled();
    expect(env.nav.stack).toEqual(['UserLoginPage']);
    // the English cause stays in the log
    expect(JSON.stringify(warn.mock.calls)).toMatch(storeError ?? 'carries no user record');
  });

  it('a tap while a log-in is under way sends nothing; after a refusal the next tap logs in', async () => {
    const page = await openScreen();
    await logIn(page);
    // Counts both services, because the first request of a tap is the version check on `home`, not
    // the log-in on `job`.
    const sent = () => env.home.calls.length + env.job.calls.length;
    const before = sent();
    // The guard was claimed by the first tap and is held until the log-in answer, so this tap ends
    // before the version check.
    page.toLogin();
    await settle();
    expect(sent()).toBe(before);
    env.job.last('appeals/login.method').answer(failure('用户名或密码错误'));
    await logIn(page);
    expect(env.job.of('appeals/login.method')).toHaveLength(2);
  });

  // The second number has 12 digits; the third has 11 characters, so it passes the length check
  // and fails on its format.
  it.each([
    ['', '请输入11位手机号'],
    ['139053100011', '请输入11位手机号'],
    ['2390531000a', '手机号格式不正确'],
  ])('checks the phone %j before anything else', async (phone, message) => {
    const page = await openScreen();
    page.phone.set(phone);
    page.toLogin();
    expect(env.dialogs.toast).toHaveBeenCalledWith(message);
    // This one request comes from entering the screen; the tap added none.
    expect(env.home.of('appeals/getAppVersion')).toHaveLength(1);
  });

  it.each([
    [1, '密码不能为空'],
    [2, '验证码不能为空'],
  ])('in mode %i an empty secret gives %s', async (mode, message) => {
    const page = await openScreen();
    if (mode === 2) page.toChangeLoginType();
    // With a valid phone the empty secret is the first check to fail.
    page.phone.set(VETERAN.phone_number);
    page.toLogin();
    expect(env.dialogs.toast).toHaveBeenCalledWith(message);
  });

  describe('version gate', () => {
    it('forces the update and sends no log-in when the installed version is older', async () => {
      // Patch 3 is below 4, so the installed version is older.
      AppUtil.appVersion = '1.0.3';
      const page = await openScreen();
      env.home.last('appeals/getAppVersion').answer(success('1.0.4'));
      // Shown on entering already, before any tap.
      expect(env.dialogs.force).toHaveBeenCalledWith('提示更新', '检测有新版本需要更新', expect.any(Function));
      page.phone.set(VETERAN.phone_number);
      page.passCode.set('x');
      page.toLogin();
      env.home.last('appeals/getAppVersion').answer(success('1.0.4'));
      // One dialog from entering, one from the tap.
      expect(env.dialogs.force).toHaveBeenCalledTimes(2);
      expect(env.job.of('appeals/login.method')).toHaveLength(0);
    });

    it('asks with the platform code and goes on when the answer has no version text', async () => {
      vi.spyOn(AppUtil, 'isAndroid').mockReturnValue(true);
      const page = await openScreen();
      expect(env.home.last('appeals/getAppVersion').args[0]).toEqual({ phone: '2', type: 2 });
      page.phone.set(VETERAN.phone_number);
      page.passCode.set('x');
      page.toLogin();
      // Null becomes an empty text, which has no major number; such a version never makes the
      // installed one older, so the log-in follows.
      env.home.last('appeals/getAppVersion').answer(success(null));
      await vi.waitFor(() => expect(env.job.of('appeals/login.method')).toHaveLength(1));
    });

    it('toasts a failed check after a tap, and nothing after an entering', async () => {
      const page = await openScreen();
      // The check on entering runs with `flag` false and fails silently, as the user asked for
      // nothing; the one after a tap must say why no log-in follows.
      env.home.last('appeals/getAppVersion').answer(failure('网络不给力，请检查网络设置', -1));
      expect(env.dialogs.toast).not.toHaveBeenCalled();
      page.phone.set(VETERAN.phone_number);
      page.passCode.set('x');
      page.toLogin();
      env.home.last('appeals/getAppVersion').answer(failure('网络不给力，请检查网络设置', -2));
      expect(env.dialogs.toast).toHaveBeenCalledWith('网络不给力，请检查网络设置');
      expect(env.job.of('appeals/login.method')).toHaveLength(0);
    });

    it.each([
      ['android', 'navigate'],
      ['ios', 'openPlain'],
    ])('on %s the update goes to the download page', async (platform, op) => {
      // Both platform checks are set, so the result does not depend on where the test runs.
      vi.spyOn(AppUtil, 'isAndroid').mockReturnValue(platform === 'android');
      vi.spyOn(AppUtil, 'isIos').mockReturnValue(platform === 'ios');
      const page = await openScreen();
      page.toUpdateApp();
      // Only the path is compared, since the address before it comes from the settings.
      const url = expect.stringMatching(/\/app\/download\/index\.html$/);
      if (op === 'navigate') expect(env.webView.navigate).toHaveBeenCalledWith(url);
      else expect(env.browser.openPlain).toHaveBeenCalledWith(url, '_self', 'location=no');
    });
  });

  describe('SMS code', () => {
    it('sends one request per tap series and counts down from 59 only after a success', async () => {
      // Set before the countdown starts, so that its seconds can be advanced by hand.
      vi.useFakeTimers();
      const page = await openScreen();
      page.phone.set(VETERAN.phone_number);
      page.getCode();
      // Dropped by `codeRequested`, as the first request has no answer yet.
      page.getCode();
      expect(env.job.of('appeals/getVerificationCode.method')).toHaveLength(1);
      expect(env.job.last('appeals/getVerificationCode.method').args[0]).toEqual({
        phone_number: VETERAN.phone_number,
        type: 'login',
      });
      expect(page.verifyCode.verifyCodeTips()).toBe('点击获取');
      env.job.last('appeals/getVerificationCode.method').answer(success());
      // `disable()` reads false while the countdown runs and true when a code can be requested.
      expect([page.verifyCode.verifyCodeTips(), page.verifyCode.disable()]).toEqual(['59秒', false]);
      // The request is finished by now; this tap is dropped because the countdown is running.
      page.getCode();
      expect(env.job.of('appeals/getVerificationCode.method')).toHaveLength(1);
      // 59 less 58 seconds leaves 1; the next second ends the countdown and brings the first text
      // back.
      vi.advanceTimersByTime(58_000);
      expect(page.verifyCode.verifyCodeTips()).toBe('1秒');
      vi.advanceTimersByTime(1000);
      expect([page.verifyCode.verifyCodeTips(), page.verifyCode.disable()]).toEqual(['点击获取', true]);
    });

    it('a refusal shows the text and starts no countdown; an empty phone sends nothing', async () => {
      const page = await openScreen();
      page.getCode();
      expect(env.dialogs.toast).toHaveBeenCalledWith('请填写手机号');
      page.phone.set('13905310009');
      page.getCode();
      env.job.last('appeals/getVerificationCode.method').answer(failure('该手机号未注册'));
      expect(env.dialogs.toast).toHaveBeenLastCalledWith('该手机号未注册');
      expect([page.verifyCode.verifyCodeTips(), page.verifyCode.disable()]).toEqual(['点击获取', true]);
      // A refusal clears `codeRequested` and starts no countdown, so the next tap sends again.
      page.getCode();
      expect(env.job.of('appeals/getVerificationCode.method')).toHaveLength(2);
    });
  });

  it('entered again after a reset of the remembered number, shows the new password', async () => {
    await StorageUtil.setUserInfo({ ...VETERAN, isRemember: true });
    await StorageUtil.setRememberedPassword('Veteran2026');
    const page = await openScreen();
    page.ionViewWillLeave();
    // Ionic can report leaving twice; the second call must change nothing.
    page.ionViewWillLeave();
    // Another number than the remembered one: the held password stays, and so does the field.
    await adoptNewPassword('Another2026', '13905310002');
    page.ionViewDidEnter();
    await settle();
    expect(page.passCode()).toBe('Veteran2026');
    page.ionViewWillLeave();
    await adoptNewPassword('Renewed2026', VETERAN.phone_number);
    // A later entering takes over a password only if it differs from the one last restored and the
    // form still shows the record's number. Both hold here.
    page.ionViewDidEnter();
    await settle();
    expect(page.passCode()).toBe('Renewed2026');
    expect((await StorageUtil.getUserInfo())!.PASSWORD).toBe(md5Hex('Renewed2026'));
  });
});
