/*
 * Steps the agreement page through its wait with fake timers, tapping before each second passes,
 * and checks that the registration takes its place in the stack only afterwards. A second test
 * pins the structure of the agreement text.
 */
import { TestBed } from '@angular/core/testing';
import { setUpAccount, settle } from '../shared/account-testing';
import { AGREEMENT } from './agreement-text';
import { UserAgreementPage } from './user-agreement.page';

describe('UserAgreementPage', () => {
  afterEach(() => vi.useRealTimers());

  it('counts nine seconds, refuses taps meanwhile, then replaces itself by the registration', async () => {
    vi.useFakeTimers();
    const env = setUpAccount();
    env.nav.stack = ['UserLoginPage', 'UserAgreementPage'];
    const page = TestBed.runInInjectionContext(() => new UserAgreementPage()) as unknown as Record<string, any>;
    page['ngOnInit']();
    // ngOnInit has already taken the first step, so the list starts at 9 although the count rests
    // at 10.
    const labels = [page['verifyCode'].verifyCodeTips()];
    for (let i = 0; i < 9; i++) {
      page['toRegister']();
      vi.advanceTimersByTime(1000);
      labels.push(page['verifyCode'].verifyCodeTips());
    }
    expect(labels).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1].map((n) => `去注册(${n}秒)`).concat('去注册'));
    expect(env.nav.service.pushKey).not.toHaveBeenCalled();
    page['toRegister']();
    // Works under fake timers because settle awaits resolved promises and sets no timer.
    await settle();
    expect(env.nav.stack).toEqual(['UserLoginPage', 'UserRegisterPage']);
  });

  it('holds the seven sections with their paragraph counts', () => {
    const counts: number[] = [];
    for (const block of AGREEMENT) {
      // A heading opens a new count; blank blocks and anything before the first heading are left
      // out.
      if (block.kind === 'heading') counts.push(0);
      else if (counts.length > 0 && block.kind !== 'blank') counts[counts.length - 1]++;
    }
    expect(counts).toEqual([23, 4, 8, 2, 8, 1, 16]);
  });
});
