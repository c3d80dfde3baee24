/*
 * Runs the same two checks on the password change, reset and registration forms: a second tap
 * while a request is open sends nothing, and a late success takes off only the form's own screen.
 * Each table entry names the signals to fill, the method that sends and the path to look for. The
 * suite builds the page against the fakes, fills it, and answers the recorded call by hand, so the
 * test decides when the answer arrives.
 */
import { TestBed } from '@angular/core/testing';
import { StorageUtil } from '../../../services/storage-util';
import { UserForgetPasswordPage } from '../user-forget-password/user-forget-password.page';
import { UserPasswordPage } from '../user-password/user-password.page';
import { UserRegisterPage } from '../user-register/user-register.page';
import { failure, setUpAccount, settle, success } from './account-testing';

/**
 * Members are reached by the strings of the table, protected ones included, which the page's own
 * type would refuse.
 */
type Page = Record<string, any>;

/** Each account form with a valid filling, its send control and the request it sends. */
const FORMS = [
  {
    key: 'UserPasswordPage',
    below: 'MainPage',
    // A factory, not an instance: the page calls inject(), so it can be built only once beforeEach
    // has configured the providers.
    make: (): object => new UserPasswordPage(),
    fields: { oldPassword: 'Veteran2026', newPassword: 'Changed2026', confirmPassword: 'Changed2026' },
    send: 'toChange',
    path: 'appeals/resetPW.method',
  },
  {
    key: 'UserForgetPasswordPage',
    below: 'UserLoginPage',
    make: (): object => new UserForgetPasswordPage(),
    fields: { phoneNumber: '13905310001', password: 'Renewed2026', confirmWord: 'Renewed2026', verificationCode: '1' },
    send: 'toResetPassword',
    path: 'appeals/forgetPassWord.method',
  },
  {
    key: 'UserRegisterPage',
    below: 'UserLoginPage',
    make: (): object => new UserRegisterPage(),
    fields: {
      name: '王五',
      idCard: '990105199001011234',
      regionType: '990100000000',
      phoneNumber: '13905310009',
      password: 'Welcome2026',
      confirmWord: 'Welcome2026',
      verificationCode: '123456',
    },
    send: 'toRegister',
    path: 'appeals/AppSoldierRegister.method',
  },
] as const;

describe.each(FORMS)('$key, sent and answered late', ({ key, below, make, fields, send, path }) => {
  let env: ReturnType<typeof setUpAccount>;
  let page: Page;

  beforeEach(async () => {
    env = setUpAccount();
    env.nav.stack = [below, key];
    // Ties the stack entry to the div injected as ElementRef, so that getByIndex returns the
    // element the page holds as its own.
    env.nav.hosts[key] = env.host;
    await StorageUtil.setUserInfo({ phone_number: '13905310001' });
    page = TestBed.runInInjectionContext(make) as unknown as Page;
    for (const [name, value] of Object.entries(fields)) page[name].set(value);
  });

  it('sends once for a double tap, and again after the answer', async () => {
    page[send]();
    page[send]();
    expect(env.job.of(path)).toHaveLength(1);
    // The failure ends the first request, so the third tap goes out and the count rises from 1 to
    // 2.
    env.job.last(path).answer(failure('失败'));
    page[send]();
    expect(env.job.of(path)).toHaveLength(2);
  });

  it('takes off only its own view when another screen was opened above it meanwhile', async () => {
    page[send]();
    env.nav.stack.push('MainAboutPage');
    env.job.last(path).answer(success());
    await settle();
    // A plain pop would have removed MainAboutPage, the top entry, and left the form in the stack.
    expect(env.nav.stack).toEqual([below, 'MainAboutPage']);
    expect(env.nav.nav.pop).not.toHaveBeenCalled();
  });
});
