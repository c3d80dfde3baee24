/*
 * Turns calls from the app into requests to the service server, leaving the sending itself to
 * BaseService. Calls that need only the caller's key go straight to get; the others give send an
 * async function that prepares the data and then calls post, post2 or get. Where a validCode is
 * sent, it comes from the stored user record and not from the caller. The caller chooses the path,
 * and the callback is passed along to whichever method sends.
 */
import { Injectable } from '@angular/core';
import { ApiCallback } from './api-result';
import { BaseService, RequestRecord } from './base-service';
import { StorageUtil } from './storage-util';

/** Service-server calls other than the registration record. */
@Injectable({ providedIn: 'root' })
export class HomeService extends BaseService {
  apiGetUnreadMsgCount(path: string, callback?: ApiCallback): void {
    this.send(path, callback, async () => {
      // The record is read here because the body needs idcard as well as the validCode; without a
      // stored record both fields are undefined.
      const user = await StorageUtil.getUserInfo();
      this.post2(path, { state: 0, idCard: user?.idcard, validCode: user?.aes_zone_code }, callback);
    });
  }

  apiCheckAppVersion2(path: string, query: RequestRecord, callback?: ApiCallback): void {
    this.send(path, callback, async () => {
      // Only the two named fields leave the caller's object: type 2, phone '2', validCode 'x' and
      // other 1 are sent as {"phone":"2","type":2}.
      this.post2(path, this.pick(query, 'phone', 'type'), callback);
    });
  }

  apiGetList(path: string, key: string | number, callback?: ApiCallback): void {
    // Nothing has to be read from the store first, so get is called directly, without the send
    // wrapper.
    this.get(path, [key], callback);
  }

  apiGetDictData(path: string, key: string, callback?: ApiCallback): void {
    // The key ("nodic/<region code>") goes as two further path segments; the JSON body carries validCode.
    this.send(path, callback, async () => {
      // Only the first slash splits the key: nodic/4 gives nodic and 4, while a later slash stays
      // inside the second segment and is percent-encoded there. A key without a slash is a single
      // segment.
      const cut = key.indexOf('/');
      const keys = cut < 0 ? [key] : [key.slice(0, cut), key.slice(cut + 1)];
      this.post(path, await this.buildCommonData(), callback, keys);
    });
  }

  apiGetMeetRoomId(path: string, callback?: ApiCallback): void {
    this.send(path, callback, async () => {
      const user = await StorageUtil.getUserInfo();
      // The field is idcard here but idCard in apiGetMessageList; names go out as written, so the
      // two bodies are not interchangeable.
      this.post(path, { idcard: user?.idcard, validCode: user?.aes_zone_code }, callback);
    });
  }

  apiGetMessageList(path: string, callback?: ApiCallback): void {
    this.send(path, callback, async () => {
      const user = await StorageUtil.getUserInfo();
      this.post2(path, { idCard: user?.idcard, validCode: user?.aes_zone_code }, callback);
    });
  }

  apiUpdateMessageState(path: string, id: unknown, state: unknown, callback?: ApiCallback): void {
    this.send(path, callback, async () => {
      this.post2(path, { ...(await this.buildCommonData()), id, state }, callback);
    });
  }

  apiGetNoticeInfos(path: string, query: RequestRecord, callback?: ApiCallback): void {
    this.send(path, callback, async () => {
      const common = await this.buildCommonData();
      // The picked fields are spread last and would win over a common field of the same name;
      // validCode is not in the list, so query cannot replace it.
      this.post2(path, { ...common, ...this.pick(query, 'noticeType', 'zoneCode', 'num') }, callback);
    });
  }

  apiGetNoticeDetail(path: string, id: string | number, callback?: ApiCallback): void {
    this.get(path, [id], callback);
  }

  apiGetSoliderInfo(path: string, identity: unknown, callback?: ApiCallback): void {
    this.send(path, callback, async () => {
      this.post2(path, { ...(await this.buildCommonData()), be_identity: identity }, callback);
    });
  }

  apiGetEducationList(path: string, page: number, pageSize: number, type: unknown, callback?: ApiCallback): void {
    this.send(path, callback, async () => {
      // A page or size of 0 falls back to the defaults: 0, 0 and type 'A' send page 1, pageSize 8
      // and TYPE 'A'.
      this.post2(path, { ...(await this.buildCommonPageData(page, pageSize)), TYPE: type }, callback);
    });
  }

