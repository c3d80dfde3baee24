import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { inject, InjectionToken } from '@angular/core';
import { timeout, TimeoutError } from 'rxjs';
import { SETTINGS } from '../config/settings';
import { ApiCallback, ApiEnvelope, ApiResult } from './api-result';
import { StorageUtil } from './storage-util';

/** How long one exchange may take before it is abandoned. */
export const REQUEST_TIMEOUT_MS = new InjectionToken<number>('REQUEST_TIMEOUT_MS', {
  providedIn: 'root',
  factory: () => 30000,
});

export const NETWORK_FAILURE_TEXT = '网络不给力，请检查网络设置';
export const LOCAL_FAILURE_PREFIX = '本地异常:';
/** What the user reads of a local failure whose own message is not meant for him. */
export const LOCAL_FAILURE_TEXT = '本地处理失败';

/** A local failure that carries a text for the user (Chinese) beside its message for the log. */
export class LocalFailure extends Error {
  constructor(
    readonly userText: string,
    message: string = userText,
  ) {
    super(message);
    this.name = 'LocalFailure';
  }
}

const CHINESE = /[\u4e00-\u9fff]/;

/**
 * The user's text of a local failure: "本地异常:" and the failure's Chinese text. A message of
 * the platform or of a library (English) stays in the log only.
 */
export function localFailureText(error: unknown): string {
  if (error instanceof LocalFailure) return LOCAL_FAILURE_PREFIX + error.userText;
  const message = error instanceof Error ? error.message : String(error);
  return LOCAL_FAILURE_PREFIX + (CHINESE.test(message) ? message : LOCAL_FAILURE_TEXT);
}

/** One field value: absent (`undefined`), null, text, number or boolean. */
export type FieldValue = string | number | boolean | null | undefined;

// A request record is a plain object; key order is field order, and a key holding undefined is a field with an absent value.
export type RequestRecord = Record<string, any>;

/** The common request fields added for the user. */
export interface CommonData {
  validCode?: string;
  page?: number;
  pageSize?: number;
  pageNumber?: number;
}

const DEFAULT_PAGE = 1;
const DEFAULT_PAGE_SIZE = 8;

const ACCEPT_JSON = new HttpHeaders({ Accept: 'application/json' });
const SEND_JSON = new HttpHeaders({ Accept: 'application/json', 'Content-Type': 'application/json' });
const SEND_FORM = new HttpHeaders({
  Accept: 'application/json',
  'Content-Type': 'application/x-www-form-urlencoded',
});

/**
 * Base of the API services: the two server bases, five transports, the time-out and the mapping
 * of every answer or failure to exactly one `ApiResult` handed to the callback.
 */
export abstract class BaseService {
  static readonly API_BASE = SETTINGS.serverAddress;
  static readonly API_HOST = BaseService.API_BASE + '/';
  static readonly API_BASE2 = SETTINGS.serverAddress2;
  static readonly API_HOST2 = BaseService.API_BASE2 + '/';

  private readonly http = inject(HttpClient);
  private readonly timeoutMs = inject(REQUEST_TIMEOUT_MS);

  async buildCommonData(): Promise<CommonData> {
    const user = await StorageUtil.getUserInfo();
    const data: CommonData = {};
    if (user) data.validCode = user.aes_zone_code;
    return data;
  }

  async buildCommonPageData(page?: number, pageSize?: number): Promise<CommonData> {
    const data = await this.buildCommonData();
    data.page = page || DEFAULT_PAGE;
    data.pageSize = pageSize || DEFAULT_PAGE_SIZE;
    return data;
  }

  async buildCommonPageData2(pageNumber?: number, pageSize?: number): Promise<CommonData> {
    const data = await this.buildCommonData();
    data.pageNumber = pageNumber || DEFAULT_PAGE;
    data.pageSize = pageSize || DEFAULT_PAGE_SIZE;
    return data;
  }

  get(path: string, callback?: ApiCallback): void {
    this.exchange('GET', BaseService.API_HOST + path, ACCEPT_JSON, () => null, false, callback);
  }

  getDict(path: string, callback?: ApiCallback): void {
    this.exchange('GET', BaseService.API_HOST2 + path, ACCEPT_JSON, () => null, false, callback);
  }

  post(path: string, body: RequestRecord, callback?: ApiCallback): void {
    this.exchange('POST', BaseService.API_HOST + path, SEND_JSON, () => JSON.stringify(body), false, callback);
  }

  post2(path: string, body: RequestRecord, callback?: ApiCallback): void {
    this.exchange('POST', BaseService.API_HOST + path, SEND_JSON, () => JSON.stringify(body), true, callback);
  }

  postForm(path: string, body: RequestRecord, callback?: ApiCallback): void {
    this.exchange('POST', BaseService.API_HOST2 + path, SEND_FORM, () => this.toQueryString(body), true, callback);
  }

