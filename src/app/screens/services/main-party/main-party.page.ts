/*
 * Loads the party-membership record and shows it with its two transfer tables. The state pane
 * starts the work: once it reports ready, `loadData` switches it to loading, requests the record,
 * and ends in either the content or an error with a retry. The template reads the outcome from
 * signals, which are filled before the pane turns to content.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ApiResult } from '../../../services/api-result';
import { readRecord, readText } from '../../../services/api-rows';
import { HomeService } from '../../../services/home.service';
import { MultiStateComponent } from '../../../widgets/multi-state/multi-state.component';
import { moveRows, PartyMove, PartyRecord } from './party-record';

/** The veteran's party-membership record with the transfers out and in. */
const PARTY_PATH = 'appeals/getOutflowList';

@Component({
  selector: 'page-main-party',
  templateUrl: './main-party.page.html',
  styleUrl: './main-party.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, MultiStateComponent],
})
export class MainPartyPage {
  static readonly key = 'MainPartyPage';

  private readonly homeService = inject(HomeService);
  private readonly destroyRef = inject(DestroyRef);
  private pane: MultiStateComponent | null = null;

  readonly detailInfo = signal<PartyRecord | null>(null);
  readonly partyOut = signal<PartyMove[]>([]);
  readonly partyIn = signal<PartyMove[]>([]);
  readonly hasData = signal(false);
  protected readonly readText = readText;

  /** The state pane is there: the first load starts. */
  protected paneReady(pane: MultiStateComponent): void {
    // Stored before loading, since `loadData` reaches the pane through this field and would skip
    // the loading state without it.
    this.pane = pane;
    this.loadData();
  }

  loadData(): void {
    this.pane?.changeLoading();
    this.homeService.apiGetPartyInfo(PARTY_PATH, (res: ApiResult<unknown>) => {
      // An answer that arrives after the screen is left changes neither signals nor pane.
      if (this.destroyRef.destroyed) return;
      if (!res.isSuccess()) {
        // The retry runs the whole load again, starting from the loading state.
        this.pane?.changeError(res.getErrorMsg(), () => this.loadData());
        return;
      }
      // An unreadable record becomes an empty one, so both tables still get their three blank
      // rows.
      const record = readRecord<PartyRecord>(res.getData(), PARTY_PATH) ?? {};
      this.detailInfo.set(record);
      this.partyIn.set(moveRows(record.in));
      this.partyOut.set(moveRows(record.out));
      this.pane?.changeContent();
      this.hasData.set(true);
    });
  }
}
