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
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SETTINGS } from '../../../config/settings';
import { MAP_LAYER, pointPosition, type MapMarker, type MapView } from '../../../platform/map-view';
import { NAVIGATION_APP } from '../../../platform/navigation-app';
import { failureText, type GeoPosition } from '../../../platform/position';
import { ApiResult } from '../../../services/api-result';
import { AppUtil } from '../../../services/app-util';
import { DialogUtil } from '../../../services/dialog-util';
import { HomeService } from '../../../services/home.service';
import { AppNavService } from '../../../shell/app-nav.service';
import { CodePickerComponent } from '../../../widgets/code-picker/code-picker.component';
import {
  closeOwnDialog,
  defaultMapCenter,
  defaultRequestPosition,
  isNoRadius,
  lngLatOf,
  locate,
  MAP_ZOOM,
  POSITION_MARKER,
  RADIUS_CHOICES,
  RADIUS_PATH,
  STATION_MARKER,
  STATION_TYPE,
  type LatLng,
  type ServiceStation,
} from '../service-station';
import { StripDrag } from './strip-drag';

/** The navigation parameter `fun` of the station search: typed name and picked station. */
export type StationPick = (name: string, station: ServiceStation) => void;

/** Waits of the navigation hand-off and of the redraw after a pick. */
export const NAVIGATION_TEST_DELAY_MS = 300;
export const NAVIGATION_SHEET_DELAY_MS = 500;
export const PICK_REDRAW_DELAY_MS = 300;
export const MEASURE_DELAY_MS = 500;

/** Identifiers of the navigation app by platform. */
export const ANDROID_NAVIGATION_APP = 'com.autonavi.minimap';
export const IOS_NAVIGATION_APP = 'iosamap://';

/** No-break spaces around the panel's separator. */
export const CONTACT_SEPARATOR = '\u00a0\u00a0|\u00a0\u00a0';

/**
 * The service map: the stations around the veteran's position within a chosen radius, a
 * station's details in a panel, navigation to it in an outside app and the station search.
 */
@Component({
  selector: 'page-main-organization',
  templateUrl: './main-organization.page.html',
  styleUrl: './main-organization.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent, CodePickerComponent],
})
export class MainOrganizationPage implements AfterViewInit {
  static readonly key = 'MainOrganizationPage';

  private readonly homeService = inject(HomeService);
  private readonly appNav = inject(AppNavService);
  private readonly mapLayer = inject(MAP_LAYER);
  private readonly navigationApp = inject(NAVIGATION_APP);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly mapArea = viewChild.required<ElementRef<HTMLElement>>('mapArea');
  private readonly content = viewChild.required(IonContent, { read: ElementRef });
  private readonly sheet = viewChild.required<ElementRef<HTMLElement>>('sheet');
  private readonly panel = viewChild.required<ElementRef<HTMLElement>>('panel');

  protected readonly radiusChoices = RADIUS_CHOICES;
  protected readonly separator = CONTACT_SEPARATOR;

  /** The last fix; sent with every radius request. */
  latLng: LatLng = defaultRequestPosition();
  isFirst = true;
  /** The radius in metres: the number 2000 until a choice, then the option's value; 0/"0": none. */
  readonly selectValue = signal<unknown>(2000);
  markersList: MapMarker[] = [];
  positionMarker: MapMarker | null = null;
  clickCount = 0;
  readonly sheetShown = signal(true);
  readonly panelShown = signal(false);
  /** The point whose panel is shown. */
  readonly point = signal<ServiceStation>({});
  readonly strip = new StripDrag(10);
  protected readonly stripLook = signal(this.strip.current);

