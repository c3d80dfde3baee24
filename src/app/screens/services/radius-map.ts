import { AfterViewInit, DestroyRef, Directive, ElementRef, inject, viewChild } from '@angular/core';
import { MAP_LAYER, pointPosition, type MapMarker, type MapView, type MarkerIcon } from '../../platform/map-view';
import type { GeoPosition } from '../../platform/position';
import { ApiResult } from '../../services/api-result';
import { readRows } from '../../services/api-rows';
import { DialogUtil } from '../../services/dialog-util';
import { HomeService } from '../../services/home.service';
import {
  defaultMapCenter,
  defaultRequestPosition,
  lngLatOf,
  locate,
  MAP_ZOOM,
  RADIUS_CHOICES,
  RADIUS_PATH,
  type LatLng,
  type ServiceStation,
} from './service-station';
import { AnswerTicket } from '../../services/answer-ticket';
import { reportBackgroundLoadFailure } from '../../nav/lazy-overlays';

/**
 * A map of the points of one kind around the user's position within a chosen radius: the map in
 * `#mapArea`, the position marker, the radius request and the point markers.
 */
@Directive()
export abstract class RadiusMapScreen implements AfterViewInit {
  protected readonly homeService = inject(HomeService);
  private readonly mapLayer = inject(MAP_LAYER);
  protected readonly destroyRef = inject(DestroyRef);
  private readonly mapArea = viewChild.required<ElementRef<HTMLElement>>('mapArea');

  protected readonly radiusChoices = RADIUS_CHOICES;

  /** The last fix; sent with every radius request. */
  latLng: LatLng = defaultRequestPosition();
  markersList: MapMarker[] = [];
  positionMarker: MapMarker | null = null;
  map: MapView | null = null;
  /** A map is being built (its code on its way). */
  private mapBuilding = false;
  /** Tag of the radius request sent last; an answer with another tag is dropped. */
  private readonly radiusTag = new AnswerTicket();

  protected abstract readonly pointIcon: MarkerIcon;
  protected abstract readonly positionIcon: MarkerIcon;

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.map?.destroy();
      this.map = null;
    });
  }

  /** Loaded: the map, then the first fix. */
  ngAfterViewInit(): void {
    this.buildMapAndLocate();
  }

  /** Leaflet learns its size once the screen has entered. */
  ionViewDidEnter(): void {
    this.map?.resize();
  }

  /** Builds the map; when its code does not arrive, the network toast and no map. */
  async initMap(): Promise<void> {
    let view: MapView;
    try {
      view = await this.mapLayer.create(this.mapArea().nativeElement, {
        center: defaultMapCenter(),
        zoom: MAP_ZOOM,
      });
    } catch (e) {
      if (!this.destroyRef.destroyed) reportBackgroundLoadFailure('map', e);
      return;
    }
    if (this.destroyRef.destroyed) {
      view.destroy();
      return;
    }
    this.map = view;
    this.setUpMap(view);
  }

  /** "定位" and the first fix: centre on the fix; without a map (its code failed) the map comes first. */
  getCurrLocation(): void {
    if (!this.map) {
      this.buildMapAndLocate();
      return;
    }
    this.locateNow();
  }

  /** The map, then a fix; a "定位" while the map is being built is the fix that follows it. */
  private buildMapAndLocate(): void {
    if (this.mapBuilding) return;
    this.mapBuilding = true;
    void this.initMap().then(() => {
      this.mapBuilding = false;
      if (this.map) this.locateNow();
    });
  }

  private locateNow(): void {
    locate(
      (fix) => this.onFix(fix),
      () => this.destroyRef.destroyed,
    );
  }

  protected onFix(fix: GeoPosition): void {
    this.latLng = { lat: fix.latitude, lng: fix.longitude };
    this.setMapCenter(this.latLng);
  }

  /** Asks for the points of `type` within `distance` of the last fix and draws them in place of the old. */
  protected requestRadius(type: string, distance: unknown): void {
    const tag = this.radiusTag.next();
    const query = { type, lng: this.latLng.lng, lat: this.latLng.lat, distance };
    this.homeService.apiGetRadiusPosition(RADIUS_PATH, query, (res: ApiResult) => {
      if (this.destroyRef.destroyed || !this.radiusTag.isCurrent(tag)) return;
      if (!res.isSuccess()) {
        DialogUtil.showToast(res.getErrorMsg() ?? '');
        return;
      }
      this.clearPoints();
      this.addMarkers(readRows<ServiceStation>(res.getData(), RADIUS_PATH));
    });
  }

  /** Draws the points that have a position (Leaflet cannot place the others). */
  addMarkers(list: readonly ServiceStation[]): void {
    this.markersList = [];
    const map = this.map;
    if (!map || list.length === 0) return;
    for (const point of list) {
      const position = pointPosition(point);
      if (!position) continue;
      const marker = map.addMarker({ position, icon: this.pointIcon });
      marker.onTap(() => this.onPointTap(point, marker));
      this.markersList.push(marker);
    }
    this.markersDrawn(map);
  }

  /** Replaces the position marker with one at the position and leaves it alone on the map. */
  setMapCenter(position: LatLng): void {
    const map = this.map;
    if (!map) return;
    // an answer still on its way was asked for around the old position
    this.dropPendingRadius();
    this.positionMarker?.remove();
    this.positionMarker = map.addMarker({
      position: lngLatOf(position),
      icon: this.positionIcon,
      onMap: false,
      tappable: false,
    });
    this.clearPoints();
    this.positionMarker.show();
    map.setCenter(lngLatOf(position));
  }

  /** An answer to the radius request on its way is dropped when it comes. */
  protected dropPendingRadius(): void {
    this.radiusTag.drop();
  }

  closeAllMarkers(): void {
    for (const marker of this.markersList) marker.remove();
    this.markersList = [];
  }

  /** What the points leave behind when they go. */
  protected clearPoints(): void {
    this.closeAllMarkers();
  }

  protected abstract setUpMap(view: MapView): void;
  protected abstract onPointTap(point: ServiceStation, marker: MapMarker): void;
  /** After drawing: fit the view, clear of what covers the map. */
  protected abstract markersDrawn(map: MapView): void;
}
