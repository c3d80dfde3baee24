/*
 * Pins the texts shown for appeal codes and the formats in which both kinds of appeal are sent.
 * The first suite passes codes as numbers, strings and absent values and checks the text, the
 * detail section and the date that come out. The second builds a video and a text request from one
 * user record, then checks how a finished upload is judged and how a stored clip's name becomes an
 * address. The functions are called directly, so no TestBed or server is involved.
 */
import {
  appealDateText,
  appealModeText,
  appealSection,
  appealStateText,
  appealTypeText,
  APPEAL_TYPES,
  showAppealDates,
} from './appeal-codes';
import { storedVideoAddress, textAppealBody, videoAppealRequest, videoUploadSucceeded } from './appeal-request';

describe('appeal code tables', () => {
  it('offers the seven problem types 10 to 70 in order and names a code by value', () => {
    expect(APPEAL_TYPES.map((t) => t.value)).toEqual(['10', '20', '30', '40', '50', '60', '70']);
    expect(APPEAL_TYPES.map((t) => t.text)).toEqual([
      '安置问题',
      '军转解困',
      '优抚问题',
      '帮扶解困',
      '政策咨询',
      '涉法投诉',
      '其他',
    ]);
    // A number and its string name the same type; '80' lies past the last code and gives the empty
    // text, as null does.
    expect([appealTypeText(30), appealTypeText('70'), appealTypeText('80'), appealTypeText(null)]).toEqual([
      '优抚问题',
      '其他',
      '',
      '',
    ]);
  });

  // A state counts as not handled just for 0, '0' and ''; undefined and null read as handled, so a
  // record without the member shows '已处理'.
  it.each([
    [0, '未处理'],
    ['0', '未处理'],
    ['', '未处理'],
    [1, '已处理'],
    ['1', '已处理'],
    [2, '已处理'],
    [undefined, '已处理'],
    [null, '已处理'],
  ])('state %j reads %s', (state, text) => {
    expect(appealStateText(state)).toBe(text);
  });

  // The list text and the detail section differ for an unknown mode: '30' is listed as '文字' but
  // opens no section.
  it.each([
    ['10', '视频', 'video'],
    [10, '视频', 'video'],
    ['20', '文字', 'text'],
    [20, '文字', 'text'],
    ['30', '文字', null],
    [undefined, '文字', null],
  ])('mode %j: lists %s, detail section %s', (mode, text, section) => {
    expect(appealModeText(mode)).toBe(text);
    expect(appealSection(mode)).toBe(section);
  });

  it('shows a date as yyyy-MM-dd, keeps one holding "-", and an empty or absent one as empty', () => {
    // Month 2 is March, since Date counts months from 0. The late local hour catches a conversion
    // through UTC: five hours behind UTC, 23:30 on the 5th would come out as the 6th.
    const ms = new Date(2026, 2, 5, 23, 30).getTime();
    expect(appealDateText(ms)).toBe('2026-03-05');
    expect(appealDateText('2026-12-01 08:15:00')).toBe('2026-12-01 08:15:00');
    expect([appealDateText(''), appealDateText(null), appealDateText(undefined)]).toEqual(['', '', '']);
    const records = [{ suqiuriqi: ms }, { suqiuriqi: '' }, {}];
    // toBe compares identity, so the caller's own array must come back, not a copy.
    expect(showAppealDates(records)).toBe(records);
    expect(records.map((r) => r.suqiuriqi)).toEqual(['2026-03-05', '', '']);
  });
});

describe('appeal filing formats', () => {
  const user = { NAME: '张卫东', idcard: '990102198503120316', code: '990100000000 990102000000', aes_zone_code: 'x' };

  it('builds the video upload: field, file name, type and the six parameters, zfId only when given', () => {
    const request = videoAppealRequest({ user, zoneCode: user.code, appealType: '40' });
    expect(request).toEqual({
      url: expect.stringMatching(/\/appeals$/),
      fileKey: 'appealVideo',
      fileName: 'test.mp4',
      mimeType: 'video/mp4',
      params: {
        name: '张卫东',
        idCard: user.idcard,
        zoneCode: user.code,
        appealType: '40',
        appealMode: '10',
        appealContent: '',
      },
    });
    expect(Object.keys(request.params)).not.toContain('validCode');
    // Upload parameters are strings, so the number 17 is sent as '17'.
    expect(videoAppealRequest({ user, zoneCode: user.code, appealType: '40', zfId: 17 }).params['zfId']).toBe('17');
  });

  it('builds the text body without a date, zfId only when given', () => {
    const body = textAppealBody({ user, zoneCode: user.code, appealType: '20', appealContent: '申请帮扶' });
    expect(body).toEqual({
      name: '张卫东',
      idCard: user.idcard,
      zoneCode: user.code,
      appealType: '20',
      appealMode: '20',
      appealContent: '申请帮扶',
    });
    expect(textAppealBody({ user, zoneCode: '', appealType: '20', zfId: 'V9' })['zfId']).toBe('V9');
  });

  // The HTTP status is judged before the body: 404 fails although its envelope says "01". With a
  // good status, an object without `statusCode` passes, while one whose `statusCode` is "" is an
  // envelope and fails.
  it.each([
    [200, '', true],
    [200, 'ok', true],
    [200, '{"statusCode":"01","data":null}', true],
    [200, '{"statusCode":1}', true],
    [200, '[1,2]', true],
    [200, '{"id":5}', true],
    [200, '{"statusCode":"02","message":"只能提交本人的诉求"}', false],
    [200, '{"statusCode":""}', false],
    [201, '{"statusCode":"500"}', false],
    [500, '', false],
    [404, '{"statusCode":"01"}', false],
    [0, '', false],
  ])('a completed upload with status %i and answer %j succeeded: %s', (status, body, ok) => {
    expect(videoUploadSucceeded(status, body)).toBe(ok);
  });

  // Encoding goes segment by segment, so "/" survives while a blank, "#" and "?" become %20, %23
  // and %3F. One bad segment refuses the whole name: 'a/' splits into 'a' and '', which gives
  // null.
  it.each([
    ['sample.mp4', 'http://v/video/sample.mp4'],
    ['a/b c.mp4', 'http://v/video/a/b%20c.mp4'],
    ['2026/12/诉求 #1?.mp4', 'http://v/video/2026/12/%E8%AF%89%E6%B1%82%20%231%3F.mp4'],
    ['视频.mp4', 'http://v/video/%E8%A7%86%E9%A2%91.mp4'],
    ['a b/../c.mp4', null],
    ['./c.mp4', null],
    ['/c.mp4', null],
    ['a//c.mp4', null],
    ['a/', null],
    ['', null],
    ['  ', null],
    ['.', null],
    ['..', null],
    [null, null],
    [undefined, null],
  ])('stored video %j plays from %s', (name, url) => {
    expect(storedVideoAddress(name, 'http://v/video/')).toBe(url);
  });
});
