/*
 * Checks that `marqueeText` gives the empty text without records and otherwise one sentence per
 * record, with the nine-space gap after the last one too.
 */
import { describe, expect, it } from 'vitest';
import { marqueeText } from './marquee';

const NB9 = '\u00a0'.repeat(9);

describe('marqueeText', () => {
  it.each([
    ['no data', undefined, ''],
    ['an empty list', [], ''],
    ['one record', [{ NAME: '王建军', COMPANY_NAME: '远航物流' }], `王建军面试远航物流成功!${NB9}`],
    [
      'two records, run together',
      [
        { NAME: '王建军', COMPANY_NAME: '远航物流' },
        { NAME: '刘海涛', COMPANY_NAME: '岚汀数智' },
      ],
      `王建军面试远航物流成功!${NB9}刘海涛面试岚汀数智成功!${NB9}`,
    ],
  ])('%s', (_what, list, text) => {
    expect(marqueeText(list)).toBe(text);
  });
});
