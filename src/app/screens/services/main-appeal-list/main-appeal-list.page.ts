/*
 * Lets the user set filter boxes, search the appeals and page through the matches. A tap on a box
 * changes just the flags signal; a request goes out when a search, a scroll or a reload makes the
 * list helper call loadList, which turns the flags into filter values at that moment. Each load
 * has a ticket, and its answer goes back to the helper under that ticket or is dropped once it is
 * out of date. A search opens its loading dialog before the load starts and remembers it, so that
 * the answer can close that very dialog.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ApiResult } from '../../../services/api-result';
import { readRows } from '../../../services/api-rows';
import { DialogUtil, type SlotDialog } from '../../../services/dialog-util';
import { HomeService } from '../../../services/home.service';
import { ListHelper } from '../../../services/list-helper';
import { AppNavService } from '../../../nav/app-nav.service';
import { AppealCardComponent } from '../appeal/appeal-card.component';
import { showAppealDates, type AppealRecord } from '../appeal/appeal-codes';
import { APPEAL_LIST_PATH, APPEAL_PAGE_SIZE } from '../appeal/appeal-request';
import { clickDate, clickState, clickType, filterValues, INITIAL_FLAGS, type AppealFilterFlags } from './appeal-filter';

export const NOTHING_FOUND = '未查出数据';
export const REQUEST_FAILED = '请求失败:';

/** The appeal query: three rows of filter boxes, the matching appeals page by page, and a new appeal. */
@Component({
  selector: 'page-main-appeal-list',
  templateUrl: './main-appeal-list.page.html',
  styleUrl: './main-appeal-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    AppealCardComponent,
  ],
})
export class MainAppealListPage {
  static readonly key = 'MainAppealListPage';

  private readonly homeService = inject(HomeService);
  private readonly appNav = inject(AppNavService);
  private readonly destroyRef = inject(DestroyRef);
  /** The "查询中" dialog this screen opened, while the slot still holds it. */
  private searchDialog: SlotDialog | null = null;

  /**
   * A copy, as INITIAL_FLAGS is shared and frozen. The click functions return a new object for
   * each tap, which is what makes the signal notify the OnPush view.
   */
  protected readonly flags = signal<AppealFilterFlags>({ ...INITIAL_FLAGS });
  /**
   * No-break spaces, because HTML would collapse two ordinary blanks into one.
   */
  protected readonly searchText = '搜\u00a0\u00a0索';
  protected readonly addText = '新\u00a0\u00a0增';

  /**
   * The helper chooses the page and issues the ticket; loadList has to hand that ticket back
   * through loadSuccess or loadEnd to finish the load.
   */
  readonly listHelper = new ListHelper<AppealRecord>(1, (_id, page, ticket) => this.loadList(page, ticket));

  clickAppealType(k: 1 | 2): void {
    this.flags.update((f) => clickType(f, k));
  }

  clickAppealState(k: 1 | 2): void {
    this.flags.update((f) => clickState(f, k));
  }

  clickAppealDate(k: 1 | 2 | 3): void {
    this.flags.update((f) => clickDate(f, k));
  }

  /** "搜  索": page 1 under "查询中". */
  toSearch(page: number): void {
    DialogUtil.showLoadingDialog('查询中');
    // Taken at once, while the slot still holds the dialog just opened; read later, it could be
    // another one.
    this.searchDialog = DialogUtil.dialog;
    this.listHelper.loadStart(page);
  }

  /** One page with the boxes as they stand now; only the answer to the load started last acts. */
  loadList(page: number, ticket: number): void {
    const filter = filterValues(this.flags());
    this.homeService.apiGetAppealList(APPEAL_LIST_PATH, page, APPEAL_PAGE_SIZE, { ...filter }, (res: ApiResult) => {
      // This check comes before the result is looked at, so an outdated failure raises no toast
      // and an outdated success replaces no rows.
      if (this.destroyRef.destroyed || !this.listHelper.isCurrent(ticket)) return;
      if (!res.isSuccess()) {
        DialogUtil.showToast(REQUEST_FAILED + (res.getErrorMsg() ?? ''));
        this.searchDialog = null;
        // Ends the load without touching the rows, so the cards stay and the next scroll asks for
        // the same page again.
        this.listHelper.loadEnd(ticket);
        return;
      }
      this.closeSearchDialog();
      const rows = readRows<AppealRecord>(res.getData(), APPEAL_LIST_PATH);
      if (rows.length > 0) {
        // Without a total in the answer, the page just loaded counts as the last one: page 2 gives
        // a total of 2.
        this.listHelper.loadSuccess(showAppealDates(rows), res.totalPage ?? page, ticket);
      } else {
        // An empty answer still goes through loadSuccess, which clears the rows of an earlier
        // search; loadEnd would leave them on screen.
        this.listHelper.loadSuccess([], 1, ticket);
        DialogUtil.showToast(NOTHING_FOUND);
      }
    });
  }

  /** "查看": the detail of the record, under the default title. */
  toSee(record: AppealRecord): void {
    void this.appNav.pushKey('MainAppealSubmitPage', { editType: 2, data: record });
  }

  /** "新  增": a new appeal whose success reloads page 1 without "查询中". */
  toAdd(): void {
    // The callback is an arrow function, so `this` remains the list page when the form calls it.
    void this.appNav.pushKey('MainAppealSubmitPage', { editType: 3, func: () => this.reload() });
  }

  private reload(): void {
    // The form may call back after this page is destroyed. The load starts on the helper directly,
    // since toSearch would open the dialog.
    if (!this.destroyRef.destroyed) this.listHelper.loadStart(1);
  }

  private closeSearchDialog(): void {
    // The remembered dialog is passed along, so the slot is not emptied of a dialog that someone
    // else has put there since.
    DialogUtil.closeOwnDialog(this.searchDialog);
    this.searchDialog = null;
  }
}
