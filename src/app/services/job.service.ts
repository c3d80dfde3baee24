/*
 * Shapes requests for the recruitment screens and hands them to the posting and dictionary helpers
 * inherited from BaseService. Callers supply the endpoint path, and the methods differ mainly in
 * where the body's fields come from: the caller's record alone, the record merged with common
 * fields, or values read from the stored user. Bodies that need stored or common data are built in
 * an async function given to `send`, because both arrive as promises. The methods return nothing,
 * so a caller learns the outcome through the optional callback. No state is kept here between
 * calls.
 */
import { Injectable } from '@angular/core';
import { ApiCallback } from './api-result';
import { BaseService, RequestRecord } from './base-service';
import { StorageUtil } from './storage-util';

/** Recruitment-server calls: the account and the whole recruitment module. */
@Injectable({ providedIn: 'root' })
export class JobService extends BaseService {
  /**
   * Posts the record exactly as given: no `validCode` or other common field is merged in here, so
   * the caller must put in whatever the endpoint needs. The next four methods work the same way.
   */
  apiLogin(path: string, record: RequestRecord, callback?: ApiCallback): void {
    this.postForm(path, record, callback);
  }

  apiLoginByCode(path: string, record: RequestRecord, callback?: ApiCallback): void {
    this.postForm(path, record, callback);
  }

  apiGetVerificationCode(path: string, record: RequestRecord, callback?: ApiCallback): void {
    this.postForm(path, record, callback);
  }

  apiRegister(path: string, record: RequestRecord, callback?: ApiCallback): void {
    this.postForm(path, record, callback);
  }

  saveAppLogin(path: string, record: RequestRecord, callback?: ApiCallback): void {
    this.postForm(path, record, callback);
  }

  /**
   * Unlike the calls above, this one merges the common fields into the body before posting.
   */
  apiResetPassword(path: string, record: RequestRecord, callback?: ApiCallback): void {
    this.postCommonAndRecord(path, record, callback);
  }

  /**
   * Takes the two passwords as arguments and fills in the rest from the stored user, so the caller
   * cannot choose which `idcard` is sent.
   */
  apiChangePassword(path: string, oldPassword: string, password: string, callback?: ApiCallback): void {
    // `postForm` is not awaited, so this function settles once the request is handed over, not
    // when its answer arrives. The callback therefore has to be passed on to `postForm` as well as
    // to `send`.
    this.send(path, callback, async () => {
      // A missing stored user does not stop the call: `idcard` and `validCode` become undefined
      // and `postForm` still runs.
      const user = await StorageUtil.getUserInfo();
      this.postForm(path, { oldPassword, password, idcard: user?.idcard, validCode: user?.aes_zone_code }, callback);
    });
  }

  apiRegisterResumeInfo(path: string, record: RequestRecord, callback?: ApiCallback): void {
    this.postCommonAndRecord(path, record, callback);
  }

  apiGetMarqeeInfo(path: string, callback?: ApiCallback): void {
    this.send(path, callback, async () => {
      // With no stored code the fallback leaves the parameter empty; without it
      // `encodeURIComponent` would turn undefined into the text "undefined". A code such as `a+b=`
      // is sent as `?validCode=a%2Bb%3D`.
      const user = await StorageUtil.getUserInfo();
      // Base64 may hold "+", which a query parser reads as a blank: the value is percent-encoded.
      this.getDict(path + '?validCode=' + encodeURIComponent(user?.aes_zone_code ?? ''), callback);
    });
  }

  /**
   * Several names travel in one comma-separated string: `a,b` is requested as `?ename=a%2Cb`.
   * Nothing has to be read first, so `getDict` is called directly, without `send`.
   */
  apiGetDictList(path: string, names: string, callback?: ApiCallback): void {
    // query values are percent-encoded; "," stays readable to any standard query parser
    this.getDict(path + '?ename=' + encodeURIComponent(names), callback);
  }

  apiGetDeleverState(path: string, record: RequestRecord, callback?: ApiCallback): void {
    this.postCommonAndRecord(path, record, callback);
  }

  apiGetNewBaseInfoId(path: string, record: RequestRecord, callback?: ApiCallback): void {
    this.postCommonAndRecord(path, record, callback);
  }

