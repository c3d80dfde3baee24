import { describe, expect, it, vi } from 'vitest';
import { encryptSalted, md5Hex } from './cipher';
import { CADRE, SAMPLE_PASSWORDS, VETERAN } from './fixtures/users';
import { VALID_CODE_MESSAGE } from './router';
import { startStandin } from './server';
import { readAesKey } from './settings';
import { postForm, postJson, sessionCookie, useStandin } from './test-client';

const ref = useStandin();
const AESKEY = readAesKey();
const LOGIN = '/wkxq/appeals/login.method';

/**
 * The phone number goes in unescaped, so it must hold no "&", "+" or "%"; the digest is hex and
 * needs no escaping.
 */
function loginBody(phone: string, password: string): string {
  return `phone_number=${phone}&password=${md5Hex(password)}&newFlag=1`;
}

/**
 * Called without arguments it logs in the veteran. The status is asserted here so that a failed
 * log-in shows at once, not later as a puzzling refusal of a request without a session.
 */
async function logIn(phone = VETERAN.phone_number, password: string = SAMPLE_PASSWORDS.veteran): Promise<string> {
  const a = await postForm(ref.url, LOGIN, loginBody(phone, password));
  expect(a.json.statusCode).toBe('01');
  return sessionCookie(a);
}

describe('log-in', () => {
  it.each([
    ['veteran', VETERAN, SAMPLE_PASSWORDS.veteran],
    ['cadre', CADRE, SAMPLE_PASSWORDS.cadre],
  ])('answers the %s record and starts a session', async (_kind, user, password) => {
    const a = await postForm(ref.url, LOGIN, loginBody(user.phone_number, password));
    expect(a.status).toBe(200);
    // PASSWORD is overwritten with the digest of the typed sample password, so the test also fails
    // if the sample and the fixture's stored digest drift apart.
    expect(a.json).toEqual({ statusCode: '01', data: { ...user, PASSWORD: md5Hex(password) } });
    // The pattern is anchored at both ends: adding, dropping or reordering a cookie attribute
    // breaks it.
    expect(a.headers.get('set-cookie')).toMatch(/^JSESSIONID=[0-9a-f]{32}; Path=\/; HttpOnly; SameSite=Lax$/);
  });

  it.each([
    ['a wrong password', `phone_number=${VETERAN.phone_number}&password=${md5Hex('Wrong2026')}&newFlag=1`],
    ['an unknown number', `phone_number=13900000000&password=${md5Hex(SAMPLE_PASSWORDS.veteran)}&newFlag=1`],
    ['the typed password in place of its digest', `phone_number=${VETERAN.phone_number}&password=Veteran2026`],
    ['an upper-case digest', `phone_number=${VETERAN.phone_number}&password=${VETERAN.PASSWORD.toUpperCase()}`],
    ['a bare password key', `phone_number=${VETERAN.phone_number}&password`],
    ['a JSON body', null],
  ])('refuses %s', async (_name, body) => {
    // A null body selects the JSON variant. It carries the right number and digest, so only the
    // body format can account for the refusal.
    const a =
      body === null
        ? await postJson(ref.url, LOGIN, { phone_number: VETERAN.phone_number, password: VETERAN.PASSWORD })
        : await postForm(ref.url, LOGIN, body);
    // An unknown number and a wrong password get the same message, so the answer does not reveal
    // which of the two was wrong.
    expect(a.json).toEqual({ statusCode: '02', message: '用户名或密码错误' });
    expect(a.headers.get('set-cookie')).toBeNull();
  });
});

