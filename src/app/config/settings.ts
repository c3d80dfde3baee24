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
  defaultRoomNumber: string;
  outsideSiteAddress: string;
  creditSiteAddress: string;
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
  provinceZoneCode: '',
  capitalZoneCode: '',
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
