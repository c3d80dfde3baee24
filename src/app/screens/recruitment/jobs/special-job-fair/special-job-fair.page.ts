/*
 * Loads online job fairs page by page for the stored user and leads from a fair to its positions
 * or to the user's applications there. The constructor builds the list helper, and ngOnInit starts
 * page 1. The helper calls back into getList, which settles the user id, sends the request and
 * passes the answer to takePage with the helper's ticket. Once the screen is destroyed, a waiting
 * getList stops and late answers are dropped.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit } from '@angular/core';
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
import { DialogUtil } from '../../../../services/dialog-util';
import { JobService } from '../../../../services/job.service';
import { ListHelper } from '../../../../services/list-helper';
import { StorageUtil } from '../../../../services/storage-util';
import { AppNavService } from '../../../../nav/app-nav.service';
import { present } from '../deliver-flag';
import { readText, takePage } from '../../../../services/api-rows';
import { FAIR_LIST_PATH, fairButtons, type JobFairRecord } from './job-fair';

/** "专场招聘会": the online job fairs, page by page. */
@Component({
  selector: 'special-job-fair',
  templateUrl: './special-job-fair.page.html',
  styleUrl: './special-job-fair.page.scss',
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
  ],
})
export class SpecialJobFairPage implements OnInit {
  static readonly key = 'SpecialJobFairPage';

  protected readonly readText = readText;

  private readonly jobService = inject(JobService);
  private readonly appNav = inject(AppNavService);

  protected listHelper!: ListHelper<JobFairRecord>;
  protected readonly buttons = fairButtons;
  /** The user id that page 1 went out with; later pages send the same. */
  private pageOneUser: unknown;
  /**
   * Destroying the screen does not cancel a storage read or a request under way, so getList tests
   * this after each wait.
   */
  private gone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
    // The helper has to exist before ngOnInit calls loadStart on it.
    this.initView();
  }

  ngOnInit(): void {
    this.initData();
  }

  initView(): void {
    this.listHelper = new ListHelper<JobFairRecord>(1, (_id, page, ticket) => void this.getList(page, ticket));
  }

  initData(): void {
    this.listHelper.loadStart(1);
  }

  async getList(page: number, ticket: number): Promise<void> {
    let userId = this.pageOneUser;
    // Page 1 reads the stored user afresh; a later page does so only if no id was kept. If page 1
    // went out with id 7, page 2 sends 7 again without touching storage.
    if (page === 1 || !present(userId)) {
      // A failed read counts as no user: null gives an undefined id, which ends the load below
      // instead of rejecting a promise that nobody awaits.
      const user = await StorageUtil.getUserInfo().catch(() => null);
      userId = this.pageOneUser = user?.id;
    }
    if (this.gone) return;
    if (!present(userId)) {
      // nothing is sent: the pull-to-refresh indicator still ends
      this.listHelper.loadEnd(ticket);
      return;
    }
    this.jobService.apiQuerySpecialRecruitmentAll(FAIR_LIST_PATH, page, { user_id: userId }, (res) => {
      if (!this.gone) takePage(this.listHelper, res, ticket, FAIR_LIST_PATH);
    });
  }

  /** "选择岗位": the fair's positions. */
  toList(name: unknown, id: unknown): void {
    void this.appNav.openKey('RecruitmentSpecialListPage', { id, title: name });
  }

  /** "投递情况": the user's applications in the fair, unless it has not begun. */
  toProcess(id: unknown, state: unknown): void {
    // Only "未开始" stops here with a message; "进行中" and any other text, even an unknown one, open
    // the progress screen.
    if (fairButtons(state).progress === 'message') {
      DialogUtil.showMessageDialog('招聘会还未开始，请耐心等待。');
      return;
    }
    void this.appNav.openKey('SpecialRecruitmentHomeDeliveryProgressPage', { id });
  }
}
