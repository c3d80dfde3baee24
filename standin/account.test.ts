/*
 * Plays through a user's account over HTTP: SMS code, log-in, registration, password reset and
 * password change, together with the cipher shared with the app and the version query. Codes are
 * never delivered; the tests fetch them through the control API after asking for them. Passwords
 * travel as MD5 digests, and refusals are compared with the exact envelope and message. Tests that
 * change a password or register someone expect the others to start from the sample data again.
 */
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { decryptSalted as appDecrypt, encryptSalted as appEncrypt, md5Hex as appMd5 } from '../src/app/platform/crypto';
import { decryptSalted, encryptSalted, md5Hex } from './cipher';
import { CADRE, SAMPLE_PASSWORDS, VETERAN } from './fixtures/users';
import { readAesKey } from './settings';
import { control, postForm, postJson, sessionCookie, useStandin, type Answer } from './test-client';

const ref = useStandin();
const AESKEY = readAesKey();
const W = '/wkxq/appeals/';

/**
 * An undefined value yields the bare key without an equals sign, an empty one keeps the sign: { a:
 * '', b: undefined } becomes a=&b.
 */
const form = (fields: Record<string, string | undefined>) =>
  Object.entries(fields)
    .map(([k, v]) => (v === undefined ? encodeURIComponent(k) : `${encodeURIComponent(k)}=${encodeURIComponent(v)}`))
    .join('&');
const post = (endpoint: string, fields: Record<string, string | undefined>, cookie?: string) =>
  postForm(ref.url, W + endpoint, form(fields), cookie);
/**
 * Compares the whole body, so a refusal that also carried data would fail.
 */
const expectFail = (a: Answer, message: string) => expect(a.json).toEqual({ statusCode: '02', message });
/**
 * Looks at the status code only; callers that care about the data check it themselves.
 */
const expectOk = (a: Answer) => expect(a.json.statusCode).toBe('01');

async function smsCode(phone: string): Promise<string> {
  return (await control(ref.url, 'GET', `sms?phone=${phone}`)).json.code;
}

async function sendCode(phone: string, type?: string): Promise<string> {
  // The type field is left out entirely when not given, because the server treats a request
  // without it as one for registration. The success check comes before the read, so a refused
  // request cannot pass off an older code as new.
  expectOk(await post('getVerificationCode.method', type ? { phone_number: phone, type } : { phone_number: phone }));
  return smsCode(phone);
}

const login = (phone: string, password: string) =>
  post('login.method', { phone_number: phone, password: md5Hex(password), newFlag: '1' });

/**
 * Neither the phone nor the identity number belongs to a sample user. zone_code holds the city and
 * the zone code with a blank between them.
 */
const NEWCOMER = {
  name: '王建军',
  zone_code: '990100000000 990105000000',
  phone_number: '13905310009',
  idcard: '990105199001011236',
};

/**
 * The overrides are spread last and therefore win, so a test can spoil a single field of an
 * otherwise valid form. registerPhoneNum is undefined and goes out as a bare key.
 */
function registerBody(code: string, password = 'Newcomer2026', overrides: Record<string, string | undefined> = {}) {
  return {
    ...NEWCOMER,
    password: md5Hex(password),
    confirmPassword: md5Hex(password),
    isSoldier: '1',
    isCadre: '0',
    verificationCode: code,
    registerPhoneNum: undefined,
    ...overrides,
  };
}

describe('the app and the stand-in agree on the cipher', () => {
  it('each deciphers what the other enciphered, and so does openssl', () => {
    const fromApp = appEncrypt(VETERAN.zone_code, AESKEY);
    expect(decryptSalted(fromApp, AESKEY)).toBe(VETERAN.zone_code);
    expect(appDecrypt(encryptSalted(CADRE.zone_code, AESKEY), AESKEY)).toBe(CADRE.zone_code);
    // Uses openssl as an independent judge of the format, so the test needs it on the path; a
    // non-zero exit throws. The digest is named because openssl's default for deriving the key is
    // not MD5 in every release, and the newline ends the base64 line it reads.
    const openssl = execFileSync(
      'openssl',
      ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-pass', `pass:${AESKEY}`],
      {
        input: fromApp + '\n',
        stdio: ['pipe', 'pipe', 'ignore'],
      },
    );
    expect(openssl.toString('utf8')).toBe(VETERAN.zone_code);
    expect(appMd5(SAMPLE_PASSWORDS.veteran)).toBe(VETERAN.PASSWORD);
  });

  it("accepts the app's validCode after a log-in", async () => {
    const cookie = sessionCookie(await login(VETERAN.phone_number, SAMPLE_PASSWORDS.veteran));
    const count = (validCode: string) =>
      postJson(ref.url, '/appeals/getMessageCount', { state: 0, idCard: VETERAN.idcard, validCode }, cookie);
    expectOk(await count(appEncrypt(VETERAN.zone_code, AESKEY)));
    // This code is properly enciphered but holds the other user's zone, so deciphering alone is
    // not enough: the content has to fit the session.
    expectFail(await count(appEncrypt(CADRE.zone_code, AESKEY)), '身份校验失败,请重新登录');
  });
});

