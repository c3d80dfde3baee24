/*
 * Pages through the appeals with a ListHelper in charge of the loading. The helper calls loadList
 * with a page number and a ticket, and the answer goes back to it under the same ticket, either as
 * a failure or through takePage. After a successful answer the page asks for the screen to be
 * filled, for which it needs the rendered content and infinite scroll; the first load therefore
 * starts only after view init. toSee hands a loaded record to the submit page in its detail mode.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  inject,
  viewChild,
} from '@angular/core';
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
import { takePage } from '../../../services/api-rows';
import { DialogUtil } from '../../../services/dialog-util';
import { HomeService } from '../../../services/home.service';
import { fillScreenAfterRender } from '../../../services/list-fill';
import { ListHelper } from '../../../services/list-helper';
import { AppNavService } from '../../../nav/app-nav.service';
import { MultiStateComponent } from '../../../widgets/multi-state/multi-state.component';
import { AppealCardComponent } from '../appeal/appeal-card.component';
import { showAppealDates, type AppealRecord } from '../appeal/appeal-codes';
import { APPEAL_LIST_PATH, APPEAL_PAGE_SIZE, NO_APPEAL_FILTER } from '../appeal/appeal-request';

/** My appeals: the logged-in veteran's appeals page by page, each opening its detail. */
@Component({
  selector: 'page-main-home-appeal-list',
  templateUrl: './main-home-appeal-list.page.html',
  styleUrl: './main-home-appeal-list.page.scss',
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
    AppealCardComponent,
  ],
})
export class MainHomeAppealListPage implements AfterViewInit {
  static readonly key = 'MainHomeAppealListPage';

  private readonly homeService = inject(HomeService);
  private readonly appNav = inject(AppNavService);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly content = viewChild.required(IonContent);
  /**
   * `read: ElementRef` makes the query give the host element; without it the query would give the
   * component instance.
   */
  private readonly infiniteScroll = viewChild.required(IonInfiniteScroll, { read: ElementRef });

  /**
   * The arrow function looks up `loadList` only when the helper calls it. The helper's id goes
   * unused, since this page has a single list.
   */
  readonly listHelper = new ListHelper<AppealRecord>(1, (_id, page, ticket) => this.loadList(page, ticket));

  /** Loaded: the state pane has handed itself over by now. */
  ngAfterViewInit(): void {
    this.listHelper.loadStart(1);
  }

  loadList(page: number, ticket: number): void {
    // The filter is spread into a new object, so a change to the sent one cannot reach the shared
    // constant.
    this.homeService.apiGetAppealList(
      APPEAL_LIST_PATH,
      page,
      APPEAL_PAGE_SIZE,
      { ...NO_APPEAL_FILTER },
      (res: ApiResult) => {
        // The answer may come after the page is left; list, dialog and view are then not touched.
        if (this.destroyRef.destroyed) return;
        if (!res.isSuccess()) {
          this.listHelper.loadFail(res.getErrorMsg(), ticket);
          return;
        }
        // Only the answer to the current load closes the dialog; without this check a late answer
        // could close the one shown for a newer load.
        if (this.listHelper.isCurrent(ticket)) DialogUtil.closeDialog();
        takePage(this.listHelper, res, ticket, APPEAL_LIST_PATH, showAppealDates);
        // Follows takePage, so the fill is asked for once this answer's rows have been handed
        // over.
        fillScreenAfterRender(this.injector, this.content, this.infiniteScroll, this.listHelper);
      },
    );
  }

  /** "查看": the detail titled "我的诉求". */
  toSee(record: AppealRecord): void {
    // The whole record travels with the navigation, so the detail shows it without requesting it
    // again.
    void this.appNav.pushKey('MainAppealSubmitPage', { type: 1, editType: 2, data: record });
  }
}
