/*
 * Lists one person's visits and leads on to a new visit or to a stored one. `ListHelper` decides
 * when to load and calls back into `loadList` with a ticket; the answer returns to the helper with
 * that same ticket, so an overtaken load can be told from the latest. The page hands its inputs on
 * to the new-visit page together with a callback that reloads this list.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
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
import { AppNavService } from '../../../nav/app-nav.service';
import { MultiStateComponent } from '../../../widgets/multi-state/multi-state.component';
import { VISIT_LIST_PATH, type VisitRecord } from '../visits/visit-records';

/** The visits recorded for one paired veteran; "添加" records a new one. */
@Component({
  selector: 'page-main-laws-notes',
  templateUrl: './main-laws-notes.page.html',
  styleUrl: './main-laws-notes.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    MultiStateComponent,
  ],
})
export class MainLawsNotesPage implements AfterViewInit {
  static readonly key = 'MainLawsNotesPage';

  readonly name = input<string | null>();
  /**
   * Used twice: as the key of the list request and, under the name `idCard`, as the identity of a
   * new visit.
   */
  readonly idCode = input<string | null>();
  /**
   * Left untyped and passed on untouched; the visit page turns it into text where it needs to.
   */
  readonly zoneCode = input<unknown>();
  readonly phone = input<string | null>();

  private readonly homeService = inject(HomeService);
  private readonly appNav = inject(AppNavService);

  /**
   * The arrow keeps `this` bound to the page, and looks up `loadList` only when a load starts.
   */
  protected readonly listHelper = new ListHelper<VisitRecord>(1, (helperId, page, ticket) =>
    this.loadList(helperId, page, ticket),
  );
  /**
   * A template reaches only members of its component, so the imported function needs a field to be
   * usable there.
   */
  protected readonly readText = readText;

  /** Loaded: the state pane has handed itself over by now. */
  ngAfterViewInit(): void {
    this.listHelper.loadStart(1);
  }

  /** The veteran's visits come as one page, whatever the page asked for. */
  loadList(_helperId: number, _page: number, ticket?: number): void {
    // The closure holds the ticket of its own load. When a reload starts during a pull, the pull's
    // answer still comes back with the older ticket, whichever arrives first. Successes and
    // refusals alike go to `takeList`.
    this.homeService.apiGetFileUrl(VISIT_LIST_PATH, readText(this.idCode()), (res: ApiResult<VisitRecord[]>) => {
      takeList(this.listHelper, res, ticket, VISIT_LIST_PATH);
    });
  }

  /** A new visit; a filed appeal there reloads this list through `func`. */
  toAddPage(): void {
    // The names here are the inputs of the visit page, so `idCode` has to travel as `idCard`.
    void this.appNav.openKey('MainLawsNoteInfoPage', {
      name: this.name(),
      idCard: this.idCode(),
      zoneCode: this.zoneCode(),
      // Runs later, called from the other page, possibly while a pull here is unanswered; the
      // ticket then settles which rows stay.
      func: () => this.listHelper.loadStart(1),
    });
  }

  /**
   * The id goes on as the server gave it, number or text; the record page makes it text for its
   * request.
   */
  toInfo(id: unknown): void {
    void this.appNav.openKey('MainLawsNotesRecordPage', { id });
  }
}
