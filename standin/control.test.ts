import Fastify from 'fastify';
import { describe, expect, it, vi } from 'vitest';
import { encryptSalted, md5Hex } from './cipher';
import { SAMPLE_PASSWORDS, VETERAN } from './fixtures/users';
import { registerControl } from './control';
import { NOT_A_LIST, reshapeAnswer } from './fault-data';
import { startStandin } from './server';
import { Runtime } from './state';
import { readAesKey } from './settings';
import { control, postForm, postJson, sessionCookie, useStandin } from './test-client';

const ref = useStandin();
const VERSION = '/appeals/getAppVersion';
const LOGIN = '/wkxq/appeals/login.method';
/**
 * Valid log-in data, with the password sent as its MD5 hex digest, so a failed log-in below is the
 * fault's doing.
 */
const loginBody = `phone_number=${VETERAN.phone_number}&password=${md5Hex(SAMPLE_PASSWORDS.veteran)}&newFlag=1`;

describe('faults', () => {
  // Each case gives the fault's kind, its extra fields and a check of the faulted answer.
  it.each([
    ['http500', {}, (a: Awaited<ReturnType<typeof postJson>>) => expect(a.status).toBe(500)],
    [
      'nonjson',
      {},
      (a: Awaited<ReturnType<typeof postJson>>) => {
        // The status stays 200, so a client notices this fault only when it reads the body.
        expect(a.status).toBe(200);
        expect(a.json).toBeUndefined();
        expect(a.headers.get('content-type')).toMatch(/^text\/html/);
      },
    ],
    [
      'envelope',
      { statusCode: '09', message: '系统繁忙' },
      (a: Awaited<ReturnType<typeof postJson>>) => {
        expect(a.status).toBe(200);
        expect(a.json).toEqual({ statusCode: '09', message: '系统繁忙' });
      },
    ],
  ])('%s answers in place of the endpoint', async (kind, extra, check) => {
    // Checked here because a rejected fault would leave the route answering normally.
    expect((await control(ref.url, 'POST', 'fault', { path: VERSION, kind, ...extra })).status).toBe(200);
    check(await postJson(ref.url, VERSION, { phone: '', type: 2 }));
  });

  it('envelope without texts gives an error code and message', async () => {
    await control(ref.url, 'POST', 'fault', { path: LOGIN, kind: 'envelope' });
    const a = await postForm(ref.url, LOGIN, loginBody);
    expect(a.json.statusCode).not.toBe('01');
    expect(a.json.message).toBeTruthy();
    // The log-in data were right, yet no session cookie comes back: the fault stands in for the
    // endpoint's whole answer, headers included.
    expect(a.headers.get('set-cookie')).toBeNull();
  });

  it('delay holds the answer, then answers normally', async () => {
    await control(ref.url, 'POST', 'fault', { path: VERSION, kind: 'delay', delayMs: 400 });
    const started = Date.now();
    const a = await postJson(ref.url, VERSION, {});
    // 20 ms less than the delay, as slack for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(380);
    expect(a.json).toEqual({ statusCode: '01', data: '1.0.0' });
  });

  it('times limits the fault; the request after it is answered normally', async () => {
    await control(ref.url, 'POST', 'fault', { path: VERSION, kind: 'http500', times: 2 });
    const statuses = [];
    // One request at a time, so the two faulted answers are surely the first two.
    for (let i = 0; i < 3; i++) statuses.push((await postJson(ref.url, VERSION, {})).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('faults only its own path, or a prefix with "*"', async () => {
    // The prefix covers LOGIN, which starts with /wkxq/, but not VERSION, which starts with
    // /appeals/.
    await control(ref.url, 'POST', 'fault', { path: '/wkxq/*', kind: 'http500' });
    expect((await postJson(ref.url, VERSION, {})).status).toBe(200);
    expect((await postForm(ref.url, LOGIN, loginBody)).status).toBe(500);
  });

  it('DELETE clears the faults', async () => {
    await control(ref.url, 'POST', 'fault', { path: VERSION, kind: 'http500' });
    await control(ref.url, 'DELETE', 'fault');
    expect((await postJson(ref.url, VERSION, {})).status).toBe(200);
  });

  it('rows and notlist rewrite the list of a success answer, the rest of it unchanged', async () => {
    const NOTICES = '/app/getNoticeList';
    const body = { noticeType: '3', num: 10 };
    // Taken before any fault is set, as the reference for the comparisons below.
    const real = (await postJson(ref.url, NOTICES, body)).json;
    // With a single row nothing would follow the inserted 7, and the check of the later rows would
    // be empty.
    expect(real.data.length).toBeGreaterThan(1);
    await control(ref.url, 'POST', 'fault', { path: NOTICES, kind: 'rows', times: 1 });
    const rows = (await postJson(ref.url, NOTICES, body)).json;
    // Real rows A, B, C come back as null, A, 7, B, C and a line of text: one odd row at the
    // start, one after the first real row and one at the end.
    expect(rows).toEqual({ ...real, data: [null, real.data[0], 7, ...real.data.slice(1), '一行文字'] });
    await control(ref.url, 'POST', 'fault', { path: NOTICES, kind: 'notlist', times: 1 });
    expect((await postJson(ref.url, NOTICES, body)).json).toEqual({ ...real, data: NOT_A_LIST });
    // The fault was set with times 1 and is used up, so the untouched answer returns.
    expect((await postJson(ref.url, NOTICES, body)).json).toEqual(real);
  });

  // The third value is the fault's `field`, a dotted path inside `data`; undefined means `data`
  // itself. Where no list is found there, the answer stays as it was.
  it.each<[string, unknown, string | undefined, unknown]>([
    [
      'a nested list',
      { statusCode: '01', data: { a: { info: [1, 2] } } },
      'a.info',
      { statusCode: '01', data: { a: { info: [null, 1, 7, 2, '一行文字'] } } },
    ],
    ['a field that is absent', { statusCode: '01', data: { a: 1 } }, 'b', { statusCode: '01', data: { a: 1 } }],
    ['a value that is no list', { statusCode: '01', data: 'x' }, undefined, { statusCode: '01', data: 'x' }],
    ['an error envelope', { statusCode: '02', message: 'm' }, undefined, { statusCode: '02', message: 'm' }],
  ])('rows on %s', (_what, answer, field, shaped) => {
    expect(reshapeAnswer({ path: '/x', kind: 'rows', field }, answer)).toEqual(shaped);
  });

  // Replacements go by turn, not by the old value's type: a record, true, a list, false, null,
  // then the record again for the sixth field. Lists and nested records stay as they are. In a
  // list each record starts the turn afresh, and entries that are no records are left alone.
  it.each<[string, unknown, string | undefined, unknown]>([
    [
      'a record',
      { statusCode: '01', data: { a: 'x', b: 2, c: true, d: null, e: 'y', f: 'z', g: [1], h: { i: 1 } } },
      undefined,
      {
        statusCode: '01',
        data: { a: { 值: '一' }, b: true, c: [{ 值: '二' }], d: false, e: null, f: { 值: '一' }, g: [1], h: { i: 1 } },
      },
    ],
    [
      'each record of a nested list',
      { statusCode: '01', data: { info: [{ a: 'x' }, 7, { a: 'y', b: 'z' }] } },
      'info',
      { statusCode: '01', data: { info: [{ a: { 值: '一' } }, 7, { a: { 值: '一' }, b: true }] } },
    ],
    ['a value that is no record', { statusCode: '01', data: 'x' }, undefined, { statusCode: '01', data: 'x' }],
    ['an error envelope', { statusCode: '02', message: 'm' }, undefined, { statusCode: '02', message: 'm' }],
  ])('oddfields on %s', (_what, answer, field, shaped) => {
    expect(reshapeAnswer({ path: '/x', kind: 'oddfields', field }, answer)).toEqual(shaped);
  });

  it('oddfields leaves the fields named in keep', () => {
    const answer = { statusCode: '01', data: { id: 'r1', a: 'x', flag: 1, b: 'y' } };
    // Kept fields do not use up a turn: `a` gets the first replacement and `b` the second,
    // although `flag` lies between them.
    expect(reshapeAnswer({ path: '/x', kind: 'oddfields', keep: ['id', 'flag'] }, answer)).toEqual({
      statusCode: '01',
      data: { id: 'r1', a: { 值: '一' }, flag: 1, b: true },
    });
  });

  it.each([
    ['an unknown kind', { path: VERSION, kind: 'boom' }],
    ['a path without "/"', { path: 'appeals/getAppVersion', kind: 'http500' }],
    ['times 0', { path: VERSION, kind: 'http500', times: 0 }],
    ['a field that is no dotted name', { path: VERSION, kind: 'rows', field: 'a..b' }],
    ['a keep that is no list of names', { path: VERSION, kind: 'oddfields', keep: 'id' }],
  ])('refuses %s', async (_name, body) => {
    expect((await control(ref.url, 'POST', 'fault', body)).status).toBe(400);
  });

  it('a pending delay does not hold up close()', async () => {
    // A server of its own, since the test closes it. Port 0 lets the system pick a free port,
    // which is read back from s.port.
    const s = await startStandin({ port: 0, videoPort: 0, quiet: true });
    const url = `http://127.0.0.1:${s.port}`;
    await control(url, 'POST', 'fault', { path: VERSION, kind: 'delay', delayMs: 60_000 });
    // Closing may cut this request off; the catch keeps that from surfacing as an unhandled
    // rejection.
    const pending = postJson(url, VERSION, {}).catch(() => null);
    // logged as it arrives, just before its delay starts
    await vi.waitFor(() => expect(s.runtime.requests.map((r) => r.path)).toContain(VERSION));
    const started = Date.now();
    await s.close();
    // Far below the 60 seconds of the delay, so close() cannot have waited for it.
    expect(Date.now() - started).toBeLessThan(2000);
    // Lets the request settle so that nothing outlives the test.
    await pending;
  });
});

describe('request log', () => {
  it('records form bodies with bare keys, empty values and repeated keys', async () => {
    await postForm(ref.url, `${LOGIN}?from=app&x`, 'validCode&phone_number=13905310001&k=1&k=2&name=%E5%BC%A0+%2B');
    // The logged path leaves out the query, so filtering by the bare LOGIN path finds the entry.
    const [entry] = (await control(ref.url, 'GET', `requests?path=${encodeURIComponent(LOGIN)}`)).json;
    // A key without "=" becomes null and a repeated key a list. "+" decodes to a blank and "%2B"
    // to a plus sign, while rawBody keeps the text as sent.
    expect(entry).toEqual({
      method: 'POST',
      path: LOGIN,
      query: { from: 'app', x: null },
      body: { validCode: null, phone_number: '13905310001', k: ['1', '2'], name: '张 +' },
      rawBody: 'validCode&phone_number=13905310001&k=1&k=2&name=%E5%BC%A0+%2B',
      time: expect.any(Number),
    });
  });

  it('records JSON bodies, faulted and unknown paths, in order, but not the control API', async () => {
    await control(ref.url, 'POST', 'fault', { path: VERSION, kind: 'http500' });
    await postJson(ref.url, VERSION, { phone: '2', type: 2 });
    await postJson(ref.url, '/nothing/here', {});
    const log = (await control(ref.url, 'GET', 'requests')).json;
    // Setting the fault and reading the log are requests too, but neither shows up here.
    expect(log.map((r: { path: string }) => r.path)).toEqual([VERSION, '/nothing/here']);
    expect(log[0].body).toEqual({ phone: '2', type: 2 });
  });

  it('filters by path', async () => {
    await postJson(ref.url, VERSION, {});
    await postForm(ref.url, LOGIN, loginBody);
    const log = (await control(ref.url, 'GET', `requests?path=${encodeURIComponent(VERSION)}`)).json;
    expect(log).toHaveLength(1);
  });
});

describe('state, SMS codes and reset', () => {
  it('merges into a state slot, and reset brings back the fixtures, faults, log and sessions', async () => {
    await control(ref.url, 'POST', 'state', { slot: 'appVersion', value: { newest: '2.0.0' } });
    expect((await postJson(ref.url, VERSION, {})).json.data).toBe('2.0.0');
    // Taken before the reset, to show at the end that the session behind it is gone.
    const cookie = sessionCookie(await postForm(ref.url, LOGIN, loginBody));
    await control(ref.url, 'POST', 'fault', { path: LOGIN, kind: 'http500' });

    expect((await control(ref.url, 'POST', 'reset')).status).toBe(200);

    // Must be the first check after the reset, because the app requests below are logged again.
    expect((await control(ref.url, 'GET', 'requests')).json).toEqual([]);
    expect((await postJson(ref.url, VERSION, {})).json.data).toBe('1.0.0');
    expect((await postForm(ref.url, LOGIN, loginBody)).status).toBe(200);
    const validCode = encryptSalted(VETERAN.zone_code, readAesKey());
    // The old cookie now gets the error code '02'.
    expect((await postJson(ref.url, '/appeals/getMessageCount', { validCode }, cookie)).json.statusCode).toBe('02');
  });

  it('merges one level deep; replace or a non-object value replaces', async () => {
    await control(ref.url, 'POST', 'state', { slot: 'extra', value: { a: 1, b: { c: 1 } } });
    await control(ref.url, 'POST', 'state', { slot: 'extra', value: { b: { d: 2 } } });
    // `a` survives, but `b` is replaced as a whole: its earlier `c` is gone.
    expect((await control(ref.url, 'GET', 'state?slot=extra')).json).toEqual({ a: 1, b: { d: 2 } });
    await control(ref.url, 'POST', 'state', { slot: 'extra', value: { z: 0 }, replace: true });
    expect((await control(ref.url, 'GET', 'state?slot=extra')).json).toEqual({ z: 0 });
    await control(ref.url, 'POST', 'state', { slot: 'extra', value: [1, 2] });
    // A list counts as a non-object value, so it replaces the slot without the replace flag.
    expect((await control(ref.url, 'GET', 'state?slot=extra')).json).toEqual([1, 2]);
  });

  it.each([
    ['no slot', { value: 1 }],
    ['no value', { slot: 'x' }],
    ['a prototype slot', { slot: '__proto__', value: { polluted: true } }],
  ])('refuses a state body with %s', async (_name, body) => {
    expect((await control(ref.url, 'POST', 'state', body)).status).toBe(400);
    // A new empty object would show `polluted` if the value had been merged into Object.prototype.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });

  it('reads the last SMS code of a number', async () => {
    await control(ref.url, 'POST', 'state', { slot: 'sms', value: { '13905310001': '123456' } });
    expect((await control(ref.url, 'GET', 'sms?phone=13905310001')).json).toEqual({ code: '123456' });
    // A number without a code gets 404, not an empty code.
    expect((await control(ref.url, 'GET', 'sms?phone=13905310009')).status).toBe(404);
  });
});

describe('control API access', () => {
  it.each([
    ['192.168.1.20', 403],
    ['10.0.0.7', 403],
    ['127.0.0.1', 200],
    ['::1', 200],
  ])('from %s answers %i', async (remoteAddress, status) => {
    // A bare app with only the control routes. inject() opens no socket, which lets the test
    // choose the remote address.
    const app = Fastify();
    registerControl(app, new Runtime('key'));
    // Sent as JSON because the control API refuses other POST bodies; that leaves the address to
    // decide the answer.
    const res = await app.inject({
      method: 'POST',
      url: '/__standin/reset',
      remoteAddress,
      headers: { 'content-type': 'application/json' },
      payload: '{}',
    });
    expect(res.statusCode).toBe(status);
    await app.close();
  });
});
