/*
 * Feeds a table of values to the rules of ValidateUtil, then checks how the collected results are
 * read out. A row names its rule, which is looked up in rules, and its expected message also
 * decides the expected isFail. Results gather in one static list shared by all the rules, so the
 * list is drained after each row; the second suite counts on starting with an empty one.
 */
import { ValidateUtil } from './validate-util';

/**
 * One shape for every rule, so that the table can call them alike. The wrappers of phone,
 * fixedPhone and shenfenzheng drop the label, which those rules do not take.
 */
type Rule = (value: unknown, label?: string) => { isFail: boolean; message: string };

const rules: Record<string, Rule> = {
  null: (v, l) => ValidateUtil.null(v, l),
  legalName: (v, l) => ValidateUtil.legalName(v, l),
  phone: (v) => ValidateUtil.phone(v),
  fixedPhone: (v) => ValidateUtil.fixedPhone(v),
  passWord: (v, l) => ValidateUtil.passWord(v, l),
  shenfenzheng: (v) => ValidateUtil.shenfenzheng(v),
};

// Many rows sit on a limit. A phone of 12 characters fails the length check, while one of 10 gets
// past it and fails the pattern, with another message. Landlines run from 0101234567 (0, then 2
// and 7 digits) to 053112345678 (0, then 3 and 8). Passwords of 7 and 16 characters fall just
// outside 8 to 15.
describe('ValidateUtil rules', () => {
  afterEach(() => ValidateUtil.getMulitiValidateResult());

  // [rule, value, label, expected message ('' = passes)]
  it.each<[string, unknown, string | undefined, string]>([
    ['null', undefined, '姓名', '姓名不能为空'],
    ['null', 'null', undefined, '不能为空'],
    ['null', '', '地址', '地址不能为空'],
    ['null', [], undefined, '不能为空'],
    ['null', 0, undefined, ''],
    ['null', 'x', undefined, ''],
    ['legalName', '', '姓名', '姓名不能为空'],
    ['legalName', '张三.', '姓名', '姓名输入有误'],
    ['legalName', '张 三', '姓名', '姓名输入有误'],
    ['legalName', '张三1', '姓名', '姓名输入有误'],
    ['legalName', '张三（', undefined, '输入有误'],
    ['legalName', 'a/b', undefined, '输入有误'],
    ['legalName', 'a\\b', undefined, '输入有误'],
    ['legalName', 'a@b', undefined, '输入有误'],
    ['legalName', 'a-b', undefined, '输入有误'],
    ['legalName', '阿依古丽·买买提', '姓名', ''],
    ['legalName', 'John', '姓名', ''],
    ['legalName', "O'Neil", '姓名', ''],
    ['phone', '', undefined, '请输入11位手机号'],
    ['phone', '138001380001', undefined, '请输入11位手机号'],
    ['phone', '1380013800', undefined, '手机号格式不正确'],
    ['phone', '23800138000', undefined, '手机号格式不正确'],
    ['phone', '1380013800a', undefined, '手机号格式不正确'],
    ['phone', '10000000000', undefined, ''],
    ['phone', '19912345678', undefined, ''],
    ['fixedPhone', '', undefined, '请输入联系方式'],
    ['fixedPhone', '053112345678', undefined, ''],
    ['fixedPhone', '0101234567', undefined, ''],
    ['fixedPhone', '0531-12345678', undefined, '联系方式格式不正确'],
    ['fixedPhone', '0531123456789', undefined, '联系方式格式不正确'],
    ['fixedPhone', '13812345678', undefined, ''],
    ['fixedPhone', '18812345678', undefined, ''],
    ['fixedPhone', '16812345678', undefined, '联系方式格式不正确'],
    ['fixedPhone', '17812345678', undefined, '联系方式格式不正确'],
    ['passWord', '', undefined, '请输入密码'],
    ['passWord', undefined, '新密码', '新密码不能为空'],
    ['passWord', '1234567', undefined, '密码长度必须在8-15位之间'],
    ['passWord', '1234567890123456', undefined, '密码长度必须在8-15位之间'],
    ['passWord', '12345678', undefined, ''],
    ['passWord', '123456789012345', undefined, ''],
    ['shenfenzheng', '', undefined, '身份证号码不能为空'],
    ['shenfenzheng', '99010219900101127x', undefined, ''],
    ['shenfenzheng', '99010219900101127X', undefined, ''],
    ['shenfenzheng', '990102200012311230', undefined, ''],
    ['shenfenzheng', '990102900101123', undefined, '身份证号格式错误'],
    ['shenfenzheng', '070102199001011234', undefined, '身份证号格式错误'],
    ['shenfenzheng', '990102180001011234', undefined, '身份证号格式错误'],
    ['shenfenzheng', '990102199013011234', undefined, '身份证号格式错误'],
    ['shenfenzheng', '990102199001321234', undefined, '身份证号格式错误'],
    ['shenfenzheng', '99010219900101123Y', undefined, '身份证号格式错误'],
  ])('%s(%j, %s) → %j', (rule, value, label, message) => {
    // An undefined label takes the rule's default of '', so null gives the bare '不能为空'. For an
    // empty passWord a missing label selects a different text, '请输入密码'.
    const result = rules[rule](value, label);
    expect(result).toEqual({ isFail: message !== '', message });
    // The result returned must also be the newest entry of the shared list, since the forms read
    // their outcome from there.
    expect(ValidateUtil.resultList.at(-1)).toEqual(result);
  });
});

describe('ValidateUtil.getMulitiValidateResult', () => {
  it('reports only the first failure in run order, then starts empty', () => {
    // A pass is recorded too, and the search for the first failure has to step over it.
    ValidateUtil.phone('13800138000');
    // Six characters are below the minimum of 8. The empty value on the next line fails as well,
    // but later, so its message is not reported.
    ValidateUtil.passWord('123456');
    ValidateUtil.null('', '验证码');
    expect(ValidateUtil.getMulitiValidateResult()).toEqual({ isFail: true, message: '密码长度必须在8-15位之间' });
    expect(ValidateUtil.resultList).toEqual([]);
    // With no rule run since the last call the list is empty, which counts as a pass.
    expect(ValidateUtil.getMulitiValidateResult()).toEqual({ isFail: false, message: '' });
  });
});
