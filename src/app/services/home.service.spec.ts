/*
 * Runs HomeService against Angular's mock HTTP backend and checks the exact method, address and
 * body of the requests it produces. A table row supplies the call and the expected values; the
 * shared test body invokes it, waits for the asynchronous preparation, matches the one request,
 * answers it and checks the callback. The stored user is stubbed, so validCode and idcard have
 * known values.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiResult } from './api-result';
import { BaseService } from './base-service';
import { HomeService } from './home.service';
import { StorageUtil } from './storage-util';
import type { UserRecord } from './user-record';

/**
 * The + and = in aes_zone_code show that validCode must reach a JSON body unescaped, as VC+1=.
 */
const USER: UserRecord = { id: 77, idcard: '99010219900101127X', aes_zone_code: 'VC+1=' };
const HOST = BaseService.API_HOST;
/**
 * A zero-delay timer fires after the pending promise callbacks have run, so the stubbed store read
 * and the request that follows it are done when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r));

describe('HomeService', () => {
  let home: HomeService;
  let http: HttpTestingController;

  beforeEach(() => {
    vi.spyOn(StorageUtil, 'getUserInfo').mockResolvedValue(USER);
    // The testing provider has to follow provideHttpClient, because it replaces the real backend
    // which that one sets up.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    home = TestBed.inject(HomeService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test if a request went out that no expectOne claimed.
    http.verify();
    vi.restoreAllMocks();
  });

  // Columns are the test name, the call, the HTTP method, the path below API_HOST and the body,
  // which is null for GET. In the key nodic/../9?x only the first slash separates segments, so the
  // rest becomes ..%2F9%3Fx.
  it.each<[string, (s: HomeService, cb: (r: ApiResult) => void) => void, string, string, string | null]>([
    [
      'apiGetUnreadMsgCount takes idCard and validCode from the stored record',
      (s, cb) => s.apiGetUnreadMsgCount('appeals/getMessageCount', cb),
      'POST',
      'appeals/getMessageCount',
      '{"state":0,"idCard":"99010219900101127X","validCode":"VC+1="}',
    ],
    [
      'apiCheckAppVersion2 sends phone and type only, never validCode',
      (s, cb) => s.apiCheckAppVersion2('appeals/getAppVersion', { type: 2, phone: '2', validCode: 'x', other: 1 }, cb),
      'POST',
      'appeals/getAppVersion',
      '{"phone":"2","type":2}',
    ],
    [
      'apiSaveData picks the listed appeal fields and leaves out a missing zfId',
      (s, cb) =>
        s.apiSaveData(
          'appealsInfo',
          {
            extra: 'e',
            appealContent: 'c',
            name: 'n',
            idCard: 'i',
            appealDate: 'd',
            zoneCode: 'z',
            appealType: 't',
            appealMode: 'm',
          },
          cb,
        ),
      'POST',
      'appealsInfo',
      '{"validCode":"VC+1=","name":"n","idCard":"i","appealDate":"d","zoneCode":"z","appealType":"t","appealMode":"m","appealContent":"c"}',
    ],
    [
      'apiGetEducationList pages with the defaults for 0',
      (s, cb) => s.apiGetEducationList('app/tyjrEducation/selectTyjrEducationList', 0, 0, 'A', cb),
      'POST',
      'app/tyjrEducation/selectTyjrEducationList',
      '{"validCode":"VC+1=","page":1,"pageSize":8,"TYPE":"A"}',
    ],
    [
      'apiGetAppealList keeps the filter fields of its row',
      (s, cb) => s.apiGetAppealList('appeals/getList', 2, 10, { chulizhuangtai: 1, suqiufangshi: null, x: 1 }, cb),
      'POST',
      'appeals/getList',
      '{"validCode":"VC+1=","page":2,"pageSize":10,"suqiufangshi":null,"chulizhuangtai":1}',
    ],
    [
      'apiGetDictData sends the key as path segments and validCode in the body',
      (s, cb) => s.apiGetDictData('dic/queryNew', 'nodic/4', cb),
      'POST',
      'dic/queryNew/nodic/4',
      '{"validCode":"VC+1="}',
    ],
    [
      'apiGetDictData encodes each segment of a server-given key',
      (s, cb) => s.apiGetDictData('dic/queryNew', 'nodic/../9?x', cb),
      'POST',
      'dic/queryNew/nodic/..%2F9%3Fx',
      '{"validCode":"VC+1="}',
    ],
    [
      'apiGetPartyInfo keys the path with the stored idcard',
      (s, cb) => s.apiGetPartyInfo('appeals/getOutflowList', cb),
      'GET',
      'appeals/getOutflowList/99010219900101127X',
      null,
    ],
    [
      'apiGetList appends its key',
      (s, cb) => s.apiGetList('appeals/getAppZoneList', '990000000000', cb),
      'GET',
      'appeals/getAppZoneList/990000000000',
      null,
    ],
  ])('%s', async (_, invoke, method, path, body) => {
    const cb = vi.fn<(r: ApiResult) => void>();
    invoke(home, cb);
    await settle();
    const req = http.expectOne(HOST + path);
    expect(req.request.method).toBe(method);
    // Bodies are compared as strings, so field order counts: a query of type and phone must come
    // out as phone, then type, the order of the names given to pick.
    expect(req.request.body).toBe(body);
    req.flush('{"statusCode":"01","data":1}');
    // A call such as apiSaveData hands the callback to both send and post, so a double report
    // would show up here.
    expect(cb).toHaveBeenCalledTimes(1);
  });
});
