import {
  afterNextRender,
  computed,
  ChangeDetectionStrategy,
  Component,
  effect,
  ElementRef,
  inject,
  Injector,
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
import { SETTINGS } from '../../../config/settings';
import type { MapView, PixelOffset } from '../../../platform/map-view';
import { NAVIGATION_APP } from '../../../platform/navigation-app';
import { failureText, type GeoPosition } from '../../../platform/position';
import { readText } from '../../../services/api-rows';
import { AppUtil } from '../../../services/app-util';
import { DialogUtil } from '../../../services/dialog-util';
import { AppNavService } from '../../../nav/app-nav.service';
import { LazyActionSheetController } from '../../../nav/first-use';
import { PendingOpenGuard } from '../../../nav/own-screen';
import { CodePickerComponent } from '../../../widgets/code-picker/code-picker.component';
import { RadiusMapScreen } from '../radius-map';
import { isNoRadius, POSITION_MARKER, STATION_MARKER, STATION_TYPE, type ServiceStation } from '../service-station';
import { StripDrag } from './strip-drag';

/** The navigation parameter `fun` of the station search: typed name and picked station. */
export type StationPick = (name: string, station: ServiceStation) => void;

/** Waits of the navigation hand-off and of the redraw after a pick. */
export const NAVIGATION_TEST_DELAY_MS = 300;
export const NAVIGATION_SHEET_DELAY_MS = 500;
export const PICK_REDRAW_DELAY_MS = 300;
export const MEASURE_DELAY_MS = 500;
/** The zoom bar's distance from the right and the bottom edge. */
const TOOLBAR_OFFSET: PixelOffset = [5, 90];
/** Room kept between the zoom bar and the point panel below it. */
const TOOLBAR_CLEARANCE = 10;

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
export class MainOrganizationPage extends RadiusMapScreen {
  static readonly key = 'MainOrganizationPage';

  private readonly appNav = inject(AppNavService);
  private readonly navigationApp = inject(NAVIGATION_APP);
  private readonly actionSheetCtrl = inject(LazyActionSheetController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /** The "导航" wait: its "加载中", the installation test and the sheet's delay. */
  private readonly navigating = new PendingOpenGuard(this.appNav);
  private readonly content = viewChild.required(IonContent, { read: ElementRef });
  private readonly sheet = viewChild.required<ElementRef<HTMLElement>>('sheet');
  private readonly panel = viewChild.required<ElementRef<HTMLElement>>('panel');

  protected readonly pointIcon = STATION_MARKER;
  protected readonly positionIcon = POSITION_MARKER;

  isFirst = true;
  /** The radius in metres: the number 2000 until a choice, then the option's value; 0/"0": none. */
  readonly selectValue = signal<unknown>(2000);
  clickCount = 0;
  readonly sheetShown = signal(true);
  readonly panelShown = signal(false);
  /** The point whose panel is shown. */
  readonly point = signal<ServiceStation>({});
  protected readonly readText = readText;
  /** The panel's contact line: name, separator, number. */
  protected readonly contactLine = computed(
    () => `${readText(this.point().contact_name)}${CONTACT_SEPARATOR}${readText(this.point().airline_number)}`,
  );
  readonly strip = new StripDrag(10);
  protected readonly stripLook = signal(this.strip.current);

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    super();
    // the zoom bar rises above the point panel while it shows, measured once the panel is drawn
    // (an effect and the next render: afterRenderEffect would bring 1.8 kB into the start)
    const injector = inject(Injector);
    effect(() => {
      this.point();
      const shown = this.panelShown();
      afterNextRender(
        {
          read: () => {
            const covered = shown ? this.panel().nativeElement.offsetHeight : 0;
            this.map?.setBottomInset(Math.max(0, covered + TOOLBAR_CLEARANCE - TOOLBAR_OFFSET[1]));
          },
        },
        { injector },
      );
    });
    this.destroyRef.onDestroy(() => {
      for (const t of this.timers) clearTimeout(t);
      this.timers.clear();
    });
  }

  /** Loaded: the map, the first fix, and the content height 500 ms later. */
  override ngAfterViewInit(): void {
    this.later(MEASURE_DELAY_MS, () => this.measure());
    super.ngAfterViewInit();
  }

  protected setUpMap(view: MapView): void {
    view.addToolBar({ corner: 'RB', offset: TOOLBAR_OFFSET, lite: true });
    view.on('touchmove', () => this.collapseStrip());
    view.on('tap', () => this.onMapTap());
  }

  /** The first fix loads the stations; a later one clears the radius. */
  protected override onFix(fix: GeoPosition): void {
    super.onFix(fix);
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
    this.requestRadius(STATION_TYPE, distance);
  }

  protected onPointTap(point: ServiceStation): void {
    this.onMarkerTap(point);
  }

  protected markersDrawn(map: MapView): void {
    // the markers stay clear of the card at the bottom
    const covered = Math.max(this.sheet().nativeElement.offsetHeight, this.panel().nativeElement.offsetHeight);
    map.fitView([0, 0, covered, 0]);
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

  /**
   * "导航": the installation test 300 ms later, then the action sheet 500 ms after it. One wait
   * (`PendingOpen`): closing "加载中" before the test (the back button) ends it, and so does this
   * screen no longer being the one shown (the station search pushed over it, the screen left):
   * then the test's answer shows nothing and the sheet never comes.
   */
  toNavigation(lat: unknown, lng: unknown, name: unknown): void {
    if (SETTINGS.isWebApp) return;
    const ask = this.navigating.start(this.host);
    if (!ask) return;
    ask.showLoading('加载中');
    this.later(NAVIGATION_TEST_DELAY_MS, async () => {
      if (!ask.waiting) return;
      const appId = AppUtil.isAndroid() ? ANDROID_NAVIGATION_APP : AppUtil.isIos() ? IOS_NAVIGATION_APP : '';
      let answer: { installed: boolean; text: string };
      try {
        answer = await this.navigationApp.isInstalled(appId);
      } catch (e: unknown) {
        answer = { installed: false, text: failureText(e) };
      }
      if (!ask.closeLoading()) return;
      if (!answer.installed) {
        DialogUtil.showTitleMessageDialog('提示', answer.text);
        return;
      }
      this.later(NAVIGATION_SHEET_DELAY_MS, () => {
        if (ask.live) void this.openMap(lat, lng, name);
      });
    });
  }

  /** The action sheet: "高德地图" starts navigation, "取消" only closes; it goes with the screen. */
  async openMap(lat: unknown, lng: unknown, name: unknown): Promise<void> {
    // an empty title: none is drawn
    await this.actionSheetCtrl.present(
      {
        buttons: [
          {
            text: '高德地图',
            handler: () => this.navigationApp.navigate(lat as number | string, lng as number | string, readText(name)),
          },
          { text: '取消', role: 'cancel' },
        ],
      },
      this.destroyRef,
      this.host,
    );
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
      this.dropPendingRadius();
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