describe('validCode', () => {
  // The body is spread last, so a case can override state or idCard; leaving out the cookie sends
  // the request without a session.
  const count = (body: Record<string, unknown>, cookie?: string) =>
    postJson(ref.url, '/appeals/getMessageCount', { state: 0, idCard: VETERAN.idcard, ...body }, cookie);

  it.each([
    ["the session user's zone code", () => encryptSalted(VETERAN.zone_code, AESKEY), true],
    ["another user's zone code", () => encryptSalted(CADRE.zone_code, AESKEY), false],
    ['a wrong passphrase', () => encryptSalted(VETERAN.zone_code, 'LyTyjr@2020'), false],
    ['text that is no cipher', () => 'abc', false],
    ['an empty text (not checked)', () => '', true],
    ['null (not checked)', () => null, true],
  ])('with %s', async (_name, code, accepted) => {
    const a = await count({ validCode: code() }, await logIn());
    // The accepted answer is the veteran's real count, 2, which shows that the request got past
    // the check to its handler.
    expect(a.json).toEqual(
      accepted ? { statusCode: '01', data: 2 } : { statusCode: '02', message: VALID_CODE_MESSAGE },
    );
  });

  it('is refused without a session', async () => {
    const a = await count({ validCode: encryptSalted(VETERAN.zone_code, AESKEY) });
    expect(a.json.message).toBe(VALID_CODE_MESSAGE);
  });

  it('is not checked when absent', async () => {
    expect((await count({}, await logIn())).json).toEqual({ statusCode: '01', data: 2 });
  });

  // Without its last argument fixed, the cipher text could differ between runs. The raw "+" case
  // depends on that text holding a "+": changing the bytes, the key or the zone code may remove
  // it, and the code would then be accepted.
  it.each([
    ['a bare key', 'validCode', true],
    ['an empty value', 'validCode=', true],
    [
      'an encoded "+"',
      `validCode=${encodeURIComponent(encryptSalted(VETERAN.zone_code, AESKEY, Buffer.alloc(8, 0xe9)))}`,
      true,
    ],
    // a raw "+" is a blank in a form body
    ['a raw "+"', `validCode=${encryptSalted(VETERAN.zone_code, AESKEY, Buffer.alloc(8, 0xe9))}`, false],
  ])('in a form body with %s', async (_name, field, accepted) => {
    // The request below is itself a log-in, yet it needs an earlier session, since validCode is
    // compared with the user already logged in. Its credentials are right, so the outcome hangs on
    // validCode alone.
    const cookie = await logIn();
    const a = await postForm(
      ref.url,
      LOGIN,
      `${field}&${loginBody(VETERAN.phone_number, SAMPLE_PASSWORDS.veteran)}`,
      cookie,
    );
    expect(a.json.statusCode).toBe(accepted ? '01' : '02');
  });

  it('in the query of a recruitment request', async () => {
    const cookie = await logIn(CADRE.phone_number, SAMPLE_PASSWORDS.cadre);
    // The code belongs to the veteran while session and credentials are the cadre's, so the
    // refusal can only come from the query's validCode.
    const query = `?validCode=${encodeURIComponent(encryptSalted(VETERAN.zone_code, AESKEY))}`;
    const a = await postForm(ref.url, LOGIN + query, loginBody(CADRE.phone_number, SAMPLE_PASSWORDS.cadre), cookie);
    expect(a.json.message).toBe(VALID_CODE_MESSAGE);
  });

  it("follows the session's user, not the latest log-in", async () => {
    // The veteran's cookie is kept while the cadre logs in after him. A single "current user" on
    // the server would refuse the veteran's code here.
    const veteran = await logIn();
    await logIn(CADRE.phone_number, SAMPLE_PASSWORDS.cadre);
    const a = await count({ validCode: encryptSalted(VETERAN.zone_code, AESKEY) }, veteran);
    expect(a.json.statusCode).toBe('01');
  });
});

