import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { SETTINGS } from '../config/settings';
import { recordCall } from './doubles';
import { chooseLayer } from './layer';

/** A position as the callers receive it. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
}

export type PositionHandler = (position: GeoPosition) => void;
export type PositionFailureHandler = (message: string) => void;

/** The position service. */
export interface PositionLayer {
  /** False when the device offers no position service. */
  available(): boolean;
  /** One current position; rejects with the service's failure. */
  current(): Promise<GeoPosition>;
  /** Starts continuous updates, replacing earlier ones. */
  watch(
    onPosition: PositionHandler,
    onFailure: PositionFailureHandler,
    enableHighAccuracy?: boolean,
    timeout?: number,
  ): Promise<void>;
  /** Stops continuous updates. */
  clearWatch(): Promise<void>;
}

/** The text of a failure of the service. */
export function failureText(e: unknown): string {
  const message = (e as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(e);
}

/** Over `@capacitor/geolocation`; its web implementation uses the browser's geolocation. */
class GeolocationLayer implements PositionLayer {
  private watchId: string | null = null;

  constructor(private readonly isAvailable: () => boolean) {}

  available = () => this.isAvailable();

  async current(): Promise<GeoPosition> {
    const { coords } = await Geolocation.getCurrentPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  }

  async watch(
    onPosition: PositionHandler,
    onFailure: PositionFailureHandler,
    enableHighAccuracy?: boolean,
    timeout?: number,
  ): Promise<void> {
    await this.clearWatch();
    this.watchId = await Geolocation.watchPosition({ enableHighAccuracy, timeout }, (position, err) => {
      if (position) onPosition({ latitude: position.coords.latitude, longitude: position.coords.longitude });
      else onFailure(failureText(err));
    });
  }

  async clearWatch(): Promise<void> {
    if (this.watchId === null) return;
    const id = this.watchId;
    this.watchId = null;
    await Geolocation.clearWatch({ id });
  }
}

interface PositionDoubleWindow {
  /** The position the double reports; the default map centre when unset. */
  __appPosition?: GeoPosition;
  /** When set, the double fails with this message. */
  __appPositionError?: string;
  /** When true, the double reports no position service. */
  __appPositionAbsent?: boolean;
}

/** Browser tests steer it through `window.__appPosition`, `__appPositionError`, `__appPositionAbsent`. */
class PositionDouble implements PositionLayer {
  private get w(): PositionDoubleWindow {
    return window as PositionDoubleWindow;
  }

  private answer(): Promise<GeoPosition> {
    if (this.w.__appPositionError !== undefined) return Promise.reject(new Error(this.w.__appPositionError));
    const [longitude, latitude] = SETTINGS.mapCenter;
    return Promise.resolve(this.w.__appPosition ?? { latitude, longitude });
  }

  available = () => this.w.__appPositionAbsent !== true;

  current(): Promise<GeoPosition> {
    recordCall('position', 'current');
    return this.answer();
  }

  async watch(onPosition: PositionHandler, onFailure: PositionFailureHandler, ...options: unknown[]): Promise<void> {
    recordCall('position', 'watch', ...options);
    this.answer().then(onPosition, (e: unknown) => onFailure(failureText(e)));
  }

  async clearWatch(): Promise<void> {
    recordCall('position', 'clearWatch');
  }
}

/** The layer chosen for this run. */
export function createPosition(): PositionLayer {
  return chooseLayer<PositionLayer>({
    native: () => new GeolocationLayer(() => Capacitor.isPluginAvailable('Geolocation')),
    web: () => new GeolocationLayer(() => typeof navigator !== 'undefined' && !!navigator.geolocation),
    double: () => new PositionDouble(),
  });
}

export const POSITION = new InjectionToken<PositionLayer>('PositionLayer', {
  providedIn: 'root',
  factory: createPosition,
});
