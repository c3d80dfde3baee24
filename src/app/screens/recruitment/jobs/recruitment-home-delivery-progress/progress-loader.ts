import type { ApiResult } from '../../../../services/api-result';
import { readLists } from '../../../../services/api-rows';
import type { DictItem } from '../../../../services/app-util';
import type { JobService } from '../../../../services/job.service';

export const PROGRESS_DICT_PATH = 'appInterface/getDictList.method';
export const PROGRESS_DICTS = 'ExpectedPretaxSalary,PassFlag';

/**
 * The two dictionaries of the progress screens, kept for the screen's life: asked for unless
 * both hold items, always before the list.
 */
export class ProgressDictionaries {
  ExpectedPretaxSalary: DictItem[] = [];
  PassFlag: DictItem[] = [];

  constructor(private readonly jobService: JobService) {}

  /** Runs `next` once both lists hold items; a failed dictionary answer goes to `failed`. */
  ensure(next: () => void, failed: (res: ApiResult<unknown>) => void): void {
    if (this.ExpectedPretaxSalary.length > 0 && this.PassFlag.length > 0) {
      next();
      return;
    }
    this.jobService.apiGetDictList(PROGRESS_DICT_PATH, PROGRESS_DICTS, (res) => {
      if (!res.isSuccess()) {
        failed(res);
        return;
      }
      const data = readLists<DictItem>(res.getData(), PROGRESS_DICT_PATH);
      this.ExpectedPretaxSalary = data['ExpectedPretaxSalary'] ?? [];
      this.PassFlag = data['PassFlag'] ?? [];
      next();
    });
  }
}
