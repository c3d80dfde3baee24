/*
 * Pins down the requests JobService sends to API_HOST2, using Angular's mock HTTP backend and a
 * stubbed user record. One table covers successful calls and compares the method, the address with
 * its query and the form-encoded body as exact strings, so field names, order and encoding all
 * count. A second table covers calls that fail before a request is sent and must still report to
 * the callback exactly once.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiResult } from './api-result';
import { BaseService } from './base-service';
import { JobService } from './job.service';
import { StorageUtil } from './storage-util';
import type { UserRecord } from './user-record';

const USER: UserRecord = { id: 77, idcard: '99010219900101127X', aes_zone_code: 'VC+1=' };
/**
 * The stored VC+1= as it must appear in a form body or query: + becomes %2B and = becomes %3D.
 * Left raw, the + would be read as a space by form decoding.
 */
const VC = 'validCode=VC%2B1%3D';
const HOST2 = BaseService.API_HOST2;
/**
 * Resolves in a later timer task, after the promise callbacks of the stubbed store read have run;
 * without this wait expectOne could look before the request exists.
 */
const settle = () => new Promise((r) => setTimeout(r));

describe('JobService', () => {
  let job: JobService;
  let http: HttpTestingController;

  beforeEach(() => {
    vi.spyOn(StorageUtil, 'getUserInfo').mockResolvedValue(USER);
    // Keeps warnings out of the test output; restoreAllMocks puts the real function back.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    job = TestBed.inject(JobService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // This is also the check behind "sends nothing" in the failure cases: an unclaimed request
    // makes verify throw.
    http.verify();
    vi.restoreAllMocks();
  });

  // In the first row area_code 990102 goes out as zone_code=990102 and political_require 01 as
  // political_requir=01; filters not given stay as bare names such as company_name, and the
  // unlisted field other is dropped. A record's own validCode replaces the stored value but keeps
  // the first position, giving validCode=own&phone=138.
  it.each<[string, (s: JobService, cb: (r: ApiResult) => void) => void, string, string, string | null]>([
    [
      'apiQueryRecruitmentAll renames political_require and area_code, pages 1 and 8 by default',
      (s, cb) =>
        s.apiQueryRecruitmentAll(
          'appInterface/getPositionListForTyjr.method',
          undefined,
          undefined,
          { area_code: '990102', political_require: '01', job_title: 'driver', other: 'x' },
          cb,
        ),
      'POST',
      'appInterface/getPositionListForTyjr.method',
      `${VC}&pageNumber=1&pageSize=8&company_name&job_title=driver&expected_pretax_salary&minimum_degree&work_year` +
        '&political_requir=01&city_code&zone_code=990102&industry_code&first_type',
    ],
    [
      'apiDelWorkExperience sends work_experience_id for the record id and no id',
      (s, cb) => s.apiDelWorkExperience('appInterface/delWorkExperience.method', { id: 5, name: 'n' }, cb),
      'POST',
      'appInterface/delWorkExperience.method',
      `${VC}&work_experience_id=5`,
    ],
    [
      'a common + record method keeps the record own validCode in the first position',
      (s, cb) => s.apiResetPassword('appeals/forgetPassWord.method', { phone: '138', validCode: 'own' }, cb),
      'POST',
      'appeals/forgetPassWord.method',
      'validCode=own&phone=138',
    ],
    [
      'a common + record method puts validCode first, then the record',
      (s, cb) => s.apiChangeWorkList('appInterface/addWorkExperience.method', { company: 'c', id: 3 }, cb),
      'POST',
      'appInterface/addWorkExperience.method',
      `${VC}&company=c&id=3`,
    ],
    [
      'a record only method sends the record without validCode',
      (s, cb) => s.apiLogin('appeals/login.method', { phone_number: '138', password: 'ab' }, cb),
      'POST',
      'appeals/login.method',
      'phone_number=138&password=ab',
    ],
    [
      'apiQuerySpecialRecruitmentDetail with flag 1 adds the stored idcard last, keeping the filter names',
      (s, cb) =>
        s.apiQuerySpecialRecruitmentDetail(
          'appInterface/getRecruitPositionList.method',
          1,
          2,
          { political_require: '01', area_code: 'a' },
          cb,
        ),
      'POST',
      'appInterface/getRecruitPositionList.method',
      `pageNumber=2&${VC}&political_require=01&area_code=a&idcard=99010219900101127X`,
    ],
    [
      'apiQuerySpecialRecruitmentDetail with another flag adds no idcard',
      (s, cb) => s.apiQuerySpecialRecruitmentDetail('appInterface/getRecruitPositionList.method', 2, 1, { k: 'v' }, cb),
      'POST',
      'appInterface/getRecruitPositionList.method',
      `pageNumber=1&${VC}&k=v`,
    ],
    [
      'apiChangePassword takes idcard and validCode from the stored record',
      (s, cb) => s.apiChangePassword('appeals/resetPW.method', 'o1', 'n2', cb),
      'POST',
      'appeals/resetPW.method',
      `oldPassword=o1&password=n2&idcard=99010219900101127X&${VC}`,
    ],
    [
      'apiQueryResumeInfo sends the record id as tyjr_base_info_id',
      (s, cb) => s.apiQueryResumeInfo('appInterface/queryResume.method', { id: 9, user_id: 77, x: 1 }, cb),
      'POST',
      'appInterface/queryResume.method',
      `${VC}&tyjr_base_info_id=9&user_id=77`,
    ],
    [
      'apiGetDictList asks for path?ename=names without validCode',
      (s, cb) => s.apiGetDictList('appInterface/getDictList.method', 'Education,work year', cb),
      'GET',
      'appInterface/getDictList.method?ename=Education%2Cwork%20year',
      null,
    ],
    [
      'apiGetMarqeeInfo puts the stored validCode into the query, percent-encoded',
      (s, cb) => s.apiGetMarqeeInfo('appInterface/interviewSuccess.method', cb),
      'GET',
      'appInterface/interviewSuccess.method?validCode=VC%2B1%3D',
      null,
    ],
  ])('%s', async (_, invoke, method, path, body) => {
    const cb = vi.fn<(r: ApiResult) => void>();
    invoke(job, cb);
    await settle();
    // The whole address is matched, query included, so the GET rows also check encoding: in ename
    // the comma becomes %2C and the space %20.
    const req = http.expectOne(HOST2 + path);
    expect(req.request.method).toBe(method);
    expect(req.request.body).toBe(body);
    req.flush('{"statusCode":"01","data":[],"totalPage":2}');
    expect(cb).toHaveBeenCalledTimes(1);
    // A reply with statusCode "01" must reach the caller as a successful result.
    expect(cb.mock.calls[0][0].success).toBe(true);
  });

  // Each row gives a case name and a setup step. The second needs no setup, since its fault lies
  // in the argument and not in the store.
  it.each<[string, () => void]>([
    ['the store read fails', () => vi.mocked(StorageUtil.getUserInfo).mockRejectedValue(new Error('store closed'))],
    ['the record argument is missing', () => undefined],
  ])('ends in one local failure and sends nothing when %s', async (name, arrange) => {
    // Must run before the call: in the first case it swaps the user resolved in beforeEach for a
    // rejected read.
    arrange();
    const cb = vi.fn<(r: ApiResult) => void>();
    // The case name selects the argument: a name containing "missing" passes null, so renaming
    // that row changes what is tested.
    const record = name.includes('missing') ? (null as never) : { id: 1 };
    job.apiDelCertification('appInterface/delCertification.method', record, cb);
    await settle();
    expect(cb).toHaveBeenCalledTimes(1);
    // A local failure comes through the same callback as a server reply and is told apart by code
    // -2 and the message prefix checked below.
    expect(cb.mock.calls[0][0].errorCode).toBe(-2);
    expect(cb.mock.calls[0][0].errorMsg).toMatch(/^本地异常:/);
  });
});
