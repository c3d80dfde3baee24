import type { ApiResult } from '../../../services/api-result';
import type { ListHelper } from '../../../services/list-helper';

/** One page's answer into its list: the error shown, or the rows (none: a single empty page). */
export function takePage<R>(helper: ListHelper<R>, res: ApiResult<unknown>, ticket: number): void {
  if (!res.isSuccess()) {
    helper.loadFail(res.getErrorMsg(), ticket);
    return;
  }
  const data = res.getData();
  if (Array.isArray(data) && data.length > 0) {
    helper.loadSuccess(data as R[], res.totalPage ?? 1, ticket);
  } else {
    helper.loadSuccess([], 1, ticket);
  }
}
