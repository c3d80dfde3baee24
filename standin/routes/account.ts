import { randomInt } from 'node:crypto';
import { fail, ok } from '../envelope';
import type { UserFixture } from '../fixtures/users';
import { ZONE_TREE } from '../fixtures/zones';
import type { Ctx, Area } from '../router';

const MOBILE = /^1\d{10}$/;
const DIGEST = /^[0-9a-f]{32}$/;

/** A fresh six-digit SMS code for the number, kept as its last code and printed for a person at `npm start`. */
function sendSms(ctx: Ctx, phone: string): void {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  ctx.state.sms[phone] = code;
  if (!ctx.runtime.quiet) console.info(`[standin] SMS code for ${phone}: ${code}`);
}

/** True when the code is the last one sent to the number; a matching code is used up. */
function useSmsCode(ctx: Ctx, phone: string, code: string | undefined): boolean {
  const sent = ctx.state.sms[phone];
  if (sent === undefined || !code || code !== sent) return false;
  delete ctx.state.sms[phone];
  return true;
}

const userByPhone = (ctx: Ctx, phone: string | undefined) =>
  phone ? ctx.state.users.find((u) => u.phone_number === phone) : undefined;

/** The region's name as the zone list gives it: city and zone. */
function zoneNameOf(city: string, zone: string): string {
  const c = ZONE_TREE.find((item) => item.value === city);
  const z = c?.zones.find((item) => item.value === zone);
  return c && z ? c.text + z.text : '';
}

/** Log-in, the version gate, SMS codes, self-registration, password reset and change. */
export const accountRoutes: Area = (r) => {
  r.post('/appeals/getAppVersion', (ctx) => ok(ctx.state.appVersion.newest));

  // the download page that the forced update opens: the site's download placeholder
  r.get('/site/app/download/index.html', (ctx) => ctx.reply.redirect('/site/download'));

  // phone_number and password (the MD5 hex digest of the typed password)
  r.post('/wkxq/appeals/login.method', (ctx) => {
    const phone = ctx.text('phone_number');
    const digest = ctx.text('password');
    const user = ctx.state.users.find((u) => u.phone_number === phone);
    if (!user || !digest || user.PASSWORD !== digest) return fail('用户名或密码错误');
    ctx.startSession(user);
    return ok(structuredClone(user));
  });

  // phone_number and code: the last SMS code sent to the number, good for one log-in
  r.post(
    '/wkxq/appeals/loginByCode.method',
    (ctx) => {
      const phone = ctx.text('phone_number');
      const user = userByPhone(ctx, phone);
      if (!user) return fail('该手机号未注册');
      if (!useSmsCode(ctx, user.phone_number, ctx.text('code'))) return fail('验证码错误或已失效');
      ctx.startSession(user);
      return ok(structuredClone(user));
    },
    { checkValidCode: false },
  );

  // phone_number; type "login" only for a registered number
  r.post(
    '/wkxq/appeals/getVerificationCode.method',
    (ctx) => {
      const phone = ctx.text('phone_number') ?? '';
      if (!MOBILE.test(phone)) return fail('手机号格式不正确');
      if (ctx.text('type') === 'login' && !userByPhone(ctx, phone)) return fail('该手机号未注册');
      sendSms(ctx, phone);
      return ok(null);
    },
    { checkValidCode: false },
  );

  // username: the mobile number; an error when it is taken
  r.post(
    '/wkxq/appeals/checkUserExists.method',
    (ctx) => (userByPhone(ctx, ctx.text('username')) ? fail('该手机号已注册') : ok(null)),
    { checkValidCode: false },
  );

  r.post(
    '/wkxq/appeals/AppSoldierRegister.method',
    (ctx) => {
      const field = (name: string) => ctx.text(name) ?? '';
      const [name, region, phone, idcard] = ['name', 'zone_code', 'phone_number', 'idcard'].map(field);
      const [password, confirm] = [field('password'), field('confirmPassword')];
      if (!name || !region || !phone || !idcard) return fail('注册信息不完整');
      if (!MOBILE.test(phone)) return fail('手机号格式不正确');
      if (!DIGEST.test(password)) return fail('密码格式错误');
      if (password !== confirm) return fail('两次密码不一致');
      if (userByPhone(ctx, phone)) return fail('该手机号已注册');
      if (ctx.state.users.some((u) => u.idcard === idcard)) return fail('该身份证号已注册');
      if (!useSmsCode(ctx, phone, ctx.text('verificationCode'))) return fail('验证码错误或已失效');
      const blank = region.indexOf(' ');
      const [city, zone] = blank < 0 ? [region, region] : [region.slice(0, blank), region.slice(blank + 1)];
      const id = String(Math.max(1000, ...ctx.state.users.map((u) => Number(u.id) || 0)) + 1);
      const user: UserFixture = {
        id,
        NAME: name,
        idcard,
        phone_number: phone,
        PASSWORD: password,
        zone_code: zone,
        zoneName: zoneNameOf(city, zone),
        code: region,
        isSoldier: field('isSoldier') === '1' ? '1' : '0',
        isCadre: '0',
      };
      ctx.state.users.push(user);
      return ok(null);
    },
    { checkValidCode: false },
  );

  // phone_number, password (digest of the new one) and code; the user is not logged in
  r.post(
    '/wkxq/appeals/forgetPassWord.method',
    (ctx) => {
      const user = userByPhone(ctx, ctx.text('phone_number'));
      if (!user) return fail('该手机号未注册');
      const password = ctx.text('password') ?? '';
      if (!DIGEST.test(password)) return fail('密码格式错误');
      if (!useSmsCode(ctx, user.phone_number, ctx.text('code'))) return fail('验证码错误或已失效');
      user.PASSWORD = password;
      return ok(null);
    },
    { checkValidCode: false },
  );

  // oldPassword and password (digests) of the session's user, named by idcard
  r.post('/wkxq/appeals/resetPW.method', (ctx) => {
    const user = ctx.user;
    if (!user) return fail('登录已失效,请重新登录');
    if (ctx.text('idcard') !== user.idcard) return fail('用户信息不符');
    if (ctx.text('oldPassword') !== user.PASSWORD) return fail('原密码错误');
    const password = ctx.text('password') ?? '';
    if (!DIGEST.test(password)) return fail('密码格式错误');
    user.PASSWORD = password;
    return ok(null);
  });
};