  /** Form text of a record: lists repeat their key, an empty list gives no pair. */
  toQueryString(body: RequestRecord): string {
    const pairs: string[] = [];
    for (const [key, value] of Object.entries(body)) {
      const encodedKey = encodeURIComponent(key);
      if (Array.isArray(value)) {
        for (const item of value) pairs.push(this.toQueryPair(encodedKey, item));
      } else {
        pairs.push(this.toQueryPair(encodedKey, value));
      }
    }
    return pairs.join('&');
  }

  /** One form pair: absent gives the bare key, null gives `key=`. */
  toQueryPair(encodedKey: string, value: FieldValue): string {
    if (value === undefined) return encodedKey;
    if (value === null) return encodedKey + '=';
    return encodedKey + '=' + encodeURIComponent(String(value));
  }

  /**
   * Runs an asynchronous preparation (store read, body building) that ends in a transport call;
   * a failure while preparing still ends in one result.
   */
  protected send(path: string, callback: ApiCallback | undefined, prepare: () => Promise<void>): void {
    let started: Promise<void>;
    try {
      started = prepare();
    } catch (e) {
      started = Promise.reject(e);
    }
    started.catch((e: unknown) => this.deliverLater(callback, this.localFailure('prepare', path, e)));
  }

  /** The named fields of a screen's record, in the given order; a lacking one stays as an absent field. */
  protected pick(source: RequestRecord, ...names: string[]): RequestRecord {
    const fields: RequestRecord = {};
    for (const name of names) fields[name] = source[name];
    return fields;
  }

  /** Maps an answer envelope: "01" (or the number 1) is a success. */
  protected mapEnvelope(envelope: ApiEnvelope, keepTotalPage: boolean): ApiResult {
    const code = envelope.statusCode;
    if (code === '01' || code === 1) {
      return ApiResult.buildSuccess(envelope.data, null, keepTotalPage ? envelope.totalPage : undefined);
    }
    const text = present(envelope.message) ? envelope.message : present(envelope.msg) ? envelope.msg : undefined;
    return ApiResult.buildError(present(code) ? code : undefined, text ?? undefined);
  }

  private exchange(
    method: 'GET' | 'POST',
    url: string,
    headers: HttpHeaders,
    buildBody: () => string | null,
    keepTotalPage: boolean,
    callback: ApiCallback | undefined,
  ): void {
    let body: string | null;
    try {
      body = buildBody();
    } catch (e) {
      this.deliverLater(callback, this.localFailure(method, url, e));
      return;
    }

    let delivered = false;
    const deliver = (outcome: () => ApiResult) => {
      if (delivered) return;
      delivered = true;
      callback?.(outcome());
    };

    this.http
      .request(method, url, { headers, body, withCredentials: true, observe: 'response', responseType: 'text' })
      .pipe(timeout(this.timeoutMs))
      .subscribe({
        next: (response) => deliver(() => this.readAnswer(method, url, response.body, keepTotalPage)),
        error: (err: unknown) => deliver(() => this.classifyError(method, url, err)),
        complete: () => deliver(() => this.networkFailure(method, url, -2, 'no answer')),
      });
  }

  private readAnswer(method: string, url: string, text: string | null, keepTotalPage: boolean): ApiResult {
    try {
      let envelope: unknown;
      try {
        envelope = JSON.parse(text ?? '');
      } catch (e) {
        if (!(e instanceof SyntaxError)) throw e;
        return this.networkFailure(method, url, -2, 'answer is not JSON');
      }
      if (envelope === null || typeof envelope !== 'object' || Array.isArray(envelope)) {
        return this.networkFailure(method, url, -2, 'answer is not a JSON object');
      }
      const result = this.mapEnvelope(envelope as ApiEnvelope, keepTotalPage);
      if (!result.success) {
        console.warn('request failed', method, safeAddress(url), result.errorCode, result.errorMsg);
      }
      return result;
    } catch (e) {
      return this.localFailure(method, url, e);
    }
  }

  private classifyError(method: string, url: string, err: unknown): ApiResult {
    if (err instanceof TimeoutError) return this.networkFailure(method, url, -2, 'time-out');
    if (err instanceof HttpErrorResponse) {
      return this.networkFailure(method, url, -1, `HTTP ${err.status} ${err.statusText}`.trim());
    }
    return this.localFailure(method, url, err);
  }

  private networkFailure(method: string, url: string, code: -1 | -2, cause: string): ApiResult {
    console.warn('request failed', method, safeAddress(url), code, cause);
    return ApiResult.buildError(code, NETWORK_FAILURE_TEXT);
  }

  private localFailure(method: string, url: string, err: unknown): ApiResult {
    const message = err instanceof Error ? err.message : String(err);
    console.warn('request failed', method, safeAddress(url), -2, message);
    return ApiResult.buildError(-2, localFailureText(err));
  }

  private deliverLater(callback: ApiCallback | undefined, result: ApiResult): void {
    queueMicrotask(() => callback?.(result));
  }
}

function present<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null;
}

/** The address without its query, which may carry `validCode`. */
function safeAddress(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}