describe('SMS codes', () => {
  it('keeps the last code per number and gives it for one log-in', async () => {
    const first = await sendCode(VETERAN.phone_number, 'login');
    const last = await sendCode(VETERAN.phone_number, 'login');
    expect(last).toMatch(/^\d{6}$/);
    const byCode = (code: string) =>
      post('loginByCode.method', { phone_number: VETERAN.phone_number, code, newFlag: '1' });
    // Two random codes may coincide. The first would then be valid, and trying it would use it up
    // before the real log-in.
    if (first !== last) expectFail(await byCode(first), '验证码错误或已失效');
    const a = await byCode(last);
    expect(a.json).toEqual({ statusCode: '01', data: VETERAN });
    expect(sessionCookie(a)).toMatch(/^JSESSIONID=/);
    // The same code a second time: the successful log-in has consumed it.
    expectFail(await byCode(last), '验证码错误或已失效');
  });

  // The malformed number has ten digits instead of eleven. The other is well formed and fails only
  // because of the type 'login'.
  it.each([
    ['a malformed number', { phone_number: '1390531000', type: 'login' }, '手机号格式不正确'],
    ['an unregistered number at log-in', { phone_number: '13905310009', type: 'login' }, '该手机号未注册'],
  ])('refuses %s', async (_case, fields, message) => {
    expectFail(await post('getVerificationCode.method', fields), message);
  });

  it('sends to an unregistered number without a type (registration)', async () => {
    expect(await sendCode('13905310009')).toMatch(/^\d{6}$/);
  });

  it('refuses a log-in by code without a code sent, or for an unknown number', async () => {
    // No code was sent, and the empty one must not count as equal to the missing one.
    expectFail(
      await post('loginByCode.method', { phone_number: VETERAN.phone_number, code: '' }),
      '验证码错误或已失效',
    );
    // The unknown number is reported ahead of the code, although no code was sent to it either.
    expectFail(await post('loginByCode.method', { phone_number: '13905310009', code: '123456' }), '该手机号未注册');
  });
});

describe('registration', () => {
  it('checks whether a number is taken', async () => {
    expectFail(await post('checkUserExists.method', { username: VETERAN.phone_number }), '该手机号已注册');
    expectOk(await post('checkUserExists.method', { username: NEWCOMER.phone_number }));
  });

  it('registers a veteran who can then log in, once', async () => {
    const code = await sendCode(NEWCOMER.phone_number);
    expect((await post('AppSoldierRegister.method', registerBody(code))).json).toEqual({
      statusCode: '01',
      data: null,
    });
    const a = await login(NEWCOMER.phone_number, 'Newcomer2026');
    // Matches only the listed fields, leaving room for others in the record. From the pair sent at
    // registration, zone_code keeps the second part, 990105000000, while code keeps both.
    expect(a.json.data).toMatchObject({
      NAME: NEWCOMER.name,
      idcard: NEWCOMER.idcard,
      phone_number: NEWCOMER.phone_number,
      PASSWORD: md5Hex('Newcomer2026'),
      zone_code: '990105000000',
      zoneName: '澜州市栖梧区',
      code: NEWCOMER.zone_code,
      isSoldier: '1',
      isCadre: '0',
    });
    expectFail(await post('checkUserExists.method', { username: NEWCOMER.phone_number }), '该手机号已注册');
    // A fresh code makes sure the refusal is about the taken number and not about a used code.
    const again = await sendCode(NEWCOMER.phone_number);
    expectFail(await post('AppSoldierRegister.method', registerBody(again)), '该手机号已注册');
  });

  // '000000x' can never be right, since codes consist of six digits.
  it.each([
    ['a wrong code', () => ({ verificationCode: '000000x' }), '验证码错误或已失效'],
    ['different passwords', () => ({ confirmPassword: md5Hex('Other2026') }), '两次密码不一致'],
    ['a password in clear', () => ({ password: 'Newcomer2026', confirmPassword: 'Newcomer2026' }), '密码格式错误'],
    ['a registered identity number', () => ({ idcard: VETERAN.idcard }), '该身份证号已注册'],
    ['no name', () => ({ name: '' }), '注册信息不完整'],
  ])('refuses %s', async (_case, overrides, message) => {
    // A valid code is fetched for each row, so the overridden field is the only thing wrong with
    // the form.
    const code = await sendCode(NEWCOMER.phone_number);
    expectFail(await post('AppSoldierRegister.method', registerBody(code, 'Newcomer2026', overrides())), message);
    // The failed log-in shows that the refused registration left no account behind.
    expectFail(await login(NEWCOMER.phone_number, 'Newcomer2026'), '用户名或密码错误');
  });
});

