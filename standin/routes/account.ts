import { fail, ok } from '../envelope';
import type { Area } from '../router';

/** Log-in and the version gate. */
export const accountRoutes: Area = (r) => {
  r.post('/appeals/getAppVersion', (ctx) => ok(ctx.state.appVersion.newest));

  // phone_number and password (the MD5 hex digest of the typed password)
  r.post('/wkxq/appeals/login.method', (ctx) => {
    const phone = ctx.text('phone_number');
    const digest = ctx.text('password');
    const user = ctx.state.users.find((u) => u.phone_number === phone);
    if (!user || !digest || user.PASSWORD !== digest) return fail('用户名或密码错误');
    ctx.startSession(user);
    return ok(structuredClone(user));
  });
};
