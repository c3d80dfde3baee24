import { DialogUtil } from '../../../services/dialog-util';
import type { JobService } from '../../../services/job.service';
import { errorText } from './form';
import type { VerifyCode } from './verify-code';

/**
 * The get-code tap of registration and reset: an empty number gives "请填写手机号"; otherwise the
 * countdown starts at once and the code is asked for with the number alone. A refusal is toasted
 * and the countdown runs on. While the button counts, a tap sends nothing.
 */
export function requestCodeAtTap(jobService: JobService, button: VerifyCode, phone: string): void {
  if (!phone) {
    DialogUtil.showToast('请填写手机号');
    return;
  }
  if (!button.start()) return;
  jobService.apiGetVerificationCode('appeals/getVerificationCode.method', { phone_number: phone }, (res) => {
    if (!res.isSuccess()) DialogUtil.showToast(errorText(res));
  });
}
