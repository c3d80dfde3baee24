import { DestroyRef, Directive, inject, signal, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { JobService } from '../../../services/job.service';
import type { ListHelper } from '../../../services/list-helper';
import { AppNavService } from '../../../nav/app-nav.service';
import { MultiStateComponent } from '../../../widgets/multi-state/multi-state.component';
import type { FilterPanel } from './filter-panel/filter-panel';
import { FilterPanelComponent } from './filter-panel/filter-panel.component';
import { isCommended } from './recruitment-home-examine/position-record';

/** What the template of a two-tab position list uses. */
export const POSITION_LIST_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonTitle,
  IonContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  MultiStateComponent,
  FilterPanelComponent,
];

/**
 * Two tabs of positions under one filter panel: the tab switch, "查询" on the searchable tab,
 * the back-to-top button, and the panel's end with the screen.
 */
@Directive()
export abstract class PositionListScreen<R, F extends FilterPanel = FilterPanel> {
  protected readonly jobService = inject(JobService);
  protected readonly appNav = inject(AppNavService);
  private readonly content = viewChild.required(IonContent);

  protected readonly selected = signal(0);
  protected readonly showTop = signal(false);
  protected abstract readonly helperList: ListHelper<R>[];
  /** The tab that "查询" loads. */
  protected abstract readonly searchTab: number;
  protected filter!: F;
  protected readonly commended = isCommended;
  /** True once the screen is gone: late answers change nothing. */
  protected gone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      this.filter?.destroy();
    });
  }

  ionViewWillLeave(): void {
    this.filter.toClose(true);
  }

  /** "查询": page 1 of the searchable tab with the values as they stand. */
  toSearch(): void {
    const helper = this.helperList[this.searchTab];
    helper.reset();
    helper.loadStart(1);
    this.filter.toClose(true);
    this.scrollBack();
  }

  /** From tab `left` to tab `tab`: the panel told, the list back at the top, page 1 of the new tab. */
  protected switchTab(left: number, tab: number): void {
    this.selected.set(tab);
    this.filter.tabSwitched(tab);
    this.scrollBack();
    this.helperList[left].reset();
    this.helperList[tab].loadStart(1);
  }

  protected showTopButton(event: Event): void {
    const top = (event as CustomEvent<{ scrollTop?: number }>).detail?.scrollTop ?? 0;
    this.showTop.set(top > 50);
  }

  protected toTop(): void {
    void this.content().scrollToTop(300);
  }

  private scrollBack(): void {
    this.showTop.set(false);
    void this.content().scrollToTop(0);
  }
}
