import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ApiResult } from '../../../services/api-result';
import { readRows, readText } from '../../../services/api-rows';
import { DialogUtil, type SlotDialog } from '../../../services/dialog-util';
import { HomeService } from '../../../services/home.service';
import { ListHelper } from '../../../services/list-helper';
import { AppNavService, isLeaving, removeOwnView } from '../../../nav/app-nav.service';
import { ZonePickerComponent } from '../../../widgets/zone-picker/zone-picker.component';
import { loadZoneColumns, splitRegion, type RegionColumn } from '../../../widgets/zone-picker/zone-tree';
import type { StationPick } from '../main-organization/main-organization.page';
import { type ServiceStation } from '../service-station';

export const STATION_SEARCH_PATH = 'app/getPartyByNamePage';
export const STATION_PAGE_SIZE = 8;

/** The body fields of a station search: the zone value of the district (or ""), and the name. */
export function searchFields(regionType: string, name: string): { zoneCode: string; orgName: string } {
  return { zoneCode: regionType ? splitRegion(regionType).zone : '', orgName: name };
}

/** Stations by name and district, page by page; a tapped one goes back to the service map. */
@Component({
  selector: 'page-main-organization-query',
  templateUrl: './main-organization-query.page.html',
  styleUrl: './main-organization-query.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ZonePickerComponent,
  ],
})
export class MainOrganizationQueryPage implements OnInit {
  static readonly key = 'MainOrganizationQueryPage';

  protected readonly readText = readText;

  private readonly homeService = inject(HomeService);
  private readonly appNav = inject(AppNavService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);

  /** Called with the typed name and the tapped station; may be absent. */
  readonly fun = input<StationPick | null | undefined>(undefined);

  readonly name = signal('');
  /** City value and zone value joined by one blank; empty while none is chosen. */
  readonly regionType = signal('');
  readonly regionList = signal<RegionColumn[]>([]);
  protected readonly listHelper = new ListHelper<ServiceStation>(1, (_id, page, ticket) => this.loadList(page, ticket));
  /** The "查询中" of the search started last. */
  private searchDialog: SlotDialog | null = null;

  ngOnInit(): void {
    this.loadServerRegion();
  }

  loadServerRegion(): void {
    const cancel = loadZoneColumns(this.homeService, 'plain', (columns) => this.regionList.set(columns));
    this.destroyRef.onDestroy(cancel);
  }

  /** "搜  索": page 1 again with the fields as they are. */
  toSearch(page = 1): void {
    DialogUtil.showLoadingDialog('查询中');
    this.searchDialog = DialogUtil.dialog;
    this.listHelper.loadStart(page);
  }

  loadList(page: number, ticket: number): void {
    this.queryServiceCenter(page, ticket);
  }

  queryServiceCenter(page: number, ticket: number): void {
    const { zoneCode, orgName } = searchFields(this.regionType(), this.name());
    this.homeService.apiGetAllParty(
      STATION_SEARCH_PATH,
      page,
      STATION_PAGE_SIZE,
      zoneCode,
      orgName,
      (res: ApiResult) => {
        // an answer to a superseded search or page, or after the screen was left, does nothing
        if (this.destroyRef.destroyed || !this.listHelper.isCurrent(ticket)) return;
        DialogUtil.closeOwnDialog(this.searchDialog);
        if (!res.isSuccess()) {
          this.listHelper.loadFail(res.getErrorMsg(), ticket);
          return;
        }
        const list = readRows<ServiceStation>(res.getData(), STATION_SEARCH_PATH);
        if (list.length === 0) DialogUtil.showToast2('未查出数据');
        this.listHelper.loadSuccess(list, res.totalPage ?? page, ticket);
      },
    );
  }

  /** "重  置": both fields empty; the rows stay. */
  toReset(): void {
    this.regionType.set('');
    this.name.set('');
  }

  /** A tapped card: the name as typed now and the station go to `fun`, then back, once. */
  toDetail(station: ServiceStation): void {
    if (isLeaving(this.host)) return;
    this.fun()?.(this.name(), station);
    this.leave();
  }

  protected inputText(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  toBackHome(): void {
    this.leave();
  }

  private leave(): void {
    removeOwnView(this.appNav, this.host, { popWhenTop: true }).catch((e: unknown) =>
      console.warn('station search could not be closed:', e),
    );
  }
}
