/*
 * Checks what `CollectService` puts on the wire: a table of calls runs against Angular's HTTP test
 * backend, and each row compares method, address and body. The request is caught, answered with a
 * success envelope, and the callback is then counted. Stored user data is mocked, so no row
 * depends on real storage.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiResult } from './api-result';
import { BaseService } from './base-service';
import { CollectService } from './collect.service';
import { StorageUtil } from './storage-util';

const HOST = BaseService.API_HOST;
const settle = () => new Promise((r) => setTimeout(r));

describe('CollectService', () => {
  let collect: CollectService;
  let http: HttpTestingController;

  beforeEach(() => {
    // A stored zone code is on offer, so a call that added the common fields would carry
    // `validCode` "VC" and fail the exact body comparison.
    vi.spyOn(StorageUtil, 'getUserInfo').mockResolvedValue({ idcard: '1', aes_zone_code: 'VC' });
    // The testing provider comes second because it replaces the backend that `provideHttpClient`
    // sets up.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    collect = TestBed.inject(CollectService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test when a request was sent that no `expectOne` claimed.
    http.verify();
    vi.restoreAllMocks();
  });

  // Columns: title, call, method, path after the host, body. A GET has a null body; `gone:
  // undefined` vanishes because `JSON.stringify` drops undefined keys.
  it.each<[string, (s: CollectService, cb: (r: ApiResult) => void) => void, string, string, string | null]>([
    [
      'apiInquire asks for path/part/idcard',
      (s, cb) => s.apiInquire('app/register/detail', 1, '99010219900101127X', cb),
      'GET',
      'app/register/detail/1/99010219900101127X',
      null,
    ],
    [
      'apiGetDictData appends the names unchanged',
      (s, cb) => s.apiGetDictData('app/register/getDicsByDicName', 'C_Gender,L_YesOrNo', cb),
      'GET',
      'app/register/getDicsByDicName/C_Gender,L_YesOrNo',
      null,
    ],
    [
      'apiGetProfessional asks for the path alone',
      (s, cb) => s.apiGetProfessional('app/getTrainingSpecialty', cb),
      'GET',
      'app/getTrainingSpecialty',
      null,
    ],
    [
      'apiRegister posts the record unchanged, without validCode',
      (s, cb) =>
        s.apiRegister(
          'app/register/saveOrUpdateRegisterInfo',
          { status: 0, data: { info: [{ a: 1 }] }, zoneCode: 'z' },
          cb,
        ),
      'POST',
      'app/register/saveOrUpdateRegisterInfo',
      '{"status":0,"data":{"info":[{"a":1}]},"zoneCode":"z"}',
    ],
    [
      'apiCommitTrainIntention posts the record unchanged',
      (s, cb) => s.apiCommitTrainIntention('appeals/insertJycyStudentInfo', { idCard: '1', gone: undefined }, cb),
      'POST',
      'appeals/insertJycyStudentInfo',
      '{"idCard":"1"}',
    ],
  ])('%s', async (_, invoke, method, path, body) => {
    const cb = vi.fn<(r: ApiResult) => void>();
    invoke(collect, cb);
    await settle();
    const req = http.expectOne(HOST + path);
    expect(req.request.method).toBe(method);
    expect(req.request.body).toBe(body);
    // The answer is flushed as text, since the transport parses the JSON itself. Both the answer
    // and the completion reach `deliver`, and the count of 1 shows that the second is ignored.
    req.flush('{"statusCode":"01","data":1}');
    expect(cb).toHaveBeenCalledTimes(1);
  });
});