describe('password reset and change', () => {
  it('resets with the SMS code: the new password works, the old one no longer', async () => {
    const code = await sendCode(VETERAN.phone_number);
    const reset = (c: string) =>
      post('forgetPassWord.method', { phone_number: VETERAN.phone_number, password: md5Hex('Renewed2026'), code: c });
    // Tried before the right code on purpose: a wrong attempt must not use up the code that the
    // next line needs.
    expectFail(await reset('999999x'), '验证码错误或已失效');
    expectOk(await reset(code));
    expectOk(await login(VETERAN.phone_number, 'Renewed2026'));
    expectFail(await login(VETERAN.phone_number, SAMPLE_PASSWORDS.veteran), '用户名或密码错误');
  });

  it('refuses a reset for an unknown number', async () => {
    const fields = { phone_number: '13905310009', password: md5Hex('Renewed2026'), code: '123456' };
    expectFail(await post('forgetPassWord.method', fields), '该手机号未注册');
  });

  it("changes the session user's password given the old one", async () => {
    const cookie = sessionCookie(await login(CADRE.phone_number, SAMPLE_PASSWORDS.cadre));
    const validCode = appEncrypt(CADRE.zone_code, AESKEY);
    // The defaults describe the cadre's own request; each call below varies one part. validCode
    // stays the same, as the zone does not change with the password.
    const change = (old: string, idcard = CADRE.idcard, c = cookie) =>
      post('resetPW.method', { oldPassword: md5Hex(old), password: md5Hex('Changed2026'), idcard, validCode }, c);
    expectFail(await change('Wrong2026'), '原密码错误');
    // The old password is correct here, so the refusal comes from the identity number, which is
    // not the session user's.
    expectFail(await change(SAMPLE_PASSWORDS.cadre, VETERAN.idcard), '用户信息不符');
    // Succeeds with the same cookie, so the two refusals before it did not end the session.
    expectOk(await change(SAMPLE_PASSWORDS.cadre));
    expectOk(await login(CADRE.phone_number, 'Changed2026'));
    expectFail(await login(CADRE.phone_number, SAMPLE_PASSWORDS.cadre), '用户名或密码错误');
  });

  it('refuses a change without a session', async () => {
    // PASSWORD is already the digest, so it is sent as it is. The old password and the identity
    // number are right, and the message must name the missing session.
    const fields = { oldPassword: CADRE.PASSWORD, password: md5Hex('Changed2026'), idcard: CADRE.idcard };
    expectFail(await post('resetPW.method', fields), '登录已失效,请重新登录');
  });
});

describe('version gate', () => {
  it('answers the newest version and the download page that the forced update opens', async () => {
    // The version is pinned to the fixture's value, so raising it there means changing it here
    // too.
    expect((await postJson(ref.url, '/appeals/getAppVersion', { phone: '2', type: 2 })).json).toEqual({
      statusCode: '01',
      data: '1.0.0',
    });
    const page = await fetch(ref.url + '/site/app/download/index.html');
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<h1>澜岳退役军人 App 下载</h1>');
  });
});
