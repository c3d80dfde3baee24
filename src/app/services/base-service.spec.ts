/*
 * Pins how `BaseService` builds its requests and turns the answers into an `ApiResult`. A spec
 * starts an exchange through `probe`, answers it by hand through `HttpTestingController`, and then
 * reads the callback spy; no real network is involved. The fixtures `probe`, `http` and `user` are
 * rebuilt before each spec, and the warning spy serves both to count logged failures and to
 * inspect their text. Answers are delivered synchronously by `flush`, whereas failures that arise
 * before sending arrive one microtask later, so those specs await first.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ApiResult } from './api-result';
import { BaseService, REQUEST_TIMEOUT_MS, RequestRecord } from './base-service';
import { StorageUtil } from './storage-util';
import type { UserRecord } from './user-record';

/**
 * Adds nothing to the base class, so what the specs observe is inherited behaviour; the root
 * registration lets `TestBed.inject` build it without a provider entry.
 */
@Injectable({ providedIn: 'root' })
class Probe extends BaseService {}

const NET = '网络不给力，请检查网络设置';
/**
 * Replaces the service's time-out through `REQUEST_TIMEOUT_MS`; the timer specs derive their steps
 * from it, so 49 ms is still waiting and 50 ms is expired.
 */
const TIMEOUT = 50;

/**
 * The last three names are also used by `call` to index `probe`, so they must equal the method
 * names.
 */
type Transport = 'get' | 'getDict' | 'post' | 'post2' | 'postForm';

