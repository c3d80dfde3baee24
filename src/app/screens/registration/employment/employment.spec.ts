/*
 * Checks the functions behind the training wish and the picture upload by passing plain data in
 * and comparing what comes back; no component is created. The picker value ties the first two
 * groups together: the columns turn the filed code 990102 into "9901 990102", specialtyParts
 * splits that at the blank, and wishCode files the second half. The last group covers how the text
 * answer of an upload becomes either a picture with its id or an error to show.
 */
import { readPictureAnswer, ANSWER_NOT_JSON, ANSWER_WITHOUT_ID } from '../main-collection-specialty/picture-answer';
import { filedSpecialtyValue, specialtyParts, toSpecialtyColumns } from './specialty-tree';
import { clickAppealDate, NO_OPTION, NO_SPECIALTY, NO_WISH, trainState, WishChoice, wishCode } from './training-wish';

/**
 * Covers text codes, numeric codes, an entry without children, and two entries whose value is ''
 * or null. Those two have children of their own, so the tests can see that children go when their
 * parent is dropped.
 */
const TREE = [
  {
    text: '交通运输类',
    value: '9901',
    children: [
      { text: '汽车维修', value: '990101' },
      { text: '汽车驾驶', value: '990102' },
    ],
  },
  { text: '请选择', value: '', children: [{ text: '未分类', value: '990000' }] },
  { text: '信息技术类', value: 9902, children: [{ text: '电子商务', value: 990202 }] },
  { text: '农林牧渔类', value: '9904' },
  { text: '空值', value: null, children: [{ text: '其他', value: '990999' }] },
];

describe('specialty columns', () => {
  it('keeps the entries with a value, then every child of those with its parent as parentVal', () => {
    const [parents, children] = toSpecialtyColumns(TREE);
    expect(parents.options).toEqual([
      { text: '交通运输类', value: '9901' },
      { text: '信息技术类', value: '9902' },
      { text: '农林牧渔类', value: '9904' },
    ]);
    // 990000 and 990999 are missing because their parents have no value, and 9904 adds nothing as
    // it has no children.
    expect(children.options).toEqual([
      { text: '汽车维修', value: '990101', parentVal: '9901' },
      { text: '汽车驾驶', value: '990102', parentVal: '9901' },
      { text: '电子商务', value: '990202', parentVal: '9902' },
    ]);
  });

  it.each([[null], [undefined], [{}], ['text']])('turns %j into two empty columns', (data) => {
    expect(toSpecialtyColumns(data)).toEqual([{ options: [] }, { options: [] }]);
  });

  // 990202 is a number in TREE and is found only because the columns hold it as text; the lookup
  // compares with ===.
  it.each([
    ['990102', '9901 990102'],
    ['990202', '9902 990202'],
    ['990000', '990000'], // a child of the dropped entry
    ['123456', '123456'],
  ])('shows the filed code %j as %j', (code, value) => {
    expect(filedSpecialtyValue(toSpecialtyColumns(TREE), code)).toBe(value);
  });

  // A value without a blank must land in child: wishCode reads only that part, so a bare filed
  // code would otherwise count as no specialty.
  it.each([
    ['9901 990101', { parent: '9901', child: '990101' }],
    ['990101', { parent: '', child: '990101' }],
    ['', { parent: '', child: '' }],
    [null, { parent: '', child: '' }],
  ])('splits %j', (value, parts) => {
    expect(specialtyParts(value)).toEqual(parts);
  });
});

