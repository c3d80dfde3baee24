/*
 * Shows a fixed list of veterans under two tabs and leads to the screen that adds one. The rows
 * are built once with the page, and the loader handed to the tab helper fetches nothing, so
 * changing tabs or pages leaves the list as it is. A tab choice goes through the page to the
 * helper, which holds the tab state.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppNavService } from '../../../../nav/app-nav.service';
import { StaffTabBarComponent } from '../shared/staff-tab-bar.component';
import { loadNothing, StaffTabs } from '../shared/staff-tabs';

/** One veteran of the case worker's area. */
export interface VeteranRow {
  id: number;
  name: string;
  adress: string;
  phone: string;
  idCard: string;
  date: string;
  isRecord: boolean;
}

/** "退役军人管理": the veterans in two tabs; the second adds one. */
@Component({
  selector: 'page-ex-serviceman-manager',
  templateUrl: './ex-serviceman-manager.page.html',
  styleUrl: './ex-serviceman-manager.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    StaffTabBarComponent,
  ],
})
export class ExServicemanManagerPage {
  static readonly key = 'ExServicemanManagerPage';

  private readonly appNav = inject(AppNavService);

  protected readonly tabLabels = ['已注册退役军人', '退役军人管理'];
  /**
   * The count 2 has to match the two labels above. The arrow function keeps `this` bound to the
   * page when the helper calls the loader.
   */
  readonly tabs = new StaffTabs(2, (id, page) => this.loadList(id, page));
  /**
   * The rows differ in id and isRecord alone: id 1 gets true, 2 and 3 get false.
   */
  readonly items: readonly VeteranRow[] = [1, 2, 3].map((id) => ({
    id,
    name: '赵立军',
    adress: '澜州市 - 望舒区',
    phone: '13905317735',
    idCard: '990104198807140035',
    date: '1988/07/14',
    isRecord: id === 1,
  }));

  loadList(_id: number, _page: number): void {
    loadNothing();
  }

  toSelect(index: number): void {
    this.tabs.toSelect(index);
  }

  goAdd(): void {
    // The target is found by its text key, which must equal the static key of the adding page.
    // `void` marks the promise as deliberately not awaited.
    void this.appNav.openKey('ExServicemanAddPage');
  }
}
