/*
 * Shows three fixed job posts under two tabs and opens the position behind a row. The tab bar's
 * choice passes through the page to the tab helper, whose loader fetches nothing, so both tabs
 * show the same rows. The list itself is sample data, while the id of a row is what the detail
 * screen receives.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppNavService } from '../../../../nav/app-nav.service';
import { StaffTabBarComponent } from '../shared/staff-tab-bar.component';
import { loadNothing, StaffTabs } from '../shared/staff-tabs';

/** One published job post. */
export interface PostedJobRow {
  id: number;
  job: string;
  money: string;
  compony: string;
  adress: string;
  num: string;
  time: string;
}

/** "已发布岗位": published posts in two tabs; a row opens the live job detail. */
@Component({
  selector: 'page-recruitment-home-push',
  templateUrl: './recruitment-home-push.page.html',
  styleUrl: './recruitment-home-push.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, StaffTabBarComponent],
})
export class RecruitmentHomePushPage {
  static readonly key = 'RecruitmentHomePushPage';

  private readonly appNav = inject(AppNavService);

  protected readonly tabLabels = ['推荐岗位', '全部岗位'];
  /**
   * Two tabs, to match the two labels above; a third label would need this count raised as well.
   */
  readonly tabs = new StaffTabs(2, (id, page) => this.loadList(id, page));
  /**
   * The ids 1, 2 and 3 are made up here, yet they are handed on as position ids when a row is
   * opened.
   */
  readonly items: readonly PostedJobRow[] = [1, 2, 3].map((id) => ({
    id,
    job: '仓储物流专员',
    money: '4000-6000',
    compony: '10',
    adress: '澜州市岳川区望湖路88号',
    num: '30',
    time: '2019/09/03',
  }));

  loadList(_id: number, _page: number): void {
    loadNothing();
  }

  toSelect(index: number): void {
    this.tabs.toSelect(index);
  }

  /** The position of the row, loaded from the recruitment server as an ordinary position. */
  goInfo(id: number): void {
    void this.appNav.openKey('RecruitmentHomePushInfoPage', { id });
  }
}
