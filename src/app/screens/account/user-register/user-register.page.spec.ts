/*
 * Drives the registration page as a plain object: it is built in an injection context and its
 * members are reached through a string-indexed record, so no template is rendered. The requests it
 * makes are collected by the test environment; a test fetches one by its path, checks the
 * arguments and answers it by hand with success or failure. Every test starts from a fresh page
 * whose ngOnInit has already run.
 */
import { TestBed } from '@angular/core/testing';
import { md5Hex } from '../../../platform/crypto';
import { failure, setUpAccount, settle, success } from '../shared/account-testing';
import { UserRegisterPage } from './user-register.page';

/**
 * Passes all the checks of toRegister: an 18-character identity number, an 11-character phone
 * number and a 12-character password equal to its confirmation. Most rows below spread it and
 * spoil a single field.
 */
const FILLED = {
  name: '王建军',
  idCard: '990105199001011236',
  regionType: '990100000000 990105000000',
  phoneNumber: '13905310009',
  password: 'Newcomer2026',
  confirmWord: 'Newcomer2026',
  verificationCode: '123456',
};

describe('UserRegisterPage', () => {
  let env: ReturnType<typeof setUpAccount>;
  let page: Record<string, any>;

  // Keys must be names of signals on the page. Fields left out keep their initial value, which is
  // why {} stands for the empty form.
  function fill(fields: Partial<typeof FILLED>): void {
    for (const [key, value] of Object.entries(fields)) page[key].set(value);
  }

  beforeEach(() => {
    env = setUpAccount();
    env.nav.stack = ['UserLoginPage', 'UserRegisterPage'];
    env.nav.hosts['UserRegisterPage'] = env.host;
    page = TestBed.runInInjectionContext(() => new UserRegisterPage()) as unknown as Record<string, any>;
    // Angular runs no lifecycle hook on an object built by hand, so the zone request has to be
    // started here.
    page['ngOnInit']();
  });

  afterEach(() => vi.useRealTimers());

  // The first two rows break several checks at once and expect the message of the earliest, so
  // they also pin the order of the checks.
  it.each([
    ['the empty form', {}, '姓名不能为空'],
    ['a 17-character identity number', { name: '王', idCard: '99010519900101123' }, '身份证号格式错误'],
    ['no region', { ...FILLED, regionType: '' }, '选择地区不能为空'],
    ['a phone of 12 characters', { ...FILLED, phoneNumber: '139053100091' }, '请输入11位手机号'],
    ['a password of 7', { ...FILLED, password: 'Abc1234' }, '密码长度必须在8-15位之间'],
    ['a password of 16', { ...FILLED, password: 'Abcdefgh12345678' }, '密码长度必须在8-15位之间'],
    ['no confirmation', { ...FILLED, confirmWord: '' }, '确认密码不能为空'],
    ['different passwords', { ...FILLED, confirmWord: 'Other2026' }, '两次密码不一致'],
    ['no SMS code', { ...FILLED, verificationCode: '' }, '请输入验证码'],
  ])('stops at %s', (_case, fields, message) => {
    fill(fields);
    page['toRegister']();
    expect(env.dialogs.toast).toHaveBeenLastCalledWith(message);
    expect(env.job.of('appeals/AppSoldierRegister.method')).toHaveLength(0);
    // A mismatch empties the confirmation only; the password typed first stays.
    if (message === '两次密码不一致')
      expect([page['password'](), page['confirmWord']()]).toEqual([FILLED.password, '']);
  });

  it('sends the body in order with digests and the bare registerPhoneNum, then pops', async () => {
    fill(FILLED);
    page['toRegister']();
    expect(env.dialogs.loading).toHaveBeenCalledWith('注册中');
    const call = env.job.last('appeals/AppSoldierRegister.method');
    // Comparing entries instead of the object pins the key order and the presence of
    // registerPhoneNum; toEqual on plain objects would ignore both.
    expect(Object.entries(call.args[0] as object)).toEqual([
      ['name', FILLED.name],
      ['zone_code', FILLED.regionType],
      ['phone_number', FILLED.phoneNumber],
      ['idcard', FILLED.idCard],
      ['password', md5Hex(FILLED.password)],
      ['confirmPassword', md5Hex(FILLED.confirmWord)],
      ['isSoldier', 1],
      ['isCadre', 0],
      ['verificationCode', FILLED.verificationCode],
      ['registerPhoneNum', undefined],
    ]);
    call.answer(success());
    expect(env.dialogs.toastDelayed).toHaveBeenCalledWith('注册成功!', 1000);
    // The removal of the page is not awaited by the answer callback, so the pop can be expected
    // only after pending work has settled.
    await settle();
    expect(env.nav.nav.pop).toHaveBeenCalled();
  });

  it('keeps every field after a refusal', () => {
    fill(FILLED);
    page['toRegister']();
    env.job.last('appeals/AppSoldierRegister.method').answer(failure('该手机号已注册'));
    expect(env.dialogs.toast).toHaveBeenLastCalledWith('该手机号已注册');
    expect(page['password']()).toBe(FILLED.password);
    expect(env.nav.nav.pop).not.toHaveBeenCalled();
  });

  it('checks the number each time it becomes 11 characters long', () => {
    // The lengths are 10, 11, 12, 11, 10, 11, so three requests go out; the second repeats a
    // number already asked about.
    for (const text of ['1390531000', '13905310009', '139053100091', '13905310009', '1390531000', '13905310001']) {
      page['checkPhone'](text);
    }
    expect(env.job.of('appeals/checkUserExists.method').map((c) => c.args[0])).toEqual([
      { username: '13905310009' },
      { username: '13905310009' },
      { username: '13905310001' },
    ]);
    env.job.last('appeals/checkUserExists.method').answer(failure('该手机号已注册'));
    expect(env.dialogs.toast).toHaveBeenLastCalledWith('该手机号已注册');
  });

  it('starts the countdown at the tap and keeps it through a refusal; one request at a time', () => {
    vi.useFakeTimers();
    page['getCode']();
    expect(env.dialogs.toast).toHaveBeenCalledWith('请填写手机号');
    // Any non-empty text gets as far as the server, whose refusal is answered below.
    page['phoneNumber'].set('abc');
    page['getCode']();
    page['getCode']();
    expect(env.job.of('appeals/getVerificationCode.method').map((c) => c.args[0])).toEqual([{ phone_number: 'abc' }]);
    expect(page['verifyCode'].verifyCodeTips()).toBe('59秒');
    env.job.last('appeals/getVerificationCode.method').answer(failure('手机号格式不正确'));
    // The label reads 59 right after the tap, 49 after ten seconds despite the refusal, and
    // returns to its idle text after 49 more.
    vi.advanceTimersByTime(10_000);
    expect(page['verifyCode'].verifyCodeTips()).toBe('49秒');
    vi.advanceTimersByTime(49_000);
    expect(page['verifyCode'].verifyCodeTips()).toBe('获取验证码');
  });

  it('loads the zone list once; a failure toasts "获取区划失败"', () => {
    const call = env.home.last('appeals/getAppZoneList');
    call.answer(failure('x'));
    expect(env.dialogs.toast).toHaveBeenCalledWith('获取区划失败');
    expect(page['regionList']()).toEqual([]);
  });
});
