/*
 * Runs fairButtons over both named states, another text, an empty text and undefined; the last
 * three must give the same buttons.
 */
import { describe, expect, it } from 'vitest';
import { fairButtons } from './job-fair';

describe('the buttons of a fair by its state', () => {
  it.each<[unknown, boolean, 'open' | 'message']>([
    ['进行中', true, 'open'],
    ['未开始', false, 'message'],
    ['已结束', false, 'open'],
    ['', false, 'open'],
    [undefined, false, 'open'],
  ])('%s', (dqzt, select, progress) => {
    expect(fairButtons(dqzt)).toEqual({ select, progress });
  });
});
