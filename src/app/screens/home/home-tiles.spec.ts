/*
 * Pins down, as tables of code and expected action, what the tile codes mean on the home tab, the
 * older home screen and the service tab. The functions under test only return a value, so no
 * services or stubs are needed. User records come into play where the header codes depend on them,
 * and elsewhere to show that they make no difference.
 */
import type { UserRecord } from '../../services/user-record';
import { home2TileAction, homeTileAction, serviceTileAction, type TileAction } from './home-tiles';

/**
 * The flags are text, "1" for set and "0" for not set.
 */
const VETERAN: UserRecord = { isSoldier: '1', isCadre: '0' };
const CADRE: UserRecord = { isSoldier: '0', isCadre: '1' };
const toast = (text: string): TileAction => ({ kind: 'toast', text });
/**
 * Builds an action without params; rows that expect params write the object out in full.
 */
const open = (key: string): TileAction => ({ kind: 'open', key });
const DEV = toast('开发中,敬请期待!');
const DENIED = toast('权限不足');

describe('tile dispatch', () => {
  describe('home tab by user kind', () => {
    it.each<[string, UserRecord | null | undefined, TileAction]>([
      ['veteran', VETERAN, DEV],
      ['veteran with the number flag', { isSoldier: 1 as unknown as string }, DEV],
      ['cadre', CADRE, DENIED],
      ['record not read yet', undefined, DENIED],
      ['empty record after log-out', {}, DENIED],
    ])('header tiles for a %s', (_who, user, action) => {
      // The three header codes must agree, so each user row is checked against all of them. A
      // record that is undefined or empty is refused like a cadre.
      for (const code of ['01', '02', '03']) expect(home2TileAction(code, user)).toEqual(action);
    });

    // The last two rows, an unknown code and an empty one, expect `none` and not an error.
    it.each<[string, TileAction]>([
      ['1', DEV],
      ['6', DEV],
      ['2', open('MainPartyPage')],
      ['3', { kind: 'recruitment' }],
      ['4', open('MainOrganizationPage')],
      ['11', open('MainOrganizationPage')],
      ['5', open('MainAppealListPage')],
      ['7', { kind: 'link', path: '/wx/gk/tnxx/', title: '新闻' }],
      ['8', { kind: 'open', key: 'MainNoticeListPage', params: { type: 3 } }],
      ['9', { kind: 'link', path: '/wx/gk/zfxxgkml/tzgg/', title: '公告' }],
      ['10', open('ServiceLearnGardenPage')],
      ['12', open('MainLawsListPage')],
      ['13', open('RecruitmentHomePage')],
      ['14', { kind: 'registration' }],
      ['15', open('MainEmploymentPage')],
      ['16', open('MainPartyGifPage')],
      ['17', { kind: 'none' }],
      ['', { kind: 'none' }],
    ])('code %s acts alike for every user kind', (code, action) => {
      // Undefined stands for a record not read yet; these tiles must work even then.
      for (const user of [VETERAN, CADRE, undefined]) expect(home2TileAction(code, user)).toEqual(action);
    });
  });

  describe('older home screen', () => {
    // The columns are the code, the veteran's action and the cadre's action.
    it.each<[string, TileAction, TileAction]>([
      ['01', open('MainHonorPage'), DENIED],
      ['02', open('MainHomeAppealListPage'), DENIED],
      ['03', open('MainHomeSpecialPage'), DENIED],
    ])('header code %s: the veteran opens his screen, a cadre is refused', (code, veteran, cadre) => {
      expect(homeTileAction(code, VETERAN)).toEqual(veteran);
      expect(homeTileAction(code, CADRE)).toEqual(cadre);
    });

    // Code "9" leads to a different notice path than on the home tab, and "16" does nothing here
    // although the home tab opens a screen for it.
    it.each<[string, TileAction]>([
      ['1', DEV],
      ['2', open('MainCollectionBasePage')],
      ['14', open('MainCollectionBasePage')],
      ['6', open('MainAppealListPage')],
      ['9', { kind: 'link', path: '/wx/gk/tzgg/', title: '公告' }],
      ['15', open('MainCollectionTrainPage')],
      ['16', { kind: 'none' }],
    ])('code %s', (code, action) => {
      expect(homeTileAction(code, VETERAN)).toEqual(action);
    });

    it('answers the recruitment, map, news, notice-list, study, work and recruitment-home codes as the home tab', () => {
      // Compares the two functions with each other, not with fixed values, so a change to one of
      // these codes on a single screen fails here.
      for (const code of ['3', '4', '7', '8', '10', '11', '12', '13']) {
        for (const user of [VETERAN, CADRE]) expect(homeTileAction(code, user)).toEqual(home2TileAction(code, user));
      }
    });
  });

  it.each<[string, TileAction]>([
    ['1', DEV],
    ['2', DEV],
    ['3', { kind: 'recruitment' }],
    ['4', open('MainOrganizationPage')],
    ['5', open('MainPartyGifPage')],
    ['6', { kind: 'open', key: 'ServiceLearnGardenPage', params: { type: 4 } }],
    ['7', { kind: 'link', path: '/wx/gk/tzgg/', title: '公告' }],
    ['8', { kind: 'none' }],
  ])('service tab code %s', (code, action) => {
    // No user is passed: the service tab does not tell user kinds apart.
    expect(serviceTileAction(code)).toEqual(action);
  });
});
