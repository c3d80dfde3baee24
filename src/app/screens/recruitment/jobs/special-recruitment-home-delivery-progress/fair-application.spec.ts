/*
 * Checks which interview block a record leads to: the type picks the field that counts, and only
 * an empty text in that field hides the block.
 */
import { describe, expect, it } from 'vitest';
import { interviewBlock, type FairApplicationRecord } from './fair-application';

describe('the interview block of a fair application', () => {
  // A missing time differs from an empty one: undefined passes the comparison with '' and keeps
  // the on-site block, while '' gives null. Fields of the other type are ignored.
  it.each<[string, FairApplicationRecord, ReturnType<typeof interviewBlock>]>([
    ['on site with a time', { interview_type: '线下面试', interview_time: '2026-12-22 14:30' }, 'onSite'],
    ['on site without the time field', { interview_type: '线下面试' }, 'onSite'],
    ['on site with an empty time', { interview_type: '线下面试', interview_time: '' }, null],
    ['by video with a date', { interview_type: '视频面试', apply_date: '2026-12-28' }, 'video'],
    ['by video with an empty date', { interview_type: '视频面试', apply_date: '' }, null],
    [
      'by video with a date and an on-site time',
      { interview_type: '视频面试', apply_date: '1', interview_time: '2' },
      'video',
    ],
    ['no type', { interview_type: '', interview_time: '2026-12-22', apply_date: '2026-12-28' }, null],
    ['another type, a result', { interview_type: '电话面试', pass_flag: '面试通过' }, null],
  ])('%s', (_name, record, block) => {
    expect(interviewBlock(record)).toBe(block);
  });
});