describe('service endpoints of the log-in and the tab frame', () => {
  it('answers the newest app version', async () => {
    expect((await postJson(ref.url, '/appeals/getAppVersion', { phone: '2', type: 2 })).json).toEqual({
      statusCode: '01',
      data: '1.0.0',
    });
  });

  it.each([
    ['the given idCard (state 0 as a number)', { state: 0, idCard: VETERAN.idcard }, 'veteran', 2],
    ['the given idCard (state 0 as a text)', { state: '0', idCard: VETERAN.idcard }, 'veteran', 2],
    ['read messages', { state: 1, idCard: VETERAN.idcard }, 'veteran', 1],
    ["the session's user when idCard is missing", { state: 0 }, 'veteran', 2],
    ['a user without messages', { state: 0, idCard: CADRE.idcard }, 'cadre', 0],
  ])('counts messages of %s', async (_name, body, who, expected) => {
    const cookie = who === 'cadre' ? await logIn(CADRE.phone_number, SAMPLE_PASSWORDS.cadre) : await logIn();
    expect((await postJson(ref.url, '/appeals/getMessageCount', body, cookie)).json).toEqual({
      statusCode: '01',
      data: expected,
    });
  });

  it('answers unknown paths with 404 and an error envelope', async () => {
    const a = await postJson(ref.url, '/appeals/nothing', {});
    expect(a.status).toBe(404);
    expect(a.json.statusCode).not.toBe('01');
    expect(typeof a.json.message).toBe('string');
  });

  it('answers a JSON body that does not parse with 400', async () => {
    // Plain fetch sends the truncated text as it stands. The server keeps bodies as raw buffers,
    // so the parse failure arises in the request pipeline, not in Fastify's own JSON parser.
    const res = await fetch(`${ref.url}/appeals/getAppVersion`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"phone":',
    });
    expect(res.status).toBe(400);
  });
});

describe('CORS', () => {
  const preflight = (origin: string) =>
    fetch(`${ref.url}/appeals/getMessageCount`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });

  it.each(['http://127.0.0.1:8100', 'http://127.0.0.1:45123', 'http://localhost:4200'])(
    'allows a preflight with credentials from %s',
    async (origin) => {
      const res = await preflight(origin);
      expect(res.status).toBe(204);
      // The origin must be echoed: browsers reject "*" on requests with credentials.
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      expect(res.headers.get('access-control-allow-credentials')).toBe('true');
      expect(res.headers.get('access-control-allow-methods')).toContain('POST');
      expect(res.headers.get('access-control-allow-headers')).toMatch(/content-type/i);
    },
  );

  // Near misses: a foreign host, https instead of http, and a host name that merely begins with
  // the loopback address, which a plain prefix comparison would let in.
  it.each(['http://example.com', 'https://127.0.0.1:8100', 'http://127.0.0.1.example.com'])(
    'gives no allowance to %s',
    async (origin) => {
      expect((await preflight(origin)).headers.get('access-control-allow-origin')).toBeNull();
    },
  );

  // A passed preflight is not enough: the browser also needs these headers on the actual answer
  // before a page may read it.
  it('sends the headers on the answer itself', async () => {
    const res = await fetch(`${ref.url}${LOGIN}`, {
      method: 'POST',
      headers: { Origin: 'http://127.0.0.1:8100', 'Content-Type': 'application/x-www-form-urlencoded' },
      body: loginBody(VETERAN.phone_number, SAMPLE_PASSWORDS.veteran),
    });
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8100');
    expect(res.headers.get('access-control-allow-credentials')).toBe('true');
  });
});

describe('stdout log', () => {
  it('prints one line per request without validCode, passwords or digests', async () => {
    // Port 0 picks free ports, so this instance can run beside the shared one; quiet stays off, as
    // the log lines are what is tested.
    const s = await startStandin({ port: 0, videoPort: 0 });
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    try {
      const url = `http://127.0.0.1:${s.port}`;
      const code = encryptSalted(VETERAN.zone_code, AESKEY);
      await postForm(
        url,
        `${LOGIN}?validCode=${encodeURIComponent(code)}`,
        loginBody(VETERAN.phone_number, 'Veteran2026'),
      );
      await postJson(url, '/appeals/getMessageCount', { validCode: code, idCard: VETERAN.idcard });
      const lines = info.mock.calls.map((c) => c.join(' '));
      // The exact count also keeps the loop below from passing on an empty list.
      expect(lines).toHaveLength(2);
      expect(lines[0]).toContain(LOGIN);
      for (const line of lines) {
        // The code is looked for in both forms, because the request URL carries it percent-encoded
        // and the JSON body carries it plain.
        for (const secret of [code, encodeURIComponent(code), VETERAN.PASSWORD, 'Veteran2026']) {
          expect(line).not.toContain(secret);
        }
      }
    } finally {
      // Runs even when an expectation fails; otherwise console.info would stay silenced and the
      // ports open for later tests.
      info.mockRestore();
      await s.close();
    }
  });
});
