import { SETTINGS } from '../../config/settings';
import { DialogUtil } from '../../services/dialog-util';
import { LocationUtil } from '../../services/location-util';
import type { GeoPosition } from '../../platform/position';
import type { LngLat, MarkerIcon } from '../../platform/map-view';

/**
 * One point of the service-station and party-organisation lists, field for field as the service
 * server sends it; values are shown as they come.
 */
export interface ServiceStation {
  org_name?: string;
  address?: string;
  contact_name?: string;
  /** Telephone of a service station or of a listed party organisation. */
  airline_number?: string;
  /** Telephone of a party-organisation point. */
  contact_phone?: string;
  /** Longitude in degrees, a number or numeric text. */
  lng?: number | string | null;
  /** Latitude in degrees, a number or numeric text. */
  lat?: number | string | null;
  /** Members of a party organisation. */
  check_member_num?: number | string;
  [field: string]: unknown;
}

/** One radius of the choice list: value in metres as text, and its text. */
export type RadiusOption = {
  value: string;
  text: string;
};

/** The radii in metres (`typeDataArr`). */
export const RADIUS_OPTIONS: readonly RadiusOption[] = [
  { value: '200', text: '200米' },
  { value: '500', text: '500米' },
  { value: '1000', text: '1000米' },
  { value: '2000', text: '2000米' },
];

/** The choice list: "请选择" (value "0") before the radii. */
export const RADIUS_CHOICES: readonly RadiusOption[] = [{ value: '0', text: '请选择' }, ...RADIUS_OPTIONS];

/** True for the choice "请选择": 0 or "0". */
export function isNoRadius(value: unknown): boolean {
  return value === 0 || value === '0';
}

export const RADIUS_PATH = 'app/getPartyList';
/** `type` of the radius request: service stations, party organisations. */
export const STATION_TYPE = '2';
export const PARTY_TYPE = '1';

/** The map screens' zoom at start. */
export const MAP_ZOOM = 12;

/** A latitude and longitude in degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** The position sent with radius requests until a fix has succeeded. */
export function defaultRequestPosition(): LatLng {
  const [lng, lat] = SETTINGS.mapRequestPosition;
  return { lat, lng };
}

/** The default map centre. */
export function defaultMapCenter(): LngLat {
  return SETTINGS.mapCenter;
}

export const lngLatOf = (p: LatLng): LngLat => [p.lng, p.lat];

/** Marker pictures. */
export const STATION_MARKER: MarkerIcon = { url: 'assets/icon/mark_serve.png', size: [34, 41] };
export const PARTY_MARKER: MarkerIcon = { url: 'assets/icon/mark_party.png', size: [34, 41] };
export const POSITION_MARKER: MarkerIcon = { url: 'assets/icon/mark_me.png', size: [26, 27] };
/** The party map's position marker: the picture scaled inside a larger marker. */
export const PARTY_POSITION_MARKER: MarkerIcon = {
  url: 'assets/icon/mark_me.png',
  size: [25, 34],
  imageSize: [19, 30],
};

export const LOCATING_TEXT = '定位中';
export const LOCATE_FAILED = '定位失败:';
/** The failure shown when the device has no position service at all. */
export const NO_POSITION_SERVICE = '无可用定位服务';

/**
 * One position fix behind "定位中". The fix goes to `onFix`; a failure, or a device without
 * a position service, toasts "定位失败:" and the reason. Nothing reaches a screen that `gone`
 * reports left, and its dialog is closed.
 */
export function locate(onFix: (fix: GeoPosition) => void, gone: () => boolean): void {
  DialogUtil.showLoadingDialog(LOCATING_TEXT);
  const dialog = DialogUtil.dialog;
  const started = LocationUtil.getLocation(
    (fix) => {
      DialogUtil.closeOwnDialog(dialog);
      if (!gone()) onFix(fix);
    },
    (message) => {
      if (gone()) DialogUtil.closeOwnDialog(dialog);
      else DialogUtil.showToast(LOCATE_FAILED + message);
    },
  );
  if (started === false) DialogUtil.showToast(LOCATE_FAILED + NO_POSITION_SERVICE);
}
