import type { AppealFilter } from '../appeal/appeal-request';

/** The seven tick boxes of the appeal query, in three rows. */
export interface AppealFilterFlags {
  appealType1: boolean;
  appealType2: boolean;
  appealState1: boolean;
  appealState2: boolean;
  appealDate1: boolean;
  appealDate2: boolean;
  appealDate3: boolean;
}

/** At open: "视频", "未处理" and "所有" are on. */
export const INITIAL_FLAGS: Readonly<AppealFilterFlags> = Object.freeze({
  appealType1: true,
  appealType2: false,
  appealState1: true,
  appealState2: false,
  appealDate1: true,
  appealDate2: false,
  appealDate3: false,
});

/** A row of two boxes: a tap flips box k; both on then turns the other one off. */
function toggleTwo(first: boolean, second: boolean, k: 1 | 2): [boolean, boolean] {
  if (k === 1) return [!first, !first ? false : second];
  return [!second ? false : first, !second];
}

export function clickType(flags: AppealFilterFlags, k: 1 | 2): AppealFilterFlags {
  const [appealType1, appealType2] = toggleTwo(flags.appealType1, flags.appealType2, k);
  return { ...flags, appealType1, appealType2 };
}

export function clickState(flags: AppealFilterFlags, k: 1 | 2): AppealFilterFlags {
  const [appealState1, appealState2] = toggleTwo(flags.appealState1, flags.appealState2, k);
  return { ...flags, appealState1, appealState2 };
}

/** The period row: a tap flips box k; when it is now on, the other two go off. */
export function clickDate(flags: AppealFilterFlags, k: 1 | 2 | 3): AppealFilterFlags {
  const key = `appealDate${k}` as const;
  const on = !flags[key];
  const next = { ...flags, [key]: on };
  if (on) {
    for (const other of [1, 2, 3] as const) if (other !== k) next[`appealDate${other}`] = false;
  }
  return next;
}

/** The three values sent: a row's first box on gives its code, else the second's, else "". */
export function filterValues(flags: AppealFilterFlags): AppealFilter {
  const pick = (pairs: [boolean, string][]) => pairs.find(([on]) => on)?.[1] ?? '';
  return {
    suqiufangshi: pick([
      [flags.appealType1, '10'],
      [flags.appealType2, '20'],
    ]),
    chulizhuangtai: pick([
      [flags.appealState1, '0'],
      [flags.appealState2, '1'],
    ]),
    suQiuShiJian: pick([
      [flags.appealDate1, '0'],
      [flags.appealDate2, '1'],
      [flags.appealDate3, '2'],
    ]),
  };
}