describe('BaseService', () => {
  let probe: Probe;
  let http: HttpTestingController;
  let user: UserRecord | null;

  beforeEach(() => {
    user = null;
    // The mock reads `user` when it is called, not now, so a spec can assign its own record after
    // this setup has run.
    vi.spyOn(StorageUtil, 'getUserInfo').mockImplementation(async () => user);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Must run before the first `inject`, which freezes the module. The testing provider follows
    // `provideHttpClient` because it replaces the backend that one registers.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: REQUEST_TIMEOUT_MS, useValue: TIMEOUT }],
    });
    probe = TestBed.inject(Probe);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails a spec that left a request unmatched, so a request sent unexpectedly is noticed even
    // where no assertion looks for it.
    http.verify();
    // Fake timers are switched on only inside the time-out specs and would otherwise leak into the
    // next ones.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Starts an exchange on a fixed path and returns the callback spy before any answer exists.
  // `body` counts only for the three POST transports; `get` is given no key segments, so its
  // address ends at `x/y`.
  function call(transport: Transport, body: RequestRecord = {}) {
    const cb = vi.fn<(res: ApiResult) => void>();
    if (transport === 'get') probe.get('x/y', [], cb);
    else if (transport === 'getDict') probe.getDict('x/y', cb);
    else probe[transport]('x/y', body, cb);
    return cb;
  }

  // Copies the own fields into a plain object, so `toStrictEqual` compares neither class nor
  // methods. It still tells an absent key from one holding undefined, which the mapping rows rely
  // on for `totalPage`.
  const fields = (res: ApiResult) => ({ ...res });

  describe('transports', () => {
    // Columns after the method are base, Accept, Content-Type and body; null means the header or
    // body is not set. The same record gives two bodies: JSON drops the undefined `a` and keeps
    // `b` as null, while the form writes a bare `a`, then `b=`, then the list item as `c=1`.
    it.each([
      ['get', 'GET', BaseService.API_HOST, 'application/json', null, null],
      ['getDict', 'GET', BaseService.API_HOST2, 'application/json', null, null],
      ['post', 'POST', BaseService.API_HOST, 'application/json', 'application/json', '{"b":null,"c":[1]}'],
      ['post2', 'POST', BaseService.API_HOST, 'application/json', 'application/json', '{"b":null,"c":[1]}'],
      ['postForm', 'POST', BaseService.API_HOST2, 'application/json', 'application/x-www-form-urlencoded', 'a&b=&c=1'],
    ] as const)('%s sends %s to its base with its headers and credentials', (t, method, base, accept, type, body) => {
      call(t, { a: undefined, b: null, c: [1] });
      const req = http.expectOne(base + 'x/y');
      expect(req.request.method).toBe(method);
      expect(req.request.headers.get('Accept')).toBe(accept);
      expect(req.request.headers.get('Content-Type')).toBe(type);
      expect(req.request.withCredentials).toBe(true);
      // With a text response Angular does not parse the body, so a malformed answer reaches the
      // service as a string and can get its own error code.
      expect(req.request.responseType).toBe('text');
      expect(req.request.body).toBe(body);
      req.flush('{"statusCode":"01"}');
    });

    it('has the two address bases each followed by "/"', () => {
      expect(BaseService.API_HOST).toBe(BaseService.API_BASE + '/');
      expect(BaseService.API_HOST2).toBe(BaseService.API_BASE2 + '/');
    });
  });

  describe('envelope mapping', () => {
    // Success is the text "01" or the number 1, but not the text "1". Only `post2` and `postForm`
    // carry `totalPage`, and only when a successful envelope has it. An empty `message` is kept,
    // whereas null falls back to `msg`; fields the failed envelope lacks stay absent from the
    // result.
    it.each<[Transport, object, object]>([
      ['post', { statusCode: '01', data: [], totalPage: 3 }, { success: true, data: [], systemTime: null }],
      [
        'post2',
        { statusCode: '01', data: [], totalPage: 3 },
        { success: true, data: [], systemTime: null, totalPage: 3 },
      ],
      ['post2', { statusCode: '01', data: [] }, { success: true, data: [], systemTime: null }],
      [
        'postForm',
        { statusCode: '01', data: 'x', totalPage: 2 },
        { success: true, data: 'x', systemTime: null, totalPage: 2 },
      ],
      ['get', { statusCode: '01', data: { a: 1 }, totalPage: 2 }, { success: true, data: { a: 1 }, systemTime: null }],
      ['post', { statusCode: 1, data: 5 }, { success: true, data: 5, systemTime: null }],
      ['post', { statusCode: '1', data: 5, message: '失败' }, { success: false, errorCode: '1', errorMsg: '失败' }],
      ['post2', { statusCode: '02', message: '', msg: '备用' }, { success: false, errorCode: '02', errorMsg: '' }],
      [
        'post2',
        { statusCode: '02', message: null, msg: '备用' },
        { success: false, errorCode: '02', errorMsg: '备用' },
      ],
      ['postForm', { statusCode: 500, totalPage: 4 }, { success: false, errorCode: 500 }],
      ['getDict', { message: '无码' }, { success: false, errorMsg: '无码' }],
      ['get', {}, { success: false }],
    ])('%s %j gives %j', (t, envelope, expected) => {
      const cb = call(t);
      // The predicate accepts any address, yet `expectOne` still fails unless exactly one request
      // is open.
      http.expectOne(() => true).flush(JSON.stringify(envelope));
      expect(cb).toHaveBeenCalledTimes(1);
      expect(fields(cb.mock.calls[0][0])).toStrictEqual(expected);
      expect(console.warn).toHaveBeenCalledTimes(cb.mock.calls[0][0].success ? 0 : 1);
    });

    it('offers the fields through the getters', () => {
      const cb = call('post2');
      http.expectOne(() => true).flush('{"statusCode":"09","msg":"m"}');
      const res = cb.mock.calls[0][0];
      expect([res.isSuccess(), res.getData(), res.getSysTime(), res.getErrorCode(), res.getErrorMsg()]).toEqual([
        false,
        undefined,
        undefined,
        '09',
        'm',
      ]);
    });
  });

  describe('failures', () => {
    // The code tells where the exchange broke: -1 when HTTP itself failed, even if the 500 body
    // holds a success envelope, and -2 when a body arrived but is not a JSON object. Null and
    // lists need their own rows because `typeof` calls both an object.
    const answers: [string, (req: TestRequest) => void, number][] = [
      [
        'HTTP 500 with an envelope',
        (r) => r.flush('{"statusCode":"01","data":1}', { status: 500, statusText: 'E' }),
        -1,
      ],
      ['HTTP 404', (r) => r.flush('', { status: 404, statusText: 'Not Found' }), -1],
      ['no answer', (r) => r.error(new ProgressEvent('error')), -1],
      ['a body that is not JSON', (r) => r.flush('<html>'), -2],
      ['an empty body', (r) => r.flush(''), -2],
      ['JSON null', (r) => r.flush('null'), -2],
      ['a JSON list', (r) => r.flush('[1]'), -2],
      ['a JSON number', (r) => r.flush('3'), -2],
      ['a JSON text', (r) => r.flush('"x"'), -2],
    ];

    it.each(answers)('%s gives one failure %i with the network text', (_, answer, code) => {
      const cb = call('postForm', { validCode: 'secret' });
      answer(http.expectOne(() => true));
      expect(cb).toHaveBeenCalledTimes(1);
      expect(fields(cb.mock.calls[0][0])).toStrictEqual({ success: false, errorCode: code, errorMsg: NET });
      expect(console.warn).toHaveBeenCalledTimes(1);
      // Serialising the whole call list also finds the form value when it is nested in a logged
      // object, not just in the message text.
      expect(JSON.stringify(vi.mocked(console.warn).mock.calls)).not.toContain('secret');
    });

    it('abandons an exchange at the time-out: one -2, the request cancelled, a late answer never delivered', () => {
      // Must precede `call`, or the time-out would be scheduled on the real clock and the steps
      // below would not move it.
      vi.useFakeTimers();
      const cb = call('post', { a: 1 });
      const req = http.expectOne(() => true);
      vi.advanceTimersByTime(TIMEOUT - 1);
      expect(cb).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(req.cancelled).toBe(true);
      // The testing backend throws when a cancelled request is flushed, which shows that a late
      // answer has no way in.
      expect(() => req.flush('{"statusCode":"01"}')).toThrow();
      vi.advanceTimersByTime(TIMEOUT * 2);
      expect(cb).toHaveBeenCalledTimes(1);
      expect(fields(cb.mock.calls[0][0])).toStrictEqual({ success: false, errorCode: -2, errorMsg: NET });
    });

    it('delivers an answer just before the time-out once, with no time-out after it', () => {
      vi.useFakeTimers();
      const cb = call('get');
      vi.advanceTimersByTime(TIMEOUT - 1);
      http.expectOne(() => true).flush('{"statusCode":"01","data":1}');
      // Moves the clock from 49 ms to 149 ms, well past the limit of 50, so a timer left running
      // would show up as a second callback.
      vi.advanceTimersByTime(TIMEOUT * 2);
      expect(cb).toHaveBeenCalledTimes(1);
      expect(cb.mock.calls[0][0].success).toBe(true);
    });

    const cyclic: RequestRecord = { a: 1 };
    // Closes the loop after creation, since a literal cannot refer to itself; `JSON.stringify`
    // throws on such a record.
    cyclic['self'] = cyclic;

    it.each([
      ['a cyclic record', cyclic, /circular/i],
      ['a BigInt', { n: BigInt(1) }, /BigInt/],
    ])('%s in a JSON body gives one later -2 local failure and sends nothing', async (_, body, text) => {
      const cb = call('post', body);
      // The failure must not arrive inside the call itself, so a caller sees the same asynchronous
      // order as with a real exchange; one microtask later it is there.
      expect(cb).not.toHaveBeenCalled();
      await Promise.resolve();
      expect(cb).toHaveBeenCalledTimes(1);
      const res = cb.mock.calls[0][0];
      expect(res.errorCode).toBe(-2);
      // the user reads Chinese; the cause goes to the log
      expect(res.errorMsg).toBe('本地异常:本地处理失败');
      expect(String(vi.mocked(console.warn).mock.calls.at(-1))).toMatch(text);
      http.expectNone(() => true);
    });

    it('makes the exchange without a callback', () => {
      probe.post('x/y', {});
      http.expectOne(() => true).flush('{"statusCode":"01"}');
    });
  });

  describe('key segments', () => {
    // Keys are encoded one by one and joined with "/", so a slash inside a key becomes `%2F` and
    // cannot add a segment. The comma is left readable for joined dictionary names, and an empty
    // key leaves just the trailing slash.
    it.each<[string, (string | number)[], string]>([
      ['a plain id and a number', ['N1', 5], 'N1/5'],
      ['"../" and "/"', ['../getPreferentialCardInfo/x'], '..%2FgetPreferentialCardInfo%2Fx'],
      ['a query and a fragment', ['1?validCode=x#y'], '1%3FvalidCode%3Dx%23y'],
      ['"%", a blank and Chinese', ['5% 通知'], '5%25%20%E9%80%9A%E7%9F%A5'],
      ['dictionary names joined by ","', ['C_Gender,L_YesOrNo'], 'C_Gender,L_YesOrNo'],
      ['a ";" that a server would read as a path parameter', ['1;jsessionid=x'], '1%3Bjsessionid%3Dx'],
      ['an empty key', [''], ''],
    ])('get encodes %s each as one segment', (_, keys, segments) => {
      probe.get('app/getNoticeInfo', keys, vi.fn());
      http.expectOne(`${BaseService.API_HOST}app/getNoticeInfo/${segments}`).flush('{"statusCode":"01"}');
    });

    // Percent-encoding leaves dots unchanged, and URL resolution treats these two segments as
    // navigation, so they cannot be escaped and have to be refused.
    it.each(['.', '..'])('refuses the key "%s", which would name another route, and sends nothing', async (key) => {
      const cb = vi.fn<(res: ApiResult) => void>();
      probe.get('app/getNoticeInfo', [key], cb);
      await Promise.resolve();
      http.expectNone(() => true);
      expect(cb).toHaveBeenCalledTimes(1);
      expect(cb.mock.calls[0][0].errorCode).toBe(-2);
    });

    // Digits only, so encoding would not alter it and a plain substring search is enough to find
    // it in the log.
    const IDCARD = '990102198503120316';
    it.each<[string, (r: TestRequest) => void]>([
      ['an error envelope', (r) => r.flush('{"statusCode":"02","message":"只能查询本人的信息"}')],
      ['HTTP 500', (r) => r.flush('', { status: 500, statusText: 'E' })],
      ['a body that is not JSON', (r) => r.flush('<html>')],
    ])('logs %s by the route, without its key segments', (_, answer) => {
      probe.get('app/getPreferentialCardInfo', [IDCARD], vi.fn());
      answer(http.expectOne(() => true));
      expect(console.warn).toHaveBeenCalledTimes(1);
      const line = vi.mocked(console.warn).mock.calls[0].join(' ');
      // The blank after the route is part of the check: a further slash or segment would break the
      // match.
      expect(line).toContain(`GET ${BaseService.API_HOST}app/getPreferentialCardInfo `);
      expect(line).not.toContain(IDCARD);
    });
  });

  describe('form encoding', () => {
    // Undefined gives a bare name, null gives `name=`, and a list repeats the name for its items
    // by the same rules. An empty list gives nothing, not even a stray "&", while 0 and false are
    // kept. A blank becomes `%20` and a plus `%2B`, so the two stay distinct.
    it.each<[RequestRecord, string]>([
      [{ a: undefined, b: null, c: 0, d: '' }, 'a&b=&c=0&d='],
      [{ k: [1, 2] }, 'k=1&k=2'],
      [{ k: [] }, ''],
      [{}, ''],
      [{ x: 1, k: [], y: [null, undefined, 'v'] }, 'x=1&y=&y&y=v'],
      [{ t: true, f: false, n: 1.5 }, 't=true&f=false&n=1.5'],
      [
        { q: 'a b+c', 'k y': '中文', m: "-_.!~*'()", s: '&=/?%' },
        "q=a%20b%2Bc&k%20y=%E4%B8%AD%E6%96%87&m=-_.!~*'()&s=%26%3D%2F%3F%25",
      ],
    ])('%j encodes as %s', (record, text) => {
      expect(probe.toQueryString(record)).toBe(text);
    });
  });

  describe('common fields', () => {
    // With no stored record the field is missing altogether. A record without the code still
    // yields the key with an undefined value, which JSON drops but the form shows as a bare
    // `validCode`.
    it.each<[string, UserRecord | null, string, string]>([
      ['no stored record', null, '{}', ''],
      ['a record without aes_zone_code', {}, '{}', 'validCode'],
      ['a record with aes_zone_code', { aes_zone_code: 'Zk+/=' }, '{"validCode":"Zk+/="}', 'validCode=Zk%2B%2F%3D'],
    ])('%s: JSON %s, form "%s"', async (_, stored, json, form) => {
      user = stored;
      probe.post('j', await probe.buildCommonData());
      probe.postForm('f', await probe.buildCommonData());
      // `match` returns the requests in the order they were sent, JSON first, and takes them off
      // the open list that `verify` checks.
      const [j, f] = http.match(() => true);
      expect([j.request.body, f.request.body]).toEqual([json, form]);
      j.flush('{}');
      f.flush('{}');
    });

    // Page 0 becomes 1 while 3 stays 3, and a missing size becomes 8; the second builder differs
    // only in naming the page `pageNumber`.
    it.each([
      [[0, undefined], { validCode: 'v', page: 1, pageSize: 8 }, { validCode: 'v', pageNumber: 1, pageSize: 8 }],
      [[3, 20], { validCode: 'v', page: 3, pageSize: 20 }, { validCode: 'v', pageNumber: 3, pageSize: 20 }],
    ])('page data %j', async ([page, size], paged, paged2) => {
      user = { aes_zone_code: 'v' };
      const a = await probe.buildCommonPageData(page, size);
      const b = await probe.buildCommonPageData2(page, size);
      // Comparing entries also fixes the order of the keys, which `toEqual` on the objects
      // themselves would ignore.
      expect(Object.entries(a)).toEqual(Object.entries(paged));
      expect(Object.entries(b)).toEqual(Object.entries(paged2));
    });
  });
});
