/*
 * Pins both flag checks in one table of value, stopped and unsent; " 2" and "02" match neither, so
 * text is compared exactly, without trimming or number conversion.
 */
import { describe, expect, it } from 'vitest';
import { isStoppedFlag, isUnsentFlag } from './deliver-flag';

describe('deliver_flag', () => {
  it.each([
    [0, false, true],
    ['0', false, true],
    ['', false, true],
    [1, false, false],
    ['1', false, false],
    [2, true, false],
    ['2', true, false],
    [' 2', false, false],
    ['02', false, false],
    [undefined, false, false],
    [null, false, false],
  ])('%j: stopped %s, unsent %s', (flag, stopped, unsent) => {
    expect([isStoppedFlag(flag), isUnsentFlag(flag)]).toEqual([stopped, unsent]);
  });
});
