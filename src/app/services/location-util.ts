import {
  createPosition,
  failureText,
  type PositionFailureHandler,
  type PositionHandler,
  type PositionLayer,
} from '../platform/position';

/** The position service for screens: false instead of a failure when the device has none. */
export class LocationUtil {
  private static layerInUse: PositionLayer | null = null;

  /** The position layer; created on first use, replaceable in tests. */
  static get layer(): PositionLayer {
    return (LocationUtil.layerInUse ??= createPosition());
  }
  static set layer(layer: PositionLayer) {
    LocationUtil.layerInUse = layer;
  }

  /** Asks once for the current position; false (and no callback) without a position service. */
  static getLocation(onSuccess: PositionHandler, onFailure: PositionFailureHandler): Promise<void> | false {
    const layer = LocationUtil.layer;
    if (!layer.available()) return false;
    return layer.current().then(onSuccess, (e: unknown) => onFailure(failureText(e)));
  }

  /** Starts continuous updates; the arguments go to the position layer unchanged. */
  static getLocationKeep(
    onPosition: PositionHandler,
    onFailure: PositionFailureHandler,
    enableHighAccuracy?: boolean,
    timeout?: number,
  ): Promise<void> | false {
    const layer = LocationUtil.layer;
    if (!layer.available()) return false;
    return layer
      .watch(onPosition, onFailure, enableHighAccuracy, timeout)
      .catch((e: unknown) => onFailure(failureText(e)));
  }

  /** Stops continuous updates. */
  static closeLocation(): Promise<void> | false {
    const layer = LocationUtil.layer;
    if (!layer.available()) return false;
    return layer.clearWatch().catch((e: unknown) => console.warn('position watch not cleared:', failureText(e)));
  }
}
