/*
 * Lists three sample employer units under two tabs and opens the company detail for a tapped one.
 * A tab change moves the selection in StaffTabs and resets its paging controllers, but the loader
 * does nothing and `items` is one constant list, so both tabs have the same rows to show.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { AppNavService } from '../../../../nav/app-nav.service';
import { StaffTabBarComponent } from '../shared/staff-tab-bar.component';
import { loadNothing, StaffTabs } from '../shared/staff-tabs';

/** One employer unit. */
export interface UnitRow {
  id: number;
  name: string;
  type: string;
  num: string;
  adress: string;
  job: string;
}

/** "单位信息查询": employer units in two tabs; a row opens the company detail. */
@Component({
  selector: 'page-unit-information-query',
  templateUrl: './unit-information-query.page.html',
  styleUrl: './unit-information-query.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    StaffTabBarComponent,
  ],
})
export class UnitInformationQueryPage {
  static readonly key = 'UnitInformationQueryPage';

  private readonly appNav = inject(AppNavService);

  protected readonly tabLabels = ['已注册单位信息', '所有单位信息'];
  /**
   * The size must match the number of tab labels: a third label would emit index 2, and toSelect
   * would call loadStart on a controller that does not exist.
   */
  readonly tabs = new StaffTabs(2, (id, page) => this.loadList(id, page));
  /**
   * The rows differ only in `id`, which runs from 1 to 3, and in `job`.
   */
  readonly items: readonly UnitRow[] = ['300', '30', '300'].map((job, i) => ({
    id: i + 1,
    name: '澜州市岳川精工机械有限公司',
    type: '民营',
    num: '4000-6000',
    adress: '澜州市望湖路锦绣家园8号楼',
    job,
  }));

  constructor() {
    addIcons({ search });
  }

  loadList(_id: number, _page: number): void {
    loadNothing();
  }

  toSelect(index: number): void {
    this.tabs.toSelect(index);
  }

  toSearch(): void {
    // no search in this screen
  }

  goInfo(id: number): void {
    // The row id is sent as `type` because that is the input the detail screen declares; it reads
    // it back there as `id`.
    void this.appNav.openKey('UnitInformationQueryInfoPage', { type: id });
  }
}
