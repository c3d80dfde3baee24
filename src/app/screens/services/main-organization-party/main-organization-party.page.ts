import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MAP_LAYER, pointPosition, type MapInfoWindow, type MapMarker, type MapView } from '../../../platform/map-view';
import type { GeoPosition } from '../../../platform/position';
import { ApiResult } from '../../../services/api-result';
import { DialogUtil } from '../../../services/dialog-util';
import { HomeService } from '../../../services/home.service';
import { CodePickerComponent } from '../../../widgets/code-picker/code-picker.component';
import {
  defaultMapCenter,
  defaultRequestPosition,
  lngLatOf,
  locate,
  MAP_ZOOM,
  PARTY_MARKER,
  PARTY_POSITION_MARKER,
  PARTY_TYPE,
  RADIUS_CHOICES,
  RADIUS_PATH,
  type LatLng,
  type ServiceStation,
} from '../service-station';

/** Height of the floating radius card and its margin, in pixels. */
const RADIUS_CARD_ROOM = 60;

/** The lines of the information window: label and field. */
const INFO_LINES: readonly [label: string, field: keyof ServiceStation][] = [
  ['机构名称:', 'org_name'],
  ['机构地址:', 'address'],
  ['联系人:', 'contact_name'],
  ['联系方式:', 'contact_phone'],
];

/**
 * The content of the information window: the title line and four labelled values, every value
 * inserted as text (a name with markup characters shows those characters).
 */
export function getInfoContent(point: ServiceStation): HTMLElement {
  const box = document.createElement('div');
  box.className = 'info-content';
  const title = document.createElement('div');
  title.className = 'info-title';
  title.textContent = '党组织机构';
  box.append(title);
  for (const [label, field] of INFO_LINES) {
    const line = document.createElement('div');
    line.className = 'info-line';
    const name = document.createElement('span');
    name.className = 'info-label';
    name.textContent = label;
    const value = document.createElement('span');
    value.className = 'info-value';
    const raw = point[field];
    value.textContent = raw === null || raw === undefined ? '' : String(raw);
    line.append(name, value);
    box.append(line);
  }
  return box;
}

/** The grass-roots party organisations around the user's position, within a chosen radius. */
@Component({
  selector: 'page-main-organization-party',
  templateUrl: './main-organization-party.page.html',
  styleUrl: './main-organization-party.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent, CodePickerComponent],
})
export class MainOrganizationPartyPage implements AfterViewInit {
  static readonly key = 'MainOrganizationPartyPage';

  private readonly homeService = inject(HomeService);
  private readonly mapLayer = inject(MAP_LAYER);
  private readonly destroyRef = inject(DestroyRef);
  private readonly mapArea = viewChild.required<ElementRef<HTMLElement>>('mapArea');
  private readonly infoPanel = viewChild.required<ElementRef<HTMLElement>>('infoPanel');

  protected readonly radiusChoices = RADIUS_CHOICES;
  /** The list's value: nothing at start, so it shows its placeholder. */
  protected readonly choice = signal<unknown>(undefined);

  latLng: LatLng = defaultRequestPosition();
  markersList: MapMarker[] = [];
  positionMarker: MapMarker | null = null;
  map: MapView | null = null;
  infoWindow: MapInfoWindow | null = null;
  /** The bar "关闭路线规划". */
  readonly barShown = signal(false);
  private radiusTag = 0;

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.map?.destroy();
      this.map = null;
    });
  }

  ngAfterViewInit(): void {
    void this.initMap().then(() => {
      if (this.map) this.getCurrLocation();
    });
  }

  ionViewDidEnter(): void {
    this.map?.resize();
  }

  async initMap(): Promise<void> {
    const view = await this.mapLayer.create(this.mapArea().nativeElement, {
      center: defaultMapCenter(),
      zoom: MAP_ZOOM,
    });
    if (this.destroyRef.destroyed) {
      view.destroy();
      return;
    }
    this.map = view;
    this.infoWindow = view.createInfoWindow({
      panel: this.infoPanel().nativeElement,
      autoMove: true,
      closeWhenClickMap: true,
      offset: [5, -30],
    });
    view.addToolBar();
  }

  getCurrLocation(): void {
    locate(
      (fix) => this.onFix(fix),
      () => this.destroyRef.destroyed,
    );
  }

  private onFix(fix: GeoPosition): void {
    this.latLng = { lat: fix.latitude, lng: fix.longitude };
    this.setMapCenter(this.latLng);
  }

  /** Every choice in the list sends, "请选择" included (distance "0"). */
  switchType(value: unknown): void {
    const tag = ++this.radiusTag;
    const query = { type: PARTY_TYPE, lng: this.latLng.lng, lat: this.latLng.lat, distance: String(value ?? '') };
    this.homeService.apiGetRadiusPosition(RADIUS_PATH, query, (res: ApiResult) => {
      if (this.destroyRef.destroyed || tag !== this.radiusTag) return;
      if (!res.isSuccess()) {
        DialogUtil.showToast(res.getErrorMsg() ?? '');
        return;
      }
      this.closeInfoWindow();
      this.closeAllMarkers();
      const list = res.getData();
      this.addMarkers(Array.isArray(list) ? (list as ServiceStation[]) : []);
    });
  }

  addMarkers(list: readonly ServiceStation[]): void {
    this.markersList = [];
    const map = this.map;
    if (!map || list.length === 0) return;
    for (const point of list) {
      // Leaflet cannot place a point without a position
      const position = pointPosition(point);
      if (!position) continue;
      const marker = map.addMarker({ position, icon: PARTY_MARKER });
      marker.onTap(() => this.showInfo(point, marker));
      this.markersList.push(marker);
    }
    // clear of the radius card floating at the top
    map.fitView([RADIUS_CARD_ROOM, 0, 0, 0]);
    this.infoWindow?.onComplete(() => this.barShown.set(true));
  }

  private showInfo(point: ServiceStation, marker: MapMarker): void {
    this.closeInfoWindow();
    this.infoWindow?.setContent(this.getInfoContent(point));
    this.infoWindow?.open(marker.position);
  }

  getInfoContent(point: ServiceStation): HTMLElement {
    return getInfoContent(point);
  }

  setMapCenter(position: LatLng): void {
    const map = this.map;
    if (!map) return;
    this.radiusTag++;
    this.positionMarker?.remove();
    this.positionMarker = map.addMarker({
      position: lngLatOf(position),
      icon: PARTY_POSITION_MARKER,
      onMap: false,
      tappable: false,
    });
    this.closeInfoWindow();
    this.closeAllMarkers();
    this.positionMarker.show();
    map.setCenter(lngLatOf(position));
  }

  closeAllMarkers(): void {
    for (const marker of this.markersList) marker.remove();
    this.markersList = [];
  }

  /** Also the bar "关闭路线规划": the window empty, the bar hidden. */
  closeInfoWindow(): void {
    this.infoWindow?.clear();
    this.barShown.set(false);
  }
}
