import { signal } from '@angular/core';
import { ListHelper, type PageLoader } from '../../../../services/list-helper';

/**
 * The tab shell of the case workers' lists: one paging controller per tab, whose loader does
 * nothing (the rows are the screen's fixed samples), and the chosen tab.
 */
export class StaffTabs {
  readonly selected = signal(0);
  readonly helperList: ListHelper[];

  constructor(
    readonly tabSize: number,
    loader: PageLoader,
  ) {
    this.helperList = Array.from({ length: tabSize }, (_, i) => new ListHelper(i, loader));
    this.resetAll();
  }

  /** Every controller back to page 1 with no rows; no page is asked for. */
  resetAll(): void {
    for (const helper of this.helperList) helper.reset();
  }

  /** Chooses a tab: false, and nothing done, for the tab already chosen. */
  toSelect(index: number): boolean {
    if (index === this.selected()) return false;
    this.selected.set(index);
    this.resetAll();
    this.helperList[index].loadStart(1);
    return true;
  }
}

/** The loader of the sample lists: the rows never come from a server. */
export function loadNothing(): void {
  // the shown rows are the screen's fixed samples
}
