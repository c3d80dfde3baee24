/*
 * Shows the user's applications as one unpaged list. ListHelper starts a load and hands out a
 * ticket; the load makes sure the two dictionaries are there, asks for the applications, turns
 * each row into card texts and reports back with the same ticket. The dictionaries have to come
 * first, because salary and result arrive as ids and are translated while the rows are prepared.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { readRows } from '../../../../services/api-rows';
import { JobService } from '../../../../services/job.service';
import { ListHelper } from '../../../../services/list-helper';
import { MultiStateComponent } from '../../../../widgets/multi-state/multi-state.component';
import { blankOf, orFallback, prepareApplication, type ApplicationRecord } from './application-record';
import { ProgressDictionaries } from './progress-loader';

export const SEND_PROGRESS_PATH = 'appInterface/deliverStateSearch.method';

/** "应聘进度": every application of the user, with interview data and result. */
@Component({
  selector: 'page-recruitment-home-delivery-progress',
  templateUrl: './recruitment-home-delivery-progress.page.html',
  styleUrl: './recruitment-home-delivery-progress.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, MultiStateComponent],
})
export class RecruitmentHomeDeliveryProgressPage implements AfterViewInit {
  static readonly key = 'RecruitmentHomeDeliveryProgressPage';

  private readonly jobService = inject(JobService);

  /** Handed over by the recruitment home; the list is always the stored user's. */
  readonly baseId = input<string | number | null | undefined>(undefined);

  /**
   * Field initializers run in order, so this must stay below `jobService`, which it uses.
   */
  protected readonly dictionaries = new ProgressDictionaries(this.jobService);
  protected readonly listHelper = new ListHelper<ApplicationRecord>(1, (_id, page, ticket) =>
    this.loadList(page, ticket),
  );
  protected readonly or = orFallback;
  protected readonly blank = blankOf;
  /**
   * Set on destroy; the list request is neither sent nor its answer used after that.
   */
  private gone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
  }

  ngAfterViewInit(): void {
    this.listHelper.loadStart(1);
  }

  /** The dictionaries first unless both hold items, then the list. */
  loadList(page: number, ticket: number): void {
    // With both dictionaries filled the list is asked for at once, so a refresh normally costs one
    // request. If either came back empty, the next load asks for both again.
    this.dictionaries.ensure(
      () => {
        if (!this.gone) this.getDeliveryList(page, ticket);
      },
      (res) => this.listHelper.loadFail(res.getErrorMsg(), ticket),
    );
  }

  /**
   * The request carries no page number: every load fetches the whole list. The ticket goes back to
   * the helper with the result, on failure as well as success.
   */
  getDeliveryList(_page: number, ticket: number): void {
    this.jobService.apiQuerySendProgress(SEND_PROGRESS_PATH, (res) => {
      if (this.gone) return;
      if (!res.isSuccess()) {
        this.listHelper.loadFail(res.getErrorMsg(), ticket);
        return;
      }
      // The row's position in the answer goes into the card's number, so rows must not be filtered
      // or sorted after this step.
      const rows = readRows<ApplicationRecord>(res.getData(), SEND_PROGRESS_PATH).map((r, i) =>
        prepareApplication(r, i, this.dictionaries.ExpectedPretaxSalary, this.dictionaries.PassFlag),
      );
      // The 1 is the page total: there is nothing further to load.
      this.listHelper.loadSuccess(rows, 1, ticket);
    });
  }
}