  apiGetRegion(path: string, record: RequestRecord, callback?: ApiCallback): void {
    this.postCommonAndRecord(path, record, callback);
  }

  /**
   * Builds the same body as `apiQuerySendProgress`; only the path given by the caller separates
   * the two requests.
   */
  apiQueryRecruitment(path: string, callback?: ApiCallback): void {
    this.send(path, callback, async () => {
      const user = await StorageUtil.getUserInfo();
      this.postForm(path, { user_id: user?.id, validCode: user?.aes_zone_code }, callback);
    });
  }

  apiQueryRecruitmentAll(
    path: string,
    page: number | undefined,
    pageSize: number | undefined,
    filter: RequestRecord,
    callback?: ApiCallback,
  ): void {
    this.send(path, callback, async () => {
      const common = await this.buildCommonPageData2(page, pageSize);
      // The filter is copied key by key because two keys change name on the way:
      // `political_require` is sent as `political_requir` and `area_code` as `zone_code`. A new
      // filter key reaches the server only if it is added here. The filter's fields come after the
      // common ones, so they win when both hold the same key.
      this.postForm(
        path,
        {
          ...common,
          ...this.pick(filter, 'company_name', 'job_title', 'expected_pretax_salary', 'minimum_degree', 'work_year'),
          political_requir: filter['political_require'],
          city_code: filter['city_code'],
          zone_code: filter['area_code'],
          industry_code: filter['industry_code'],
          first_type: filter['first_type'],
        },
        callback,
      );
    });
  }

  apiQueryRecruitmentDetail(path: string, id: unknown, callback?: ApiCallback): void {
    this.send(path, callback, async () => {
      // `id` is written after the common fields and so replaces one of the same name.
      this.postForm(path, { ...(await this.buildCommonData()), id }, callback);
    });
  }

  /**
   * Just these three keys are taken from the record; anything else in it is left out of the body.
   */
  apiGetIntentionList(path: string, record: RequestRecord, callback?: ApiCallback): void {
    this.postCommonAndPicked(path, record, ['positionId', 'companyId', 'tyjr_base_info_id'], callback);
  }

  apiChangeIntention(path: string, record: RequestRecord, callback?: ApiCallback): void {
    const names = ['id', 'tyjr_base_info_id', 'intention_num', 'register_enterprise', 'register_position'];
    this.postCommonAndPicked(path, record, names, callback);
  }

  apiQuerySendProgress(path: string, callback?: ApiCallback): void {
    this.send(path, callback, async () => {
      const user = await StorageUtil.getUserInfo();
      this.postForm(path, { user_id: user?.id, validCode: user?.aes_zone_code }, callback);
    });
  }

  apiQuerySpecialRecruitmentAll(path: string, pageNumber: number, record: RequestRecord, callback?: ApiCallback): void {
    this.send(path, callback, async () => {
      // The record is spread last, so its own `pageNumber` or `validCode` beats the values set
      // here: an argument of 2 with a record of `{ pageNumber: 5 }` posts 5.
      const user = await StorageUtil.getUserInfo();
      this.postForm(path, { pageNumber, validCode: user?.aes_zone_code, ...record }, callback);
    });
  }

  apiQuerySpecialRecruitmentDetail(
    path: string,
    flag: number,
    pageNumber: number,
    record: RequestRecord,
    callback?: ApiCallback,
  ): void {
    this.send(path, callback, async () => {
      const user = await StorageUtil.getUserInfo();
      const body: RequestRecord = { pageNumber, validCode: user?.aes_zone_code, ...record };
      // Set after the record was spread, so with flag 1 the stored user's `idcard` replaces one in
      // the record. With any other flag the record's `idcard`, if it has one, is sent unchanged.
      if (flag === 1) body['idcard'] = user?.idcard;
      this.postForm(path, body, callback);
    });
  }

  apiQuerySpecialSendProgress(path: string, pageNumber: number, record: RequestRecord, callback?: ApiCallback): void {
    this.send(path, callback, async () => {
      const user = await StorageUtil.getUserInfo();
      this.postForm(path, { pageNumber, validCode: user?.aes_zone_code, ...record }, callback);
    });
  }

