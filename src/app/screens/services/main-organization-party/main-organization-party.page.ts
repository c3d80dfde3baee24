import { ChangeDetectionStrategy, Component, ElementRef, signal, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { MapInfoWindow, MapMarker, MapView } from '../../../platform/map-view';
import { readText } from '../../../services/api-rows';
import { CodePickerComponent } from '../../../widgets/code-picker/code-picker.component';
import { RadiusMapScreen } from '../radius-map';
import { PARTY_MARKER, PARTY_POSITION_MARKER, PARTY_TYPE, type ServiceStation } from '../service-station';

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
    value.textContent = readText(point[field]);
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
export class MainOrganizationPartyPage extends RadiusMapScreen {
  static readonly key = 'MainOrganizationPartyPage';

  private readonly infoPanel = viewChild.required<ElementRef<HTMLElement>>('infoPanel');

  /** The list's value: nothing at start, so it shows its placeholder. */
  protected readonly choice = signal<unknown>(undefined);

  infoWindow: MapInfoWindow | null = null;
  /** The bar "关闭路线规划". */
  readonly barShown = signal(false);

  protected readonly pointIcon = PARTY_MARKER;
  protected readonly positionIcon = PARTY_POSITION_MARKER;

  protected setUpMap(view: MapView): void {
    this.infoWindow = view.createInfoWindow({
      panel: this.infoPanel().nativeElement,
      autoMove: true,
      closeWhenClickMap: true,
      offset: [5, -30],
    });
    view.addToolBar();
  }

  /** Every choice in the list sends, "请选择" included (distance "0"). */
  switchType(value: unknown): void {
    this.requestRadius(PARTY_TYPE, String(value ?? ''));
  }

  protected onPointTap(point: ServiceStation, marker: MapMarker): void {
    this.closeInfoWindow();
    this.infoWindow?.setContent(this.getInfoContent(point));
    this.infoWindow?.open(marker.position);
  }

  protected markersDrawn(map: MapView): void {
    // clear of the radius card floating at the top
    map.fitView([RADIUS_CARD_ROOM, 0, 0, 0]);
    this.infoWindow?.onComplete(() => this.barShown.set(true));
  }

  getInfoContent(point: ServiceStation): HTMLElement {
    return getInfoContent(point);
  }

  protected override clearPoints(): void {
    this.closeInfoWindow();
    this.closeAllMarkers();
  }

  /** Also the bar "关闭路线规划": the window empty, the bar hidden. */
  closeInfoWindow(): void {
    this.infoWindow?.clear();
    this.barShown.set(false);
  }
}