  map: MapView | null = null;
  /** Tag of the radius request sent last; an answer with another tag is dropped. */
  private radiusTag = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    this.destroyRef.onDestroy(() => {
      for (const t of this.timers) clearTimeout(t);
      this.timers.clear();
      this.map?.destroy();
      this.map = null;
    });
  }

  /** Loaded: the map, the first fix, and the content height 500 ms later. */
  ngAfterViewInit(): void {
    this.later(MEASURE_DELAY_MS, () => this.measure());
    void this.initMap().then(() => {
      if (this.map) this.getCurrLocation();
    });
  }

  /** Leaflet learns its size once the screen has entered. */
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
    view.addToolBar({ corner: 'RB', offset: [5, 90], lite: true });
    view.on('touchmove', () => this.collapseStrip());
    view.on('tap', () => this.onMapTap());
  }

  /** "定位" and the first fix: centre on the fix; the first one loads the stations. */
  getCurrLocation(): void {
    locate(
      (fix) => this.onFix(fix),
      () => this.destroyRef.destroyed,
    );
  }

  private onFix(fix: GeoPosition): void {
    this.latLng = { lat: fix.latitude, lng: fix.longitude };
    this.setMapCenter(this.latLng);
    if (this.isFirst) {
      this.isFirst = false;
      this.switchType(this.selectValue());
    } else {
      this.selectValue.set(0);
    }
  }

  /** A choice in the radius list (the list has set `selectValue` already), and the first fix. */
  switchType(radius: unknown): void {
    void radius;
    const distance = this.selectValue();
    if (isNoRadius(distance)) return;
    const tag = ++this.radiusTag;
    const query = { type: STATION_TYPE, lng: this.latLng.lng, lat: this.latLng.lat, distance };
    this.homeService.apiGetRadiusPosition(RADIUS_PATH, query, (res: ApiResult) => {
      if (this.destroyRef.destroyed || tag !== this.radiusTag) return;
      if (!res.isSuccess()) {
        DialogUtil.showToast(res.getErrorMsg() ?? '');
        return;
      }
      this.closeAllMarkers();
      const list = res.getData();
      this.addMarkers(Array.isArray(list) ? (list as ServiceStation[]) : []);
    });
  }

  /** Draws the stations that have a position and fits the view to them and the position marker. */
  addMarkers(list: readonly ServiceStation[]): void {
    this.markersList = [];
    const map = this.map;
    if (!map || list.length === 0) return;
    for (const point of list) {
      const position = pointPosition(point);
      if (!position) continue;
      const marker = map.addMarker({ position, icon: STATION_MARKER });
      marker.onTap(() => this.onMarkerTap(point));
      this.markersList.push(marker);
    }
    // the markers stay clear of the card at the bottom
    const covered = Math.max(this.sheet().nativeElement.offsetHeight, this.panel().nativeElement.offsetHeight);
    map.fitView([0, 0, covered, 0]);
  }

  /** Replaces the position marker with one at the position and leaves it alone on the map. */
  setMapCenter(position: LatLng): void {
    const map = this.map;
    if (!map) return;
    // an answer still on its way was asked for around the old position
    this.radiusTag++;
    this.positionMarker?.remove();
    this.positionMarker = map.addMarker({
      position: lngLatOf(position),
      icon: POSITION_MARKER,
      onMap: false,
      tappable: false,
    });
    this.closeAllMarkers();
    this.positionMarker.show();
    map.setCenter(lngLatOf(position));
  }

  closeAllMarkers(): void {
    for (const marker of this.markersList) marker.remove();
    this.markersList = [];
  }

  onMarkerTap(point: ServiceStation): void {
    this.clickCount = 1;
    this.sheetShown.set(false);
    this.point.set({
      org_name: point.org_name,
      address: point.address,
      contact_name: point.contact_name,
      airline_number: point.airline_number,
      lat: point.lat,
      lng: point.lng,
    });
    this.panelShown.set(true);
  }

  onMapTap(): void {
    this.sheetShown.set(this.clickCount % 2 === 1);
    this.panelShown.set(false);
    this.clickCount++;
  }

  closeAddressInfo(): void {
    this.clickCount = 0;
    this.panelShown.set(false);
    this.sheetShown.set(true);
  }

  touchStart(event: TouchEvent): void {
    const touch = event.touches[0];
    if (touch) this.strip.start(touch.pageY);
  }

  touchMove(event: TouchEvent): void {
    const touch = event.touches[0];
    if (!touch) return;
    this.strip.move(touch.pageY);
    this.stripLook.set(this.strip.current);
  }

  touchEnd(): void {
    this.strip.end();
    this.stripLook.set(this.strip.current);
  }

  private collapseStrip(): void {
    this.strip.collapse();
    this.stripLook.set(this.strip.current);
  }

  /** One per cent of the visible content height, once. */
  private measure(): void {
    if (this.strip.vhPixel !== null) return;
    const height = (this.content().nativeElement as HTMLElement).clientHeight;
    if (height > 0) this.strip.vhPixel = height / 100;
  }

  /** "导航": the installation test 300 ms later, then the action sheet 500 ms after it. */
  toNavigation(lat: unknown, lng: unknown, name: unknown): void {
    if (SETTINGS.isWebApp) return;
    DialogUtil.showLoadingDialog('加载中');
    const dialog = DialogUtil.dialog;
    this.later(NAVIGATION_TEST_DELAY_MS, async () => {
      const appId = AppUtil.isAndroid() ? ANDROID_NAVIGATION_APP : AppUtil.isIos() ? IOS_NAVIGATION_APP : '';
      let answer: { installed: boolean; text: string };
      try {
        answer = await this.navigationApp.isInstalled(appId);
      } catch (e: unknown) {
        answer = { installed: false, text: failureText(e) };
      }
      if (this.destroyRef.destroyed) {
        closeOwnDialog(dialog);
        return;
      }
      if (!answer.installed) {
        DialogUtil.showTitleMessageDialog('提示', answer.text);
        return;
      }
      closeOwnDialog(dialog);
      this.later(NAVIGATION_SHEET_DELAY_MS, () => void this.openMap(lat, lng, name));
    });
  }

  /** The action sheet: "高德地图" starts navigation, "取消" only closes. */
  async openMap(lat: unknown, lng: unknown, name: unknown): Promise<void> {
    // an empty title: none is drawn
    const sheet = await this.actionSheetCtrl.create({
      buttons: [
        {
          text: '高德地图',
          handler: () =>
            this.navigationApp.navigate(lat as number | string, lng as number | string, String(name ?? '')),
        },
        { text: '取消', role: 'cancel' },
      ],
    });
    if (this.destroyRef.destroyed) return;
    this.destroyRef.onDestroy(() => void sheet.dismiss().catch(() => undefined));
    await sheet.present();
  }

  /** "中心站查询": the station search; its pick is drawn alone 300 ms after it returns. */
  queryLocation(): void {
    const fun: StationPick = (_name, station) => this.showPicked(station);
    void this.appNav.openKey('MainOrganizationQueryPage', { fun });
  }

  private showPicked(station: ServiceStation): void {
    if (this.destroyRef.destroyed) return;
    this.later(PICK_REDRAW_DELAY_MS, () => {
      // a radius answer still on its way would replace the pick
      this.radiusTag++;
      this.closeAllMarkers();
      this.addMarkers([station]);
    });
  }

  /** A one-shot timer that ends with the screen. */
  private later(ms: number, run: () => void): void {
    if (this.destroyRef.destroyed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
