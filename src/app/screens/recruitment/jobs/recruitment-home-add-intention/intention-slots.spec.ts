/*
 * Checks the slot helpers as plain functions, with no component: the marks put on arriving slots,
 * the single choice, and the step a confirm tap leads to. The local builder goes through
 * markSlots, so its rows begin unchosen, as they do on screen.
 */
import { describe, expect, it } from 'vitest';
import { chooseSlot, chosenIndex, confirmStep, markSlots, type IntentionSlot } from './intention-slots';

/**
 * Each pair is one slot's company and position; ids count from S1. The position may be text or a
 * number, so both forms can be compared.
 */
const slots = (...held: [string, string | number][]): IntentionSlot[] =>
  markSlots(
    held.map(([company, position], i) => ({ id: `S${i + 1}`, company_name: company, register_position: position })),
  );

describe('intention slots', () => {
  it('marks arriving slots unchosen with their ordinals; no list is an empty list', () => {
    const list = markSlots(Array.from({ length: 10 }, (_, i) => ({ id: i })));
    // Position 9 is the tenth slot, and its ordinal is spelled digit by digit as "一零", not "十".
    expect(list.map((s) => s.index)).toEqual(['一', '二', '三', '四', '五', '六', '七', '八', '九', '一零']);
    expect(list.every((s) => s.state === false)).toBe(true);
    expect(markSlots(undefined)).toEqual([]);
  });

  it('chooses one row alone and unchooses it on a second tap', () => {
    let list = slots(['', ''], ['', ''], ['', '']);
    list = chooseSlot(list, 1);
    expect(list.map((s) => s.state)).toEqual([false, true, false]);
    expect(chosenIndex(list)).toBe(1);
    list = chooseSlot(list, 2);
    expect(chosenIndex(list)).toBe(2);
    list = chooseSlot(list, 2);
    expect(chosenIndex(list)).toBe(-1);
  });

  // The duplicate check comes before the occupied check: slot 0 holding 甲公司 and "12" gives
  // 'duplicate' for position 12, although 'overwrite' would fit too.
  it.each<[string, IntentionSlot[], number, unknown, string]>([
    ['nothing chosen', slots(['', ''], ['', '']), -1, '12', 'none'],
    ['an empty list', [], -1, '12', 'none'],
    ['the position in another slot as "12", position 12', slots(['甲公司', '12'], ['', '']), 1, 12, 'duplicate'],
    ['the position in another slot as 12, position "12"', slots(['甲公司', 12], ['', '']), 1, '12', 'duplicate'],
    ['the position in the chosen slot itself', slots(['甲公司', '12'], ['', '']), 0, '12', 'duplicate'],
    ['an occupied slot', slots(['甲公司', '7'], ['', '']), 0, '12', 'overwrite'],
    ['a free slot', slots(['甲公司', '7'], ['', '']), 1, '12', 'save'],
  ])('%s: %s', (_name, list, index, position, step) => {
    expect(confirmStep(list, index, position)).toBe(step);
  });
});
