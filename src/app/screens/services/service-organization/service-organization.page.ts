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
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SETTINGS } from '../../../config/settings';
import { MAP_LAYER, type MapView } from '../../../platform/map-view';
import { STATION_MARKER } from '../service-station';
import { AnswerTicket } from '../../../services/answer-ticket';
import { reportBackgroundLoadFailure } from '../../../nav/lazy-overlays';

export const ORGANIZATION_ZOOM = 11;

/** The capital's 6-digit city code, from its 12-digit zone code. */
export function capitalCity(): string {
  return SETTINGS.capitalZoneCode.slice(0, 6);
}

/** The capital's map with the places the map service suggests for a text. */
@Component({
  selector: 'page-service-organization',
  templateUrl: './service-organization.page.html',
  styleUrl: './service-organization.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class ServiceOrganizationPage implements AfterViewInit {
  static readonly key = 'ServiceOrganizationPage';

  private readonly mapLayer = inject(MAP_LAYER);
  private readonly destroyRef = inject(DestroyRef);
  private readonly mapArea = viewChild.required<ElementRef<HTMLElement>>('mapArea');

  readonly keywords = signal('退役');
  map: MapView | null = null;
  /** Renewed by every build: a slower earlier build gives way. */
  private readonly build = new AnswerTicket();

  constructor() {
    this.destroyRef.onDestroy(() => {
      // Dropping the ticket makes a build still waiting for its map destroy that map on arrival.
      this.build.drop();
      this.map?.destroy();
      this.map = null;
    });
  }

  ngAfterViewInit(): void {
    void this.initMap();
  }

  ionViewDidEnter(): void {
    this.map?.resize();
  }

  /**
   * A new map, the suggestions for the current text marked, the view fitted to them; when the
   * map's code does not arrive, the network toast.
   */
  async initMap(): Promise<void> {
    const build = this.build.next();
    this.map?.destroy();
    this.map = null;
    let view: MapView;
    try {
      view = await this.mapLayer.create(this.mapArea().nativeElement, {
        center: SETTINGS.mapCenterCapital,
        zoom: ORGANIZATION_ZOOM,
      });
    } catch (e) {
      // the map's code did not arrive: the next tap on the search field builds it again
      if (this.build.isCurrent(build)) reportBackgroundLoadFailure('map', e);
      return;
    }
    if (!this.build.isCurrent(build)) {
      view.destroy();
      return;
    }
    this.map = view;
    view.addToolBar();
    const places = await this.mapLayer.suggestPlaces(this.keywords(), capitalCity());
    if (!this.build.isCurrent(build)) return;
    for (const place of places) {
      view.addMarker({ position: [place.lng, place.lat], icon: STATION_MARKER, title: place.name });
    }
    view.fitView();
  }

  protected typed(event: Event): void {
    // Typing just stores the text; the map keeps its markers until initMap runs again.
    this.keywords.set((event.target as HTMLInputElement).value);
  }
}
