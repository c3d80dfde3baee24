import { isFlagOn, type UserRecord } from '../services/user-record';

/**
 * The hooks that the tab frame calls on its tab roots, which get no `ionView…` hooks of their
 * own: entered when the root becomes the visible page (the frame entered with that tab selected,
 * or its tab chosen while the frame is shown), left when it stops being it.
 */
export interface TabRootHooks {
  ionViewWillEnter?(): void;
  ionViewDidEnter?(): void;
  ionViewWillLeave?(): void;
  ionViewDidLeave?(): void;
}

/** The tab ids, named after the frame's root fields. */
export type TabId = 'tab1' | 'tab2' | 'tab3' | 'tab5';

/** Which tab bar the frame shows. */
export type TabSet = 'veteran' | 'cadre';

/** The screen key of each tab root. */
export const TAB_ROOT_KEYS: Readonly<Record<TabId, string>> = {
  tab1: 'Home2Page',
  tab2: 'MainInformationPage',
  tab3: 'MainMyServicePage',
  tab5: 'MainMePage',
};

/** Label and picture name (`assets/imgs/<icon>.png`, `<icon>_on.png` when selected) of each tab button. */
export const TAB_BUTTONS: Readonly<Record<TabId, { label: string; icon: string }>> = {
  tab1: { label: '首页', icon: 'db_01' },
  tab2: { label: '消息', icon: 'db_02' },
  tab3: { label: '服务', icon: 'db_03' },
  tab5: { label: '我的', icon: 'db_05' },
};

/** The tab that carries the unread badge. */
export const BADGE_TAB: TabId = 'tab2';

/** The tabs of each set, left to right. */
export const TAB_SETS: Readonly<Record<TabSet, readonly TabId[]>> = {
  veteran: ['tab1', 'tab2', 'tab3', 'tab5'],
  cadre: ['tab1', 'tab5'],
};

/**
 * The tab set of a stored record: a veteran's whenever `isSoldier` is on (also when `isCadre` is
 * on as well), otherwise the cadre's, which is also the set of a record with neither flag.
 */
export function tabSetOf(record: UserRecord | null | undefined): TabSet {
  return isFlagOn(record?.isSoldier) ? 'veteran' : 'cadre';
}

/** The badge text of an unread count: the count when it is a number above 0, else ''. */
export function badgeText(data: unknown): string {
  if (typeof data !== 'number' && typeof data !== 'string') return '';
  if (typeof data === 'string' && data.trim() === '') return '';
  const count = Number(data);
  return Number.isFinite(count) && count > 0 ? String(count) : '';
}
