/*
 * Drives the reset form with a stored record and a remembered password in place, and checks the
 * order of its validation, the request it sends and what changes in storage after the answer.
 * Service calls are answered by the test, and settle lets the storage and navigation promises
 * finish before anything is asserted.
 */
import { TestBed } from '@angular/core/testing';
import { md5Hex } from '../../../platform/crypto';
import { StorageUtil } from '../../../services/storage-util';
import { failure, setUpAccount, settle, success } from '../shared/account-testing';
import { UserForgetPasswordPage } from './user-forget-password.page';

/**
 * PASSWORD is the digest of the same text that beforeEach stores as the remembered password, so a
 * test can tell whether both were replaced or both kept.
 */
const STORED = {
  phone_number: '13905310001',
  idcard: '990102198503120316',
  PASSWORD: md5Hex('Veteran2026'),
  isRemember: true,
};

describe('UserForgetPasswordPage', () => {
  let env: ReturnType<typeof setUpAccount>;
  let page: Record<string, any>;

  function fill(phone: string, password: string, confirm: string, code: string): void {
    page['phoneNumber'].set(phone);
    page['password'].set(password);
    page['confirmWord'].set(confirm);
    page['verificationCode'].set(code);
  }

  beforeEach(async () => {
    env = setUpAccount();
    env.nav.stack = ['UserLoginPage', 'UserForgetPasswordPage'];
    env.nav.hosts['UserForgetPasswordPage'] = env.host;
    // Must follow setUpAccount, which points StorageUtil at a fresh store for each test.
    await StorageUtil.setUserInfo(STORED);
    await StorageUtil.setRememberedPassword('Veteran2026');
    page = TestBed.runInInjectionContext(() => new UserForgetPasswordPage()) as unknown as Record<string, any>;
  });

  // Each row but the last breaks more than one rule, so the expected message also fixes which
  // check speaks first: the row with 7 characters has a wrong confirmation and no code either, yet
  // the length is reported.
  it.each([
    ['every field empty', ['', '', '', ''], '请输入11位手机号'],
    ['a new password of 7', ['13905310001', 'Abc1234', 'x', ''], '密码长度必须在8-15位之间'],
    ['no confirmation', ['13905310001', 'Abcd1234', '', ''], '确认密码不能为空'],
    ['a different confirmation, even without a code', ['13905310001', 'Abcd1234', 'Abcd12345', ''], '两次密码不一致'],
    ['no code', ['13905310001', 'Abcd1234', 'Abcd1234', ''], '请输入验证码'],
  ])('stops at %s', (_case, fields, message) => {
    fill(...(fields as [string, string, string, string]));
    page['toResetPassword']();
    expect(env.dialogs.toast).toHaveBeenLastCalledWith(message);
    expect(env.job.of('appeals/forgetPassWord.method')).toHaveLength(0);
    // Only the confirmation is emptied after a mismatch; the new password stays as typed.
    if (message === '两次密码不一致') expect([page['password'](), page['confirmWord']()]).toEqual(['Abcd1234', '']);
  });

  // The stored record belongs to 13905310001. A reset of 13905310002 succeeds on the service, but
  // adoptNewPassword returns early, so Veteran2026 and its digest remain.
  it.each([
    ['the stored number', '13905310001', 'Renewed2026', md5Hex('Renewed2026')],
    ['another number', '13905310002', 'Veteran2026', md5Hex('Veteran2026')],
  ])(
    'after a reset of %s the remembered password and PASSWORD follow only for that record',
    async (_case, phone, remembered, digest) => {
      fill(phone, 'Renewed2026', 'Renewed2026', '654321');
      page['toResetPassword']();
      expect(env.dialogs.loading).toHaveBeenCalledWith('修改中');
      const call = env.job.last('appeals/forgetPassWord.method');
      // The service receives the digest, while the plain text is kept for the remembered password.
      expect(call.args[0]).toEqual({ phone_number: phone, password: md5Hex('Renewed2026'), code: '654321' });
      call.answer(success());
      await settle();
      expect(env.dialogs.toastDelayed).toHaveBeenCalledWith('修改密码成功!', 1000);
      // The page is on top of the stack here, so it leaves by pop; the late-answer suite covers
      // the case with another screen above.
      expect(env.nav.nav.pop).toHaveBeenCalled();
      expect(await StorageUtil.getRememberedPassword()).toBe(remembered);
      expect((await StorageUtil.getUserInfo())!.PASSWORD).toBe(digest);
    },
  );

  it('a refused reset keeps the fields and the stored values', async () => {
    fill('13905310001', 'Renewed2026', 'Renewed2026', '000000');
    page['toResetPassword']();
    env.job.last('appeals/forgetPassWord.method').answer(failure('验证码错误或已失效'));
    await settle();
    expect(env.dialogs.toast).toHaveBeenLastCalledWith('验证码错误或已失效');
    expect(page['verificationCode']()).toBe('000000');
    expect(await StorageUtil.getRememberedPassword()).toBe('Veteran2026');
    expect(env.nav.nav.pop).not.toHaveBeenCalled();
  });

  it('sends the SMS request without a type, one at a time', () => {
    page['getCode']();
    // The empty number is refused before the countdown starts, so the next tap with a number is
    // still accepted.
    expect(env.dialogs.toast).toHaveBeenCalledWith('请填写手机号');
    page['phoneNumber'].set('13905310001');
    page['getCode']();
    page['getCode']();
    // Two taps with a number give one request, because start() returns false while the button
    // counts.
    expect(env.job.of('appeals/getVerificationCode.method').map((c) => c.args[0])).toEqual([
      { phone_number: '13905310001' },
    ]);
    expect(page['verifyCode'].verifyCodeTips()).toBe('59秒');
    // The countdown runs on a real timer here, which would otherwise outlive the test.
    page['verifyCode'].dispose();
  });
});
