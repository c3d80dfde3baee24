/*
 * Shows the user's applications in one job fair as a single list. ngOnInit takes the fair id and
 * starts reading the stored user; ngAfterViewInit then starts the load. Each load first makes sure
 * of the dictionaries, then waits for the user id, and only then asks for the applications. Every
 * outcome goes back to the list helper with the ticket it issued, unless the screen is gone.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, inject, input, OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { readRows } from '../../../../services/api-rows';
import { AppUtil } from '../../../../services/app-util';
import { JobService } from '../../../../services/job.service';
import { ListHelper } from '../../../../services/list-helper';
import { StorageUtil } from '../../../../services/storage-util';
import { MultiStateComponent } from '../../../../widgets/multi-state/multi-state.component';
import { blankOf, orFallback } from '../recruitment-home-delivery-progress/application-record';
import { ProgressDictionaries } from '../recruitment-home-delivery-progress/progress-loader';
import { interviewBlock, type FairApplicationRecord } from './fair-application';

export const FAIR_PROGRESS_PATH = 'appInterface/getRecruitDeliverState.method';

/** "应聘进度" of one job fair: the user's applications there, on site or by video. */
@Component({
  selector: 'special-recruitment-home-delivery-progress',
  templateUrl: './special-recruitment-home-delivery-progress.page.html',
  styleUrl: '../recruitment-home-delivery-progress/recruitment-home-delivery-progress.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, MultiStateComponent],
})
export class SpecialRecruitmentHomeDeliveryProgressPage implements OnInit, AfterViewInit {
  static readonly key = 'SpecialRecruitmentHomeDeliveryProgressPage';

  private readonly jobService = inject(JobService);

  /** The fair's id. */
  readonly id = input<string | number | null | undefined>(undefined);

  /**
   * Field initialisers run in order, so jobService has to stay declared above this line.
   */
  protected readonly dictionaries = new ProgressDictionaries(this.jobService);
  protected readonly listHelper = new ListHelper<FairApplicationRecord>(1, (_id, page, ticket) =>
    this.loadList(page, ticket),
  );
  protected readonly or = orFallback;
  protected readonly blank = blankOf;
  protected readonly block = interviewBlock;
  private fairId: unknown;
  /** The stored user's id, read at creation; the list request waits for it. */
  private userId!: Promise<unknown>;
  private gone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
  }

  ngOnInit(): void {
    // Inputs have no value yet during construction, so the id is first read here.
    this.fairId = this.id();
    // Both outcomes resolve, a failed read to undefined. The promise therefore does not reject,
    // and getDeliveryList, whose own promise is discarded, can await it without a catch.
    this.userId = StorageUtil.getUserInfo().then(
      (user) => user?.id ?? undefined,
      () => undefined,
    );
  }

  ngAfterViewInit(): void {
    // ngOnInit has run by now, so the userId promise that getDeliveryList awaits is already
    // assigned.
    this.listHelper.loadStart(1);
  }

  loadList(page: number, ticket: number): void {
    // The applications are requested only from the success callback. If the dictionaries fail, the
    // load ends as failed under its own ticket and no list request is sent.
    this.dictionaries.ensure(
      () => void this.getDeliveryList(page, ticket),
      (res) => this.listHelper.loadFail(res.getErrorMsg(), ticket),
    );
  }

  async getDeliveryList(_page: number, ticket: number): Promise<void> {
    const userId = await this.userId;
    if (this.gone) return;
    const record = { user_id: userId, recruit_id: this.fairId ?? undefined };
    // Page 1 is requested whatever page the helper asked for, and loadSuccess below reports page 1
    // too: the fair's applications are handled as one page.
    this.jobService.apiQuerySpecialSendProgress(FAIR_PROGRESS_PATH, 1, record, (res) => {
      if (this.gone) return;
      if (!res.isSuccess()) {
        this.listHelper.loadFail(res.getErrorMsg(), ticket);
        return;
      }
      // Each row is copied, and index comes after the spread so that the screen's number wins over
      // a server field of the same name. Positions count from 0: the first card gets
      // numberToString(0), the second numberToString(1).
      const rows = readRows<FairApplicationRecord>(res.getData(), FAIR_PROGRESS_PATH).map((r, i) => ({
        ...r,
        index: AppUtil.numberToString(i),
      }));
      this.listHelper.loadSuccess(rows, 1, ticket);
    });
  }
}
