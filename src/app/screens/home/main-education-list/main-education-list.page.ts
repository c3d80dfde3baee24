import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  inject,
  input,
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
import { ApiResult } from '../../../services/api-result';
import { readRows, readText } from '../../../services/api-rows';
import { HomeService } from '../../../services/home.service';
import { fillScreenAfterRender } from '../../../services/list-fill';
import { ListHelper } from '../../../services/list-helper';
import { AppNavService } from '../../../nav/app-nav.service';
import { MultiStateComponent } from '../../../widgets/multi-state/multi-state.component';

/** One row of "app/tyjrEducation/selectTyjrEducationList". */
export interface EducationArticle {
  ID: string | number;
  TITLE?: unknown;
  /** Complete address of the cover picture; empty or absent without one. */
  COVER?: unknown;
}

/**
 * Sent with every list request of this page; the spec expects the same 8.
 */
export const EDUCATION_PAGE_SIZE = 8;

/** The articles of one education category, eight at a time. */
@Component({
  selector: 'page-main-education-list',
  templateUrl: './main-education-list.page.html',
  styleUrl: './main-education-list.page.scss',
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
export class MainEducationListPage implements AfterViewInit {
  static readonly key = 'MainEducationListPage';

  private readonly homeService = inject(HomeService);
  private readonly appNav = inject(AppNavService);
  /**
   * Answer callbacks run outside Angular's injection context, where inject() fails, so the
   * injector is taken here and handed to fillScreenAfterRender.
   */
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly content = viewChild.required(IonContent);
  /**
   * Reads the host element in place of the component instance, as fillScreenAfterRender is given
   * the element.
   */
  private readonly infiniteScroll = viewChild.required(IonInfiniteScroll, { read: ElementRef });

  readonly title = input('');
  /** The category, sent as `TYPE`. */
  readonly type = input<string | number | null>(null);

  protected readonly listHelper = new ListHelper<EducationArticle>(1, (_id, page) => this.loadList(page));
  protected readonly readText = readText;

  /** Loaded: the state pane has handed itself over by now. */
  ngAfterViewInit(): void {
    this.listHelper.loadStart(1);
  }

  /**
   * Requests one page and returns before the outcome is known. A failed answer goes to loadFail
   * and stops there, so it never triggers the filling step that could ask for more pages.
   */
  loadList(page: number): void {
    const path = 'app/tyjrEducation/selectTyjrEducationList';
    this.homeService.apiGetEducationList(path, page, EDUCATION_PAGE_SIZE, this.type(), (res: ApiResult) => {
      if (!res.isSuccess()) {
        this.listHelper.loadFail(res.getErrorMsg());
        return;
      }
      // an absent page count ends the paging after this page
      const list = readRows<EducationArticle>(res.getData(), path);
      // With no count on page 1 the total becomes 1, on page 3 it becomes 3, so the current page
      // is the last. A count of 0 is kept, since ?? replaces just null and undefined.
      this.listHelper.loadSuccess(list, res.totalPage ?? page);
      // an answer that arrives after the screen was left renders nothing more
      if (!this.destroyRef.destroyed)
        fillScreenAfterRender(this.injector, this.content, this.infiniteScroll, this.listHelper);
    });
  }

  /**
   * Hands on the category's title, not the article's, because the detail screen shows it in its
   * header.
   */
  toDetail(id: string | number): void {
    void this.appNav.pushKey('MainEducationDetailPage', { title: this.title(), id, type: this.type() });
  }
}