  apiQueryResumeInfo(path: string, record: RequestRecord, callback?: ApiCallback): void {
    this.send(path, callback, async () => {
      const common = await this.buildCommonData();
      // The record's `id` is renamed, and of its fields only these two are sent: `{ id: 7,
      // user_id: 3 }` adds `tyjr_base_info_id` 7 and `user_id` 3 to the common fields.
      this.postForm(path, { ...common, tyjr_base_info_id: record['id'], user_id: record['user_id'] }, callback);
    });
  }

  apiGetJobIntention(path: string, record: RequestRecord, callback?: ApiCallback): void {
    this.postCommonAndRecord(path, record, callback);
  }

  apiUpdateBaseInfo(path: string, record: RequestRecord, callback?: ApiCallback): void {
    this.postCommonAndRecord(path, record, callback);
  }

  apiSaveIntentionInfo(path: string, record: RequestRecord, callback?: ApiCallback): void {
    this.postCommonAndRecord(path, record, callback);
  }

  apiRevokeResume(path: string, record: RequestRecord, callback?: ApiCallback): void {
    this.postCommonAndRecord(path, record, callback);
  }

  apiStopSend(path: string, record: RequestRecord, callback?: ApiCallback): void {
    this.postCommonAndRecord(path, record, callback);
  }

  apiChangeWorkList(path: string, record: RequestRecord, callback?: ApiCallback): void {
    this.postCommonAndRecord(path, record, callback);
  }

  apiChangeEducationList(path: string, record: RequestRecord, callback?: ApiCallback): void {
    this.postCommonAndRecord(path, record, callback);
  }

  apiChangeTrainList(path: string, record: RequestRecord, callback?: ApiCallback): void {
    this.postCommonAndRecord(path, record, callback);
  }

  apiChangeAwardList(path: string, record: RequestRecord, callback?: ApiCallback): void {
    this.postCommonAndRecord(path, record, callback);
  }

  apiChangeSpecialityList(path: string, record: RequestRecord, callback?: ApiCallback): void {
    this.postCommonAndRecord(path, record, callback);
  }

  /**
   * Needs just the record's `id`, which is sent under the key named here: `{ id: 5 }` adds
   * `work_experience_id` 5. The four delete calls that follow differ only in that key.
   */
  apiDelWorkExperience(path: string, record: RequestRecord, callback?: ApiCallback): void {
    this.postCommonAndId(path, 'work_experience_id', record, callback);
  }

  apiDelEducationExperience(path: string, record: RequestRecord, callback?: ApiCallback): void {
    this.postCommonAndId(path, 'education_experience_id', record, callback);
  }

  apiDelTrainExperience(path: string, record: RequestRecord, callback?: ApiCallback): void {
    this.postCommonAndId(path, 'train_experience_id', record, callback);
  }

  apiDelProfessionSkill(path: string, record: RequestRecord, callback?: ApiCallback): void {
    this.postCommonAndId(path, 'profession_skill_id', record, callback);
  }

  apiDelCertification(path: string, record: RequestRecord, callback?: ApiCallback): void {
    this.postCommonAndId(path, 'certification_id', record, callback);
  }

  /** validCode first, then every field of the record; a record's own validCode replaces it in place. */
  private postCommonAndRecord(path: string, record: RequestRecord, callback?: ApiCallback): void {
    this.send(path, callback, async () => {
      // The record is spread after the await, so a change the caller makes to it in the meantime
      // ends up in the body.
      this.postForm(path, { ...(await this.buildCommonData()), ...record }, callback);
    });
  }

  private postCommonAndPicked(path: string, record: RequestRecord, names: string[], callback?: ApiCallback): void {
    this.send(path, callback, async () => {
      // Picked fields follow the common ones and override them on a shared key.
      this.postForm(path, { ...(await this.buildCommonData()), ...this.pick(record, ...names) }, callback);
    });
  }

  private postCommonAndId(path: string, idField: string, record: RequestRecord, callback?: ApiCallback): void {
    this.send(path, callback, async () => {
      // The computed key lets one helper serve all the delete calls. A record without `id` still
      // yields the key, with an undefined value.
      this.postForm(path, { ...(await this.buildCommonData()), [idField]: record['id'] }, callback);
    });
  }
}
