import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ApiResult } from '../../../services/api-result';
import { readText, takeList } from '../../../services/api-rows';
import { HomeService } from '../../../services/home.service';
import { ListHelper, type RefresherLike } from '../../../services/list-helper';
import { StorageUtil } from '../../../services/storage-util';
import { MultiStateComponent } from '../../../widgets/multi-state/multi-state.component';
import { ZonePickerComponent } from '../../../widgets/zone-picker/zone-picker.component';
import { loadZoneColumns, splitRegion, type RegionColumn } from '../../../widgets/zone-picker/zone-tree';
import type { ServiceStation } from '../service-station';

export const SUBSTRATE_PATH = 'app/getSubstrateList';

/** The zone code of a region value: the part after its first blank, trimmed; '' when none. */
export function zoneOf(region: string | null | undefined): string {
  return splitRegion(region).zone.trim();
}

/** The grass-roots party organisations of one zone, the zone preset to the user's own. */
@Component({
  selector: 'page-service-basic-level',
  templateUrl: './service-basic-level.page.html',
  styleUrl: './service-basic-level.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    MultiStateComponent,
    ZonePickerComponent,
  ],
})
export class ServiceBasicLevelPage implements AfterViewInit {
  static readonly key = 'ServiceBasicLevelPage';

  private readonly homeService = inject(HomeService);
  private readonly destroyRef = inject(DestroyRef);

  readonly regionList = signal<RegionColumn[]>([]);
  /** City value, one blank, zone value; empty while no zone is chosen. */
  readonly regionType = signal<string | null | undefined>(undefined);
  readonly listHelper = new ListHelper<ServiceStation>(1, (_id, page, ticket) => this.loadList(page, ticket));
  protected readonly readText = readText;

  /** Loaded: the state pane has handed itself over by now. */
  ngAfterViewInit(): void {
    this.loadServerRegion();
  }

  loadServerRegion(): void {
    const cancel = loadZoneColumns(this.homeService, 'plain', (columns) => void this.presetRegion(columns));
    this.destroyRef.onDestroy(cancel);
  }

  private async presetRegion(columns: RegionColumn[]): Promise<void> {
    this.regionList.set(columns);
    const user = await StorageUtil.getUserInfo();
    if (this.destroyRef.destroyed || !user?.code) return;
    this.regionType.set(user.code);
    this.listHelper.loadStart(1);
  }

  /** One page holds the whole list. */
  loadList(_page: number, ticket: number): void {
    const zone = zoneOf(this.regionType());
    this.homeService.apiGetPartyList(SUBSTRATE_PATH, zone, (res: ApiResult<ServiceStation[]>) => {
      if (this.destroyRef.destroyed) return;
      takeList(this.listHelper, res, ticket, SUBSTRATE_PATH);
    });
  }

  /** A confirmed zone: its list at once; the cards shown stay until the answer. */
  selectRegion(): void {
    this.listHelper.loadStart(1);
  }

  /** A pull with no zone chosen ends at once. */
  refresh(event: Event): void {
    if (!zoneOf(this.regionType())) {
      void (event.target as unknown as RefresherLike).complete();
      return;
    }
    this.listHelper.toRefresher(event);
  }
}