  apiGetEducationDetail(path: string, id: unknown, callback?: ApiCallback): void {
    this.send(path, callback, async () => {
      this.post2(path, { ...(await this.buildCommonData()), ID: id }, callback);
    });
  }

  apiSaveData(path: string, appeal: RequestRecord, callback?: ApiCallback): void {
    this.send(path, callback, async () => {
      const common = await this.buildCommonData();
      // A listed field that the appeal lacks is left out of the body, as with a missing zfId.
      const fields = this.pick(
        appeal,
        'name',
        'idCard',
        'appealDate',
        'zoneCode',
        'appealType',
        'appealMode',
        'appealContent',
        'zfId',
      );
      this.post(path, { ...common, ...fields }, callback);
    });
  }

  apiGetAppealList(path: string, page: number, pageSize: number, filter: RequestRecord, callback?: ApiCallback): void {
    this.send(path, callback, async () => {
      const common = await this.buildCommonPageData(page, pageSize);
      // A field that is present but null is kept: chulizhuangtai 1, suqiufangshi null and x 1
      // yield suqiufangshi null, then chulizhuangtai 1, with neither suQiuShiJian nor x.
      const fields = this.pick(filter, 'suqiufangshi', 'suQiuShiJian', 'chulizhuangtai');
      this.post2(path, { ...common, ...fields }, callback);
    });
  }

  apiGetRadiusPosition(path: string, query: RequestRecord, callback?: ApiCallback): void {
    this.send(path, callback, async () => {
      const common = await this.buildCommonData();
      this.post2(path, { ...common, ...this.pick(query, 'type', 'lng', 'lat', 'distance') }, callback);
    });
  }

  apiGetAllParty(
    path: string,
    page: number,
    pageSize: number,
    zoneCode: unknown,
    orgName: unknown,
    callback?: ApiCallback,
  ): void {
    this.send(path, callback, async () => {
      // Unlike picked fields, zoneCode and orgName are set on the object even when the caller
      // passes undefined.
      this.post2(path, { ...(await this.buildCommonPageData(page, pageSize)), zoneCode, orgName }, callback);
    });
  }

  apiGetPartyList(path: string, zone: string | number, callback?: ApiCallback): void {
    this.get(path, [zone], callback);
  }

  apiGetPartyInfo(path: string, callback?: ApiCallback): void {
    this.send(path, callback, async () => {
      const user = await StorageUtil.getUserInfo();
      // The path key is the stored idcard, which is why this GET waits inside send. An absent
      // record or idcard gives an empty string as the key.
      this.get(path, [user?.idcard ?? ''], callback);
    });
  }

  apiGetHonor(path: string, person: RequestRecord, callback?: ApiCallback): void {
    this.send(path, callback, async () => {
      // The name and idCard are those of the person passed in, not of the stored user, who
      // contributes only the validCode.
      this.post2(path, { ...(await this.buildCommonData()), ...this.pick(person, 'name', 'idCard') }, callback);
    });
  }

  apiGetSpecialDetail(path: string, idcard: string, callback?: ApiCallback): void {
    this.get(path, [idcard], callback);
  }

  apiLawsLisg(path: string, query: RequestRecord, callback?: ApiCallback): void {
    this.send(path, callback, async () => {
      this.post2(path, { ...(await this.buildCommonData()), ...this.pick(query, 'blgbId') }, callback);
    });
  }

  apiGetFileUrl(path: string, key: string | number, callback?: ApiCallback): void {
    this.get(path, [key], callback);
  }

  apiSaveRecodeData(path: string, visit: RequestRecord, callback?: ApiCallback): void {
    this.send(path, callback, async () => {
      const common = await this.buildCommonData();
      // As in apiGetHonor, idCard is the caller's value and not the stored user's.
      const fields = this.pick(visit, 'condolencesRecord', 'condolencesName', 'idCard');
      this.post(path, { ...common, ...fields }, callback);
    });
  }

  apiDelImg(path: string, id: string | number, callback?: ApiCallback): void {
    this.get(path, [id], callback);
  }
}
