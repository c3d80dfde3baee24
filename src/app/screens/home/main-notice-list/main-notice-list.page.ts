/*
 * Asks the server for a single batch of notices of the type given as an input and keeps them in a
 * list helper for the template. Once the view is set up, page 1 is started on the helper, whose
 * callback leads to the request; the answer then goes back into the same helper. Opening a notice
 * passes its id on together with the type.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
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
import { SETTINGS } from '../../../config/settings';
import { ApiResult } from '../../../services/api-result';
import { readText, takeList } from '../../../services/api-rows';
import { HomeService } from '../../../services/home.service';
import { ListHelper } from '../../../services/list-helper';
import { AppNavService } from '../../../nav/app-nav.service';
import { MultiStateComponent } from '../../../widgets/multi-state/multi-state.component';
import { NoticeRecord, noticeTitle } from './notice-record';

/** How many notices the list asks for; they come as one page. */
const NOTICE_COUNT = 10;

/** The department's notices of one type for the capital's zone. */
@Component({
  selector: 'page-main-notice-list',
  templateUrl: './main-notice-list.page.html',
  styleUrl: './main-notice-list.page.scss',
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
export class MainNoticeListPage implements AfterViewInit {
  static readonly key = 'MainNoticeListPage';

  /**
   * A template reaches only members of its component, so the imported function needs a field here.
   */
  protected readonly readText = readText;

  private readonly homeService = inject(HomeService);
  private readonly appNav = inject(AppNavService);

  /** The notice type; 3 is the only one any opener passes. */
  readonly type = input<string | number | null>(null);

  /**
   * Follows the input: a type of 3 or "3" gives "通知", while null, the default, gives "公告".
   */
  protected readonly pageTitle = computed(() => noticeTitle(this.type()));
  /**
   * The arrow function keeps `this` on the page and delays the call until the helper asks for a
   * page.
   */
  protected readonly listHelper = new ListHelper<NoticeRecord>(1, (_id, page) => this.loadList(page));

  /** Loaded: the state pane has handed itself over by now. */
  ngAfterViewInit(): void {
    this.listHelper.loadStart(1);
  }

  /** The whole list comes in one answer, whatever the page. */
  loadList(_page: number): void {
    // The type is read at request time, not at construction, when the input would still be null.
    // The page number is not sent, so a further load repeats the same query.
    const query = { noticeType: this.type(), zoneCode: SETTINGS.capitalZoneCode, num: NOTICE_COUNT };
    this.homeService.apiGetNoticeInfos('app/getNoticeList', query, (res: ApiResult<NoticeRecord[]>) => {
      // Success is not checked here: takeList receives the whole answer along with the helper to
      // fill.
      takeList(this.listHelper, res, undefined, 'app/getNoticeList');
    });
  }

  toDetail(id: string | number): void {
    // The push is not awaited, so its outcome changes nothing on this screen.
    void this.appNav.pushKey('MainNoticeDetailPage', { type: this.type(), id });
  }
}
