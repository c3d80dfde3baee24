/*
 * Translates a tile code into a description of what should happen, without doing any of it. Each
 * screen has its own function, because the same code can mean different things on different
 * screens. The two home functions look at their own codes first and pass the rest to a shared
 * table, whereas the service tab has a complete table of its own. Codes are compared as text, so
 * "01" and "1" are different tiles.
 */
import { SCREEN_DEVELOPING, type NavParams } from '../../nav/app-nav.service';
import { isFlagOn, type UserRecord } from '../../services/user-record';

export const DEVELOPING = SCREEN_DEVELOPING;
export const NO_RIGHT = '权限不足';

/** Paths of the department's outside site. */
export const NEWS_PATH = '/wx/gk/tnxx/';
/**
 * Used by the home tab alone; the older home screen and the service tab take the path below.
 */
export const NOTICE_PATH = '/wx/gk/zfxxgkml/tzgg/';
export const NOTICE_PATH_OLD = '/wx/gk/tzgg/';

/** What a tile's code does. */
export type TileAction =
  | { kind: 'none' }
  | { kind: 'toast'; text: string }
  /** Opens the screen of the key on the root stack. */
  | { kind: 'open'; key: string; params?: NavParams }
  /** The recruitment entry through "appInterface/IsRegistered.method". */
  | { kind: 'recruitment' }
  /** Part 1 of the registration record, then step 1. */
  | { kind: 'registration' }
  /** An outside page: the outside site address followed by the path. */
  | { kind: 'link'; path: string; title: string };

/**
 * One object returned for each code without an action, so callers must not modify it.
 */
const none: TileAction = { kind: 'none' };
const toast = (text: string): TileAction => ({ kind: 'toast', text });
/**
 * Leaves the `params` key out altogether when there are none, instead of setting it to undefined.
 */
const open = (key: string, params?: NavParams): TileAction =>
  params ? { kind: 'open', key, params } : { kind: 'open', key };

/** The codes both home screens answer alike. */
function sharedHomeAction(code: string): TileAction {
  // Reached only for codes the calling screen did not handle. A case added here has no effect on a
  // screen that already has the same code in its own switch.
  switch (code) {
    case '3':
      return { kind: 'recruitment' };
    case '4':
    case '11':
      return open('MainOrganizationPage');
    case '7':
      return { kind: 'link', path: NEWS_PATH, title: '新闻' };
    case '8':
      return open('MainNoticeListPage', { type: 3 });
    case '10':
      return open('ServiceLearnGardenPage');
    case '12':
      return open('MainLawsListPage');
    case '13':
      return open('RecruitmentHomePage');
    // An unknown code ends here as a tile that does nothing.
    default:
      return none;
  }
}

/** The home tab (`Home2Page`). */
export function home2TileAction(code: string, user: UserRecord | null | undefined): TileAction {
  switch (code) {
    case '01':
    case '02':
    case '03':
      // A null or undefined record carries no flag, so a tap before the record is read gets the
      // refusal.
      return toast(isFlagOn(user?.isSoldier) ? DEVELOPING : NO_RIGHT);
    case '1':
    case '6':
      return toast(DEVELOPING);
    case '2':
      return open('MainPartyPage');
    case '5':
      return open('MainAppealListPage');
    case '9':
      return { kind: 'link', path: NOTICE_PATH, title: '公告' };
    // Goes through the registration request first, while the older home screen opens step 1
    // directly for the same code.
    case '14':
      return { kind: 'registration' };
    case '15':
      return open('MainEmploymentPage');
    case '16':
      return open('MainPartyGifPage');
    default:
      return sharedHomeAction(code);
  }
}

/** The older home screen (`HomePage`). */
export function homeTileAction(code: string, user: UserRecord | null | undefined): TileAction {
  // Worked out once for the three header codes; the other codes ignore it.
  const veteran = isFlagOn(user?.isSoldier);
  switch (code) {
    case '01':
      return veteran ? open('MainHonorPage') : toast(NO_RIGHT);
    case '02':
      return veteran ? open('MainHomeAppealListPage') : toast(NO_RIGHT);
    case '03':
      return veteran ? open('MainHomeSpecialPage') : toast(NO_RIGHT);
    case '1':
      return toast(DEVELOPING);
    case '2':
    case '14':
      return open('MainCollectionBasePage');
    case '5':
    case '6':
      return open('MainAppealListPage');
    // Must stay in this switch: the shared table has no "9", and the home tab's own case uses
    // another path.
    case '9':
      return { kind: 'link', path: NOTICE_PATH_OLD, title: '公告' };
    case '15':
      return open('MainCollectionTrainPage');
    default:
      return sharedHomeAction(code);
  }
}

/** The service tab (`MainMyServicePage`). */
export function serviceTileAction(code: string): TileAction {
  // Does not fall back to the shared home table, since the numbers differ: "7" is the notice page
  // here but the news page on the home screens.
  switch (code) {
    case '1':
    case '2':
      return toast(DEVELOPING);
    case '3':
      return { kind: 'recruitment' };
    case '4':
      return open('MainOrganizationPage');
    case '5':
      return open('MainPartyGifPage');
    case '6':
      return open('ServiceLearnGardenPage', { type: 4 });
    case '7':
      return { kind: 'link', path: NOTICE_PATH_OLD, title: '公告' };
    // Codes such as "8", which open a screen from the home screens, do nothing here.
    default:
      return none;
  }
}
