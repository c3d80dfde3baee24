/*
 * Checks, in two tables of cases, how a gender value becomes 男 or 女 and how a picture upload's
 * result becomes a stored picture or an error text. The upload results are built by hand, so no
 * request is sent.
 */
import type { UploadResult } from '../../../platform/file-upload';
import { BAD_PICTURE_ANSWER, genderText, pictureAnswer } from './visit-records';

describe('visit records', () => {
  // Only 1 gives 男, compared as trimmed text: ' 1 ' becomes '1' and matches, while an empty,
  // absent or worded value falls to 女.
  it.each([
    [1, '男'],
    ['1', '男'],
    [' 1 ', '男'],
    [2, '女'],
    ['2', '女'],
    ['0', '女'],
    ['', '女'],
    [null, '女'],
    [undefined, '女'],
    ['男', '女'],
  ])('gender %o shows %s', (gender, text) => {
    expect(genderText(gender)).toBe(text);
  });

  // A transfer that itself succeeded, so the outcome hangs on the body alone; a refusal arrives
  // this way too, its code inside the JSON.
  const answer = (text: string): UploadResult => ({ ok: true, status: 200, text });

  // Error texts come without "上传失败:", because they are shown after those words. An empty message
  // counts as none and gives way to the code, and the numeric id 7 is returned as '7'. The last
  // case carries no body: its own error passes through before any parsing.
  it.each<[string, UploadResult, ReturnType<typeof pictureAnswer>]>([
    [
      'a stored picture',
      answer('{"statusCode":"01","data":{"id":"TP1","imgStr":"/9j/AA"}}'),
      { ok: true, id: 'TP1', imgStr: '/9j/AA' },
    ],
    ['a numeric id', answer('{"statusCode":1,"data":{"id":7,"imgStr":"/9j/"}}'), { ok: true, id: '7', imgStr: '/9j/' }],
    ['a refusal', answer('{"statusCode":"02","message":"走访记录不存在"}'), { ok: false, error: '走访记录不存在' }],
    ['a refusal in msg', answer('{"statusCode":"03","msg":"图片过大"}'), { ok: false, error: '图片过大' }],
    [
      'a refusal that says "上传失败:" itself',
      answer('{"statusCode":"02","message":"上传失败:图片格式错误"}'),
      { ok: false, error: '图片格式错误' },
    ],
    ['a refusal without text', answer('{"statusCode":"02"}'), { ok: false, error: '服务器拒绝了上传(错误码02)' }],
    [
      'a refusal with an empty message',
      answer('{"statusCode":"02","message":""}'),
      { ok: false, error: '服务器拒绝了上传(错误码02)' },
    ],
    [
      'a refusal with a numeric code',
      answer('{"statusCode":500}'),
      { ok: false, error: '服务器拒绝了上传(错误码500)' },
    ],
    ['no statusCode', answer('{"data":{"id":"TP1","imgStr":"/9j/"}}'), { ok: false, error: BAD_PICTURE_ANSWER }],
    ['no data', answer('{"statusCode":"01"}'), { ok: false, error: BAD_PICTURE_ANSWER }],
    ['no id', answer('{"statusCode":"01","data":{"imgStr":"/9j/"}}'), { ok: false, error: BAD_PICTURE_ANSWER }],
    ['no picture', answer('{"statusCode":"01","data":{"id":"TP1"}}'), { ok: false, error: BAD_PICTURE_ANSWER }],
    ['not JSON', answer('<html>502</html>'), { ok: false, error: BAD_PICTURE_ANSWER }],
    ['JSON that is no envelope', answer('[1]'), { ok: false, error: BAD_PICTURE_ANSWER }],
    ['a failed upload', { ok: false, error: 'HTTP 500', status: 500 }, { ok: false, error: 'HTTP 500' }],
  ])('reads %s', (_case, result, expected) => {
    expect(pictureAnswer(result)).toEqual(expected);
  });
});
