/*
 * Checks which toast a draft of the appeal form earns, or null when it may be sent. The rows pin
 * that a missing type is reported before missing content, and that just the content of the chosen
 * mode counts.
 */
import { appealCheck } from './appeal-check';

describe('appeal form checks', () => {
  it.each([
    ['no type wins over everything', { appealType: undefined, mode: 1, videoPath: '', desc: '' }, '请选择诉求问题类型'],
    ['an empty type', { appealType: '', mode: 2, videoPath: 'blob:x', desc: '有' }, '请选择诉求问题类型'],
    ['video without clip', { appealType: '10', mode: 1, videoPath: '', desc: '有文字' }, '请先录制诉求视频'],
    ['text without text', { appealType: 10, mode: 2, videoPath: 'blob:x', desc: '' }, '请先填写诉求描述'],
    [
      'text of blanks and line breaks',
      { appealType: 10, mode: 2, videoPath: '', desc: ' \n\u3000\t ' },
      '请先填写诉求描述',
    ],
    ['a clip with a blank text', { appealType: '70', mode: 1, videoPath: 'blob:x', desc: ' \n' }, null],
    ['a clip', { appealType: '70', mode: 1, videoPath: 'blob:x', desc: '' }, null],
    ['a text', { appealType: '70', mode: 2, videoPath: '', desc: '有' }, null],
  ] as const)('%s', (_case, draft, toast) => {
    expect(appealCheck({ ...draft })).toBe(toast);
  });
});
