/*
 * Replays sequences of taps on the query boxes and checks the filter codes that result. Each
 * sequence is folded through the pure click functions, starting from the opening flags, and
 * filterValues turns the last state into the three values sent; no component is needed.
 */
import { clickDate, clickState, clickType, filterValues, INITIAL_FLAGS, type AppealFilterFlags } from './appeal-filter';

type Tap = `type${1 | 2}` | `state${1 | 2}` | `date${1 | 2 | 3}`;

/**
 * The last character of a tap is its box number and the start names its row: 'date3' becomes
 * clickDate(flags, 3). Each click returns new flags, so the frozen INITIAL_FLAGS can seed every
 * case.
 */
function tapAll(taps: Tap[]): AppealFilterFlags {
  return taps.reduce<AppealFilterFlags>((flags, tap) => {
    const k = Number(tap.slice(-1));
    if (tap.startsWith('type')) return clickType(flags, k as 1 | 2);
    if (tap.startsWith('state')) return clickState(flags, k as 1 | 2);
    return clickDate(flags, k as 1 | 2 | 3);
  }, INITIAL_FLAGS);
}

describe('appeal query boxes', () => {
  // taps from the opening state → [suqiufangshi, chulizhuangtai, suQiuShiJian]
  it.each<[Tap[], [string, string, string]]>([
    [[], ['10', '0', '0']],
    [['type1'], ['', '0', '0']],
    [['type2'], ['20', '0', '0']],
    [
      ['type2', 'type1'],
      ['10', '0', '0'],
    ],
    [
      ['type2', 'type2'],
      ['', '0', '0'],
    ],
    [['state2'], ['10', '1', '0']],
    [['state1'], ['10', '', '0']],
    [
      ['state1', 'state2', 'state1'],
      ['10', '0', '0'],
    ],
    [['date3'], ['10', '0', '2']],
    [
      ['date3', 'date3'],
      ['10', '0', ''],
    ],
    [['date2'], ['10', '0', '1']],
    [
      ['date2', 'date3'],
      ['10', '0', '2'],
    ],
    [['date1'], ['10', '0', '']],
    [
      ['date1', 'date2', 'date1'],
      ['10', '0', '0'],
    ],
    [
      ['type1', 'state1', 'date1'],
      ['', '', ''],
    ],
  ])('%j sends %j', (taps, [mode, state, period]) => {
    // For ['date3', 'date3'] the first tap turns box 3 on and box 1 off, the second turns box 3
    // off again; nothing in the row is on, so the period is '' and not '0'.
    const flags = tapAll(taps);
    expect(filterValues(flags)).toEqual({ suqiufangshi: mode, chulizhuangtai: state, suQiuShiJian: period });
    // at most one box of a row is on
    expect([flags.appealType1, flags.appealType2].filter(Boolean).length).toBeLessThanOrEqual(1);
    expect([flags.appealState1, flags.appealState2].filter(Boolean).length).toBeLessThanOrEqual(1);
    expect([flags.appealDate1, flags.appealDate2, flags.appealDate3].filter(Boolean).length).toBeLessThanOrEqual(1);
  });
});
