/** One entry of the step side menu. */
export interface MenuStepItem {
  /** From 1. */
  id: number;
  /** Screen key of the step's screen; null when the list was built without one. */
  page: string | null;
  text: string;
  /** 1 done, 2 current, 3 to come. */
  type: 1 | 2 | 3;
  requirePage: boolean;
}
