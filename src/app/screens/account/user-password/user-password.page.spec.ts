/*
 * Tests the password change page as a class, without its template: the field checks, the request,
 * and what the answer leaves in storage. A test fills the three fields, calls `toChange` and
 * answers the recorded request by hand. The stored record is put there before each test, a
 * remembered password only by the test that needs one.
 */
import { TestBed } from '@angular/core/testing';
import { md5Hex } from '../../../platform/crypto';
import { StorageUtil } from '../../../services/storage-util';
import { failure, setUpAccount, settle, success } from '../shared/account-testing';
import { UserPasswordPage } from './user-password.page';

/**
 * `isRemember` is on throughout, so the last test shows that this flag alone does not cause a new
 * password to be remembered.
 */
const STORED = {
  phone_number: '13905310001',
  idcard: '990102198503120316',
  PASSWORD: md5Hex('Veteran2026'),
  isRemember: true,
};

describe('UserPasswordPage', () => {
  let env: ReturnType<typeof setUpAccount>;
  let page: Record<string, any>;

  function fill(old: string, next: string, confirm: string): void {
    page['oldPassword'].set(old);
    page['newPassword'].set(next);
    page['confirmPassword'].set(confirm);
  }

  beforeEach(async () => {
    env = setUpAccount();
    env.nav.stack = ['MainPage', 'UserPasswordPage'];
    // Links the page's element to its stack entry; the page passes the same element on when it
    // removes its own view.
    env.nav.hosts['UserPasswordPage'] = env.host;
    await StorageUtil.setUserInfo(STORED);
    page = TestBed.runInInjectionContext(() => new UserPasswordPage()) as unknown as Record<string, any>;
  });

  // Several fields may be wrong at once; the message belongs to the first one. The third row has
  // 16 characters, one above the limit, and its differing confirmation is not reported.
  it.each([
    ['every field empty', ['', '', ''], '原密码不能为空'],
    ['an empty new password', ['x', '', ''], '新密码不能为空'],
    ['a new password of 16', ['x', 'Abcdefgh12345678', 'x'], '密码长度必须在8-15位之间'],
    ['no confirmation', ['x', 'Abcd1234', ''], '确认密码不能为空'],
    ['a different confirmation', ['x', 'Abcd1234', 'Abcd12345'], '两次输入密码不一致'],
  ])('stops at %s', (_case, fields, message) => {
    fill(...(fields as [string, string, string]));
    page['toChange']();
    expect(env.dialogs.toast).toHaveBeenLastCalledWith(message);
    expect(env.job.of('appeals/resetPW.method')).toHaveLength(0);
    // Only a mismatch empties fields, and it spares the old password.
    if (message === '两次输入密码不一致')
      expect([page['oldPassword'](), page['newPassword'](), page['confirmPassword']()]).toEqual(['x', '', '']);
  });

  it('sends digests; afterwards a remembered password and PASSWORD take the new values', async () => {
    await StorageUtil.setRememberedPassword('Veteran2026');
    fill('V', 'Changed2026', 'Changed2026');
    page['toChange']();
    const call = env.job.last('appeals/resetPW.method');
    // The old digest comes first, then the new one.
    expect(call.args).toEqual([md5Hex('V'), md5Hex('Changed2026')]);
    call.answer(success());
    await settle();
    expect(env.dialogs.toast).toHaveBeenLastCalledWith('修改成功');
    expect(env.nav.nav.pop).toHaveBeenCalled();
    expect(await StorageUtil.getRememberedPassword()).toBe('Changed2026');
    // Only `PASSWORD` changes; the other fields stay as stored.
    expect(await StorageUtil.getUserInfo()).toEqual({ ...STORED, PASSWORD: md5Hex('Changed2026') });
  });

  it('remembers nothing new when no password was remembered, and nothing after a refusal', async () => {
    fill('Wrong2026', 'Changed2026', 'Changed2026');
    page['toChange']();
    env.job.last('appeals/resetPW.method').answer(failure('原密码错误'));
    await settle();
    expect(env.dialogs.toast).toHaveBeenLastCalledWith('原密码错误');
    expect(page['newPassword']()).toBe('Changed2026');
    expect((await StorageUtil.getUserInfo())!.PASSWORD).toBe(STORED.PASSWORD);
    // Sent again without refilling: a refusal keeps the fields and frees the guard for the next
    // tap.
    page['toChange']();
    env.job.last('appeals/resetPW.method').answer(success());
    await settle();
    expect(await StorageUtil.getRememberedPassword()).toBeNull();
  });
});
