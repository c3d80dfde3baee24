/** Settings read once at start from `public/settings.js` (and, in browser tests, an override). */
export interface AppSettings {
  isWebApp: boolean;
  serverAddress: string;
  serverAddress2: string;
  videoAddress: string;
  AESKEY: string;
  videoConferenceKey: string;
  mapKey: string;
  mapSecurityCode: string;
  mapCenter: [number, number];
  mapCenterCapital: [number, number];
  /** Raster tile address template with {z}, {x} and {y}. */
  mapTileAddress: string;
  /** Default request position [lng, lat] of the station search. */
  mapRequestPosition: [number, number];
  /** Place-suggestion address template with {keywords} and {city}. */
  placeSuggestAddress: string;
  /** Id of the province's campaign job fair. */
  campaignFairId: string;
  provinceZoneCode: string;
  capitalZoneCode: string;
  /** The province city table, in city-number order; entry 99 (outside the province) has no name. */
  cityTable: readonly CityTableEntry[];
  defaultRoomNumber: string;
  outsideSiteAddress: string;
  creditSiteAddress: string;
}

/** One entry of the province city table. */
export interface CityTableEntry {
  /** Two digits: 01–11, 21, 22, 31, or 99 for outside the province. */
  number: string;
  /** The place's full name; absent for 99. */
  name?: string;
  /** Tile picture. */
  picture: string;
}

/** The platform the platform layer reports. */
export type PlatformName = 'android' | 'ios' | 'web';

/**
 * What a browser test injects before the app starts (`window.APP_TEST_OVERRIDE`): settings to
 * replace, the reported platform, the test doubles of the native layers and the test hook.
 */
export interface TestOverride {
  settings?: Partial<AppSettings>;
  platform?: PlatformName;
  /** Use the recording doubles of the native layers. */
  doubles?: boolean;
  /** Install `window.__appTest` to open screens by key. */
  testHook?: boolean;
  /** Version the app-version double reports; `null` makes the read fail. */
  appVersion?: string | null;
}

declare global {
  interface Window {
    APP_SETTINGS?: Partial<AppSettings>;
    APP_TEST_OVERRIDE?: TestOverride;
  }
}

const DEFAULTS: AppSettings = {
  isWebApp: false,
  serverAddress: 'http://127.0.0.1:6888',
  serverAddress2: 'http://127.0.0.1:6888/wkxq',
  videoAddress: 'http://127.0.0.1:11016/video/',
  AESKEY: '',
  videoConferenceKey: '',
  mapKey: '',
  mapSecurityCode: '',
  mapCenter: [116.9972, 36.6512],
  mapCenterCapital: [116.9972, 36.6512],
  mapTileAddress: '',
  mapRequestPosition: [103.2323, 30.1221],
  placeSuggestAddress: '',
  campaignFairId: '',
  provinceZoneCode: '990000000000',
  capitalZoneCode: '990100000000',
  cityTable: [
    { number: '01', name: '澜州市', picture: 'assets/imgs/city_01.png' },
    { number: '02', name: '岚汀市', picture: 'assets/imgs/city_02.png' },
    { number: '03', name: '枫渚市', picture: 'assets/imgs/city_03.png' },
    { number: '04', name: '蘅川市', picture: 'assets/imgs/city_04.png' },
    { number: '05', name: '霁原市', picture: 'assets/imgs/city_05.png' },
    { number: '06', name: '望澜市', picture: 'assets/imgs/city_06.png' },
    { number: '07', name: '棠岫市', picture: 'assets/imgs/city_07.png' },
    { number: '08', name: '砚岭市', picture: 'assets/imgs/city_08.png' },
    { number: '09', name: '汀霞市', picture: 'assets/imgs/city_09.png' },
    { number: '10', name: '鸥屿市', picture: 'assets/imgs/city_10.png' },
    { number: '11', name: '云翮市', picture: 'assets/imgs/city_11.png' },
    { number: '21', name: '澄雁市', picture: 'assets/imgs/city_21.png' },
    { number: '22', name: '琼湄市', picture: 'assets/imgs/city_22.png' },
    { number: '31', name: '曜湖市', picture: 'assets/imgs/city_31.png' },
    { number: '99', picture: 'assets/imgs/city_99.png' },
  ],
  defaultRoomNumber: '',
  outsideSiteAddress: '',
  creditSiteAddress: '',
};

function readSettings(): AppSettings {
  const w: Partial<Window> = typeof window === 'undefined' ? {} : window;
  return { ...DEFAULTS, ...(w.APP_SETTINGS ?? {}), ...(w.APP_TEST_OVERRIDE?.settings ?? {}) };
}

/** The test override, or an empty one on a normal start. */
export function testOverride(): TestOverride {
  return (typeof window === 'undefined' ? undefined : window.APP_TEST_OVERRIDE) ?? {};
}

/** The settings of this run; fixed from start to end. */
export const SETTINGS: Readonly<AppSettings> = Object.freeze(readSettings());
