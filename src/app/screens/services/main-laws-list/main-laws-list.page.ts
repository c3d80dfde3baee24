/*
 * Lists the paired veterans that the server returns for the stored user's `blgb_id`. After view
 * init the user is read first and only then does the ListHelper start loading, because a request
 * sent earlier would carry no id. The helper calls loadList, and takeList hands the answer back to
 * it under the ticket of that load. toNotes passes a chosen veteran's values on to the visits
 * page.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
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
import type { ApiResult } from '../../../services/api-result';
import { readText, takeList } from '../../../services/api-rows';
import { HomeService } from '../../../services/home.service';
import { ListHelper } from '../../../services/list-helper';
import { StorageUtil } from '../../../services/storage-util';
import type { UserRecord } from '../../../services/user-record';
import { AppNavService } from '../../../nav/app-nav.service';
import { MultiStateComponent } from '../../../widgets/multi-state/multi-state.component';
import { genderText, PAIRED_LIST_PATH, type PairedVeteran } from '../visits/visit-records';

/** The veterans paired with the logged-in cadre; each opens his visits. */
@Component({
  selector: 'page-main-laws-list',
  templateUrl: './main-laws-list.page.html',
  styleUrl: './main-laws-list.page.scss',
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
  ],
})
export class MainLawsListPage implements AfterViewInit {
  static readonly key = 'MainLawsListPage';

  private readonly homeService = inject(HomeService);
  private readonly appNav = inject(AppNavService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The arrow function runs only when a load starts, so loadList sees the user read by then and
   * not the null present while the fields are set up.
   */
  protected readonly listHelper = new ListHelper<PairedVeteran>(1, (helperId, page, ticket) =>
    this.loadList(helperId, page, ticket),
  );
  /**
   * A template reaches only members of its class, so the imported function is exposed as a field;
   * the same goes for `readText`.
   */
  protected readonly genderText = genderText;
  protected readonly readText = readText;
  /** The stored record, read once before the first load; only `blgb_id` is used. */
  private userInfo: UserRecord | null = null;

  /** Loaded: the state pane has handed itself over by now. */
  async ngAfterViewInit(): Promise<void> {
    this.userInfo = await StorageUtil.getUserInfo();
    // The page may be left during the storage read; no load is then started.
    if (!this.destroyRef.destroyed) this.listHelper.loadStart(1);
  }

  /** The whole list comes as one page, whatever the page asked for. */
  loadList(_helperId: number, _page: number, ticket?: number): void {
    // `blgbId` is undefined when no user is stored, and the request still goes out. Later loads
    // reuse the record read at the start, so a change in storage shows only when the page is
    // opened anew.
    this.homeService.apiLawsLisg(
      PAIRED_LIST_PATH,
      { blgbId: this.userInfo?.blgb_id },
      (res: ApiResult<PairedVeteran[]>) => {
        // Failures go to takeList as well: nothing here looks at isSuccess, so handling of both
        // outcomes is left to that call.
        takeList(this.listHelper, res, ticket, PAIRED_LIST_PATH);
      },
    );
  }

  toNotes(name: unknown, idCode: unknown, zoneCode: unknown, phone: unknown): void {
    // The values are typed `unknown` and passed on unchecked, so the receiving page has to cope
    // with absent ones or other kinds.
    void this.appNav.openKey('MainLawsNotesPage', { name, idCode, zoneCode, phone });
  }

  /** Pair management; no control of this screen calls it. */
  toManage(): void {
    // No parameters go along, so the edit page opens with its empty fields.
    void this.appNav.openKey('MainLawsEditPage');
  }
}
