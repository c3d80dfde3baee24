/*
 * Turns calls about a person's registration, family, training and employment into plain GET and
 * POST requests on the first server base. The caller supplies the route, and `BaseService` builds
 * the address, sends the request and hands one `ApiResult` to the callback.
 */
import { Injectable } from '@angular/core';
import { ApiCallback } from './api-result';
import { BaseService, RequestRecord } from './base-service';

/** Service-server calls of the registration record and its neighbours; never sends validCode. */
@Injectable({ providedIn: 'root' })
export class CollectService extends BaseService {
  /**
   * The order of the keys is the order in the address: part 1 and idcard "X" give `path/1/X`.
   */
  apiInquire(path: string, part: string | number, idcard: string, callback?: ApiCallback): void {
    this.get(path, [part, idcard], callback);
  }

  apiGetFamilyInfo(path: string, part: string | number, idcard: string, callback?: ApiCallback): void {
    this.get(path, [part, idcard], callback);
  }

  /**
   * Several names may be joined by commas in `key`; they stay one segment with the commas
   * unencoded.
   */
  apiGetDictData(path: string, key: string, callback?: ApiCallback): void {
    this.get(path, [key], callback);
  }

  apiGetProfessional(path: string, callback?: ApiCallback): void {
    this.get(path, [], callback);
  }

  /**
   * The record is serialised before this returns, so changing it afterwards does not alter the
   * request.
   */
  apiRegister(path: string, record: RequestRecord, callback?: ApiCallback): void {
    this.post(path, record, callback);
  }

  apiSaveFamilyMemberInfo(path: string, record: RequestRecord, callback?: ApiCallback): void {
    this.post(path, record, callback);
  }

  apiGetPeopleState(path: string, record: RequestRecord, callback?: ApiCallback): void {
    this.post(path, record, callback);
  }

  apiGetPeopleTrainState(path: string, record: RequestRecord, callback?: ApiCallback): void {
    this.post(path, record, callback);
  }

  apiGetAlreadyTrainInfo(path: string, record: RequestRecord, callback?: ApiCallback): void {
    this.post(path, record, callback);
  }

  apiCommitTrainIntention(path: string, record: RequestRecord, callback?: ApiCallback): void {
    this.post(path, record, callback);
  }

  apiSaveEmploymentInfo(path: string, record: RequestRecord, callback?: ApiCallback): void {
    this.post(path, record, callback);
  }
}