describe('training-wish options', () => {
  const choice = (on: [boolean, boolean, boolean], trainingSpecialty = ''): WishChoice => ({
    appealDate1: on[0],
    appealDate2: on[1],
    appealDate3: on[2],
    trainingSpecialty,
  });

  // Tapping 1 while 3 is on first gives [true, false, true]; since another option was on, all but
  // 1 go off and the specialty is emptied. Tapping the ticked 3 again empties it through the
  // separate k === 3 branch.
  it.each<[string, WishChoice, 1 | 2 | 3, WishChoice]>([
    ['1 while 3 holds a specialty', choice([false, false, true], '9901 990101'), 1, choice([true, false, false])],
    ['2 while 1 is on', choice([true, false, false]), 2, choice([false, true, false])],
    ['3 while 1 is on', choice([true, false, false]), 3, choice([false, false, true])],
    ['3 while 2 is on', choice([false, true, false]), 3, choice([false, false, true])],
    ['3 with nothing on', NO_WISH, 3, choice([false, false, true])],
    ['1 with nothing on', NO_WISH, 1, choice([true, false, false])],
    ['the ticked 1 again', choice([true, false, false]), 1, NO_WISH],
    ['the ticked 3 again', choice([false, false, true], '9901 990101'), 3, NO_WISH],
  ])('%s', (_name, before, k, after) => {
    expect(clickAppealDate(before, k)).toEqual(after);
  });

  // The taps pass through switching on, switching over and switching off. The specialty is filled
  // in again before each tap made with option 3 on, so its clearing is really put to the test.
  it('always leaves at most one option on, and no specialty without option 3', () => {
    let c = NO_WISH;
    for (const k of [3, 1, 3, 2, 2, 3, 3, 1, 1, 3] as const) {
      c = clickAppealDate({ ...c, trainingSpecialty: c.appealDate3 ? '9901 990101' : '' }, k);
      expect([c.appealDate1, c.appealDate2, c.appealDate3].filter(Boolean).length).toBeLessThanOrEqual(1);
      if (!c.appealDate3) expect(c.trainingSpecialty).toBe('');
    }
  });

  it.each<[string, WishChoice, ReturnType<typeof wishCode>]>([
    ['option 1', choice([true, false, false]), { code: '9803' }],
    ['option 2', choice([false, true, false]), { code: '9806' }],
    ['a chosen specialty', choice([false, false, true], '9901 990102'), { code: '990102' }],
    ['a bare filed code', choice([false, false, true], '990000'), { code: '990000' }],
    ['option 3 without a specialty', choice([false, false, true]), { missing: NO_SPECIALTY }],
    ['nothing ticked', NO_WISH, { missing: NO_OPTION }],
  ])('files %s as %j', (_name, c, code) => {
    expect(wishCode(c)).toEqual(code);
  });

  // The pattern matters for '': Number('') is 0, which would pass for the valid state 0.
  it.each([
    ['0', 0],
    [1, 1],
    ['2', 2],
    [3, 3],
    ['4', NaN],
    ['', NaN],
    [null, NaN],
    [undefined, NaN],
    ['1.5', NaN],
  ])('reads the training state %j as %s', (states, n) => {
    // toBe compares with Object.is, so an expected NaN matches a returned NaN.
    expect(trainState(states)).toBe(n);
  });
});

describe('upload answer', () => {
  // JSON that is not an object, such as [1] or null, counts as unreadable, and a numeric id comes
  // back as text. Status "09" is an error even with an id present, and its blank message counts as
  // none; "01" is no refusal, so only the missing id is reported.
  it.each([
    ['{"id":"SP1","picture":"AAA"}', { id: 'SP1', picture: 'AAA' }],
    ['{"id":7,"picture":"AAA"}', { id: '7', picture: 'AAA' }],
    ['<html>busy</html>', { error: ANSWER_NOT_JSON }],
    ['[1]', { error: ANSWER_NOT_JSON }],
    ['null', { error: ANSWER_NOT_JSON }],
    // an error envelope shows the server's own words
    ['{"statusCode":"02","message":"请先登录"}', { error: '请先登录' }],
    ['{"statusCode":"03","msg":"图片过大"}', { error: '图片过大' }],
    // a refusal without words says it is one, with its error code
    ['{"statusCode":"02","message":""}', { error: '服务器拒绝了上传(错误码02)' }],
    ['{"statusCode":"02"}', { error: '服务器拒绝了上传(错误码02)' }],
    ['{"statusCode":"09","message":"  ","id":"SP1"}', { error: '服务器拒绝了上传(错误码09)' }],
    // a success without an id stays a missing id
    ['{"id":"","picture":"AAA"}', { error: ANSWER_WITHOUT_ID }],
    ['{"statusCode":"01","picture":"AAA"}', { error: ANSWER_WITHOUT_ID }],
  ])('reads %j', (text, answer) => {
    expect(readPictureAnswer(text)).toEqual(answer);
  });
});
