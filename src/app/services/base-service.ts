import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { inject } from '@angular/core';
import { timeout, TimeoutError } from 'rxjs';
import { NETWORK_FAILURE_TEXT, REQUEST_TIMEOUT_MS } from '../config/request-timeout';
import { SETTINGS } from '../config/settings';
import { ApiCallback, ApiEnvelope, ApiResult } from './api-result';
import { StorageUtil } from './storage-util';

export { NETWORK_FAILURE_TEXT, REQUEST_TIMEOUT_MS };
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

/** One key of a request path (an id, an identity number, a code), sent as one encoded segment. */
export type PathKey = string | number;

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

  /**
   * GET of the route followed by its keys, each percent-encoded as one path segment, so that a
   * key holding "/", "?" or "../" still names one record of that route.
   */
  get(path: string, keys: readonly PathKey[], callback?: ApiCallback): void {
    this.exchange('GET', { base: BaseService.API_HOST, path, keys }, ACCEPT_JSON, () => null, false, callback);
  }

  getDict(path: string, callback?: ApiCallback): void {
    this.exchange('GET', { base: BaseService.API_HOST2, path, keys: [] }, ACCEPT_JSON, () => null, false, callback);
  }

  /** JSON POST; `keys`, as for `get`, follow the route as encoded segments. */
  post(path: string, body: RequestRecord, callback?: ApiCallback, keys: readonly PathKey[] = []): void {
    const route = { base: BaseService.API_HOST, path, keys };
    this.exchange('POST', route, SEND_JSON, () => JSON.stringify(body), false, callback);
  }

  post2(path: string, body: RequestRecord, callback?: ApiCallback): void {
    const route = { base: BaseService.API_HOST, path, keys: [] };
    this.exchange('POST', route, SEND_JSON, () => JSON.stringify(body), true, callback);
  }

  postForm(path: string, body: RequestRecord, callback?: ApiCallback): void {
    const route = { base: BaseService.API_HOST2, path, keys: [] };
    this.exchange('POST', route, SEND_FORM, () => this.toQueryString(body), true, callback);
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
    route: Route,
    headers: HttpHeaders,
    buildBody: () => string | null,
    keepTotalPage: boolean,
    callback: ApiCallback | undefined,
  ): void {
    const logName = routeName(route);
    let body: string | null;
    let url: string;
    try {
      url = address(route);
      body = buildBody();
    } catch (e) {
      this.deliverLater(callback, this.localFailure(method, logName, e));
      return;
    }

    let delivered = false;
    const deliver = (outcome: () => ApiResult) => {
      if (delivered) return;
      delivered = true;
      callback?.(outcome());
    };

    // A GET is never kept by the browser (no-store): a repeat of the same address then goes at once
    // instead of waiting behind the first one for its answer.
    const cache = method === 'GET' ? 'no-store' : undefined;
    this.http
      .request(method, url, { headers, body, cache, withCredentials: true, observe: 'response', responseType: 'text' })
      .pipe(timeout(this.timeoutMs))
      .subscribe({
        next: (response) => deliver(() => this.readAnswer(method, logName, response.body, keepTotalPage)),
        error: (err: unknown) => deliver(() => this.classifyError(method, logName, err)),
        complete: () => deliver(() => this.networkFailure(method, logName, -2, 'no answer')),
      });
  }

  private readAnswer(method: string, logName: string, text: string | null, keepTotalPage: boolean): ApiResult {
    try {
      let envelope: unknown;
      try {
        envelope = JSON.parse(text ?? '');
      } catch (e) {
        if (!(e instanceof SyntaxError)) throw e;
        return this.networkFailure(method, logName, -2, 'answer is not JSON');
      }
      if (envelope === null || typeof envelope !== 'object' || Array.isArray(envelope)) {
        return this.networkFailure(method, logName, -2, 'answer is not a JSON object');
      }
      const result = this.mapEnvelope(envelope as ApiEnvelope, keepTotalPage);
      if (!result.success) {
        console.warn('request failed', method, logName, result.errorCode, result.errorMsg);
      }
      return result;
    } catch (e) {
      return this.localFailure(method, logName, e);
    }
  }

  private classifyError(method: string, logName: string, err: unknown): ApiResult {
    if (err instanceof TimeoutError) return this.networkFailure(method, logName, -2, 'time-out');
    if (err instanceof HttpErrorResponse) {
      return this.networkFailure(method, logName, -1, `HTTP ${err.status} ${err.statusText}`.trim());
    }
    return this.localFailure(method, logName, err);
  }

  private networkFailure(method: string, logName: string, code: -1 | -2, cause: string): ApiResult {
    console.warn('request failed', method, logName, code, cause);
    return ApiResult.buildError(code, NETWORK_FAILURE_TEXT);
  }

  private localFailure(method: string, logName: string, err: unknown): ApiResult {
    const message = err instanceof Error ? err.message : String(err);
    console.warn('request failed', method, logName, -2, message);
    return ApiResult.buildError(-2, localFailureText(err));
  }

  private deliverLater(callback: ApiCallback | undefined, result: ApiResult): void {
    queueMicrotask(() => callback?.(result));
  }
}

function present<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null;
}

interface Route {
  base: string;
  /** The route, possibly with a query (which may carry `validCode`). */
  path: string;
  keys: readonly PathKey[];
}

/** The address of a request: the route, then each key as one encoded segment. */
function address(route: Route): string {
  let url = route.base + route.path;
  for (const key of route.keys) {
    const text = String(key);
    // "." and ".." (even encoded) are dot segments: the address would name another route
    if (text === '.' || text === '..') throw new Error('a path key may not be "." or ".."');
    // "," stays: it is legal in a segment and joins the names of one dictionary request
    url += '/' + encodeURIComponent(text).replace(/%2C/g, ',');
  }
  return url;
}

/** How the log names a request: base and route without the query, and no key segments. */
function routeName(route: Route): string {
  const q = route.path.indexOf('?');
  return route.base + (q < 0 ? route.path : route.path.slice(0, q));
}
