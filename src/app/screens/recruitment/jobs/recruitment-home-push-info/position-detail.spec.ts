/*
 * Pins down how a raw position record becomes the texts and addresses of the detail screen. Small
 * hand-made dictionaries stand in for the served ones, while the job-type cases rely on the app's
 * own job-type data.
 */
import { describe, expect, it } from 'vitest';
import { buildDetail, insuranceText, orNone, videoAddress, videoPathOf } from './position-detail';

const INSURANCE = [
  { id: '1', text: '养老保险' },
  { id: '2', text: '医疗保险' },
];

describe('position detail', () => {
  // Codes are looked up one by one: "1,9" gives the text of 1, a comma and an empty text. In "1,
  // 2" the second code keeps its leading space and so matches no id.
  it.each([
    ['two known codes', '1,2', '养老保险,医疗保险'],
    ['the second unknown keeps its comma', '1,9', '养老保险,'],
    ['one unknown code', '9', ''],
    ['no trimming', '1, 2', '养老保险,'],
    ['empty stays', '', ''],
    ['absent stays', undefined, undefined],
  ])('INSURANCE_TYPE: %s', (_what, value, text) => {
    expect(insuranceText(value, INSURANCE)).toBe(text);
  });

  // The work nature is compared without orNone, which shows that buildDetail itself leaves an
  // unknown code empty and that "无" is added at display time.
  it('shows "无" for an empty decoded insurance and an unknown company nature, an empty value for an unknown work nature', () => {
    const { detail } = buildDetail(
      { INSURANCE_TYPE: '9', COMPANY_NATURE: '9', WORK_NATURE: '9', RECRUIT_NUMBER: undefined },
      {
        InsuranceType: INSURANCE,
        CompanyNature: [{ id: '1', text: '国有企业' }],
        WorkNature: [{ id: '1', text: '全职' }],
      },
    );
    expect([orNone(detail['INSURANCE_TYPE']), orNone(detail['COMPANY_NATURE']), detail['WORK_NATURE']]).toEqual([
      '无',
      '无',
      '',
    ]);
  });

  // An empty first key empties the whole path, a missing second key just drops its part, and a key
  // without a match appears as itself.
  it.each([
    ['three keys', { FIRST_TYPE: '20', SECOND_TYPE: '7001000', THIRD_TYPE: '001' }, '销售|客服|市场-销售管理-销售经理'],
    ['no first key', { FIRST_TYPE: '', SECOND_TYPE: '7001000', THIRD_TYPE: '001' }, ''],
    ['a missing second key', { FIRST_TYPE: '20', THIRD_TYPE: '001' }, '销售|客服|市场-销售经理'],
    [
      'unmatched keys as they came',
      { FIRST_TYPE: '20', SECOND_TYPE: 'x', THIRD_TYPE: '7777' },
      '销售|客服|市场-x-7777',
    ],
  ])('job-type path: %s', (_what, record, path) => {
    expect(buildDetail(record, {}).jobType).toBe(path);
  });

  it.each([
    ['a text', 'company/C101/intro.mp4', 'company/C101/intro.mp4'],
    ['a record', { attachment_path: 'company/C103/a.mp4' }, 'company/C103/a.mp4'],
    ['empty', '', ''],
    ['absent', undefined, ''],
    ['a record without a path', {}, ''],
  ])('video path of %s', (_what, value, path) => {
    expect(videoPathOf(value)).toBe(path);
  });

  // Encoding turns "&" into %26 and "/" into %2F, so a company id or file name cannot begin a new
  // query parameter.
  it('percent-encodes the values of the video address', () => {
    expect(videoAddress('http://h/wkxq', 'C 1&', 'company/C103/展示&介绍 1.mp4')).toBe(
      'http://h/wkxq/echoCompanyImg?id=C%201%26&type=video_url&ATTACHMENT_PATH=company%2FC103%2F%E5%B1%95%E7%A4%BA%26%E4%BB%8B%E7%BB%8D%201.mp4',
    );
  });

  it('makes the licence a JPEG data address', () => {
    expect(buildDetail({ LICENSE_IMG: '/9j/AA' }, {}).licence).toBe('data:image/jpeg;base64,/9j/AA');
  });
});
