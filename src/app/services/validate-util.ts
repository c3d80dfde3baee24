/** Outcome of one field rule. */
export interface ValidateResult {
  /** True when the value broke the rule. */
  isFail: boolean;
  /** Text to show; empty when the value passed. */
  message: string;
}

// digits, space, full-width parentheses and ASCII punctuation a name may not hold
const NAME_REJECTED = /[0-9 （）~!#$%^&*()<>?:;,.{}+=_\-/@`"|\\]/;
const MOBILE = /^1\d{10}$/;
const LANDLINE = /^0\d{2,3}\d{7,8}$/;
const CONTACT_MOBILE = /^1[3458]\d{9}$/;
const ID_CARD = /^[1-9]\d{5}(19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/;

function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** True for an absent value or one whose length is 0. */
function isEmpty(value: unknown): boolean {
  if (isAbsent(value)) return true;
  const length = (value as { length?: unknown }).length;
  return typeof length === 'number' ? length === 0 : String(value).length === 0;
}

/**
 * Field rules of the forms. Each rule records its result in `resultList` and returns it; the form
 * then reads the first failure once through `getMulitiValidateResult`.
 */
export class ValidateUtil {
  /** Results since the last `getMulitiValidateResult`, in run order; shared by all forms. */
  static resultList: ValidateResult[] = [];

  private static record(isFail: boolean, message = ''): ValidateResult {
    const result = { isFail, message: isFail ? message : '' };
    ValidateUtil.resultList.push(result);
    return result;
  }

  /** Fails for an absent value, the text "null" or a value of length 0; a number passes. */
  static null(value: unknown, label = ''): ValidateResult {
    return ValidateUtil.record(value === 'null' || isEmpty(value), `${label}不能为空`);
  }

  static legalName(value: unknown, label = ''): ValidateResult {
    if (isEmpty(value)) return ValidateUtil.record(true, `${label}不能为空`);
    return ValidateUtil.record(NAME_REJECTED.test(String(value)), `${label}输入有误`);
  }

  /** A mobile number: "1" and ten digits. */
  static phone(value: unknown): ValidateResult {
    if (isEmpty(value) || String(value).length > 11) return ValidateUtil.record(true, '请输入11位手机号');
    return ValidateUtil.record(!MOBILE.test(String(value)), '手机号格式不正确');
  }

  /** A landline number written together, or a mobile number beginning 13, 14, 15 or 18. */
  static fixedPhone(value: unknown): ValidateResult {
    if (isEmpty(value)) return ValidateUtil.record(true, '请输入联系方式');
    const text = String(value);
    return ValidateUtil.record(!LANDLINE.test(text) && !CONTACT_MOBILE.test(text), '联系方式格式不正确');
  }

  static passWord(value: unknown, label = ''): ValidateResult {
    if (isEmpty(value)) return ValidateUtil.record(true, label ? `${label}不能为空` : '请输入密码');
    const length = String(value).length;
    return ValidateUtil.record(length < 8 || length > 15, '密码长度必须在8-15位之间');
  }

  /** The form of an 18-character identity-card number; the check character is not computed. */
  static shenfenzheng(value: unknown): ValidateResult {
    if (isEmpty(value)) return ValidateUtil.record(true, '身份证号码不能为空');
    return ValidateUtil.record(!ID_CARD.test(String(value)), '身份证号格式错误');
  }

  /** The first failure of the rules run since the last call, or a pass; empties `resultList`. */
  static getMulitiValidateResult(): ValidateResult {
    const failed = ValidateUtil.resultList.find((r) => r.isFail);
    ValidateUtil.resultList = [];
    return failed ? { isFail: true, message: failed.message } : { isFail: false, message: '' };
  }
}
