/** The answer body of both servers. */
export interface ApiEnvelope<T = unknown> {
  /** "01" is success; any other value is the server's error code. */
  statusCode?: string | number | null;
  data?: T;
  /** Number of pages, on paged answers. */
  totalPage?: number | null;
  message?: string | null;
  /** Error text used only when `message` is absent or null. */
  msg?: string | null;
}

/**
 * Outcome of one server call. A success holds `data`, `systemTime` and maybe `totalPage`; a
 * failure holds `errorCode` and `errorMsg` when known. Fields a result does not hold are not
 * properties of it at all.
 */
export class ApiResult<T = any> {
  declare success: boolean;
  declare data?: T;
  declare systemTime?: null;
  declare totalPage?: number;
  declare errorCode?: string | number;
  declare errorMsg?: string;

  private constructor(success: boolean) {
    this.success = success;
  }

  static buildSuccess<T = any>(data: T, systemTime: null = null, totalPage?: number | null): ApiResult<T> {
    const result = new ApiResult<T>(true);
    result.data = data;
    result.systemTime = systemTime;
    if (totalPage !== undefined && totalPage !== null) result.totalPage = totalPage;
    return result;
  }

  static buildError<T = any>(errorCode?: string | number, errorMsg?: string): ApiResult<T> {
    const result = new ApiResult<T>(false);
    if (errorCode !== undefined) result.errorCode = errorCode;
    if (errorMsg !== undefined) result.errorMsg = errorMsg;
    return result;
  }

  isSuccess(): boolean {
    return this.success;
  }

  getData(): T | undefined {
    return this.data;
  }

  getSysTime(): null | undefined {
    return this.systemTime;
  }

  getErrorCode(): string | number | undefined {
    return this.errorCode;
  }

  getErrorMsg(): string | undefined {
    return this.errorMsg;
  }
}

/** Receives the single result of a call. */
export type ApiCallback<T = any> = (res: ApiResult<T>) => void;
