/*
 * Lists three fixed interviews and opens the detail screen for the chosen row. The rows are
 * created with the page and nothing replaces them, since the loader ignores its id and page and
 * fetches nothing. There are no tabs here, so no helper is created to call that loader.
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
import type { ListHelper } from '../../../../services/list-helper';
import { AppNavService } from '../../../../nav/app-nav.service';
import { loadNothing } from '../shared/staff-tabs';

/** One interview arranged between a veteran and a company. */
export interface InterviewRow {
  id: number;
  name: string;
  phone: string;
  compony: string;
  adress: string;
  job: string;
}

/** "面试对接服务": the interviews arranged; a row opens its detail. */
@Component({
  selector: 'page-interview-service',
  templateUrl: './interview-service.page.html',
  styleUrl: './interview-service.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent],
})
export class InterviewServicePage {
  static readonly key = 'InterviewServicePage';

  private readonly appNav = inject(AppNavService);

  /** This list has no paging controller. */
  readonly helperList: ListHelper[] = [];
  /**
   * The three rows are equal except for the id, which is the one value that tells them apart on
   * opening.
   */
  readonly items: readonly InterviewRow[] = [1, 2, 3].map((id) => ({
    id,
    name: '刘海涛',
    phone: '0571-88126035',
    compony: '岚汀市云栈物流有限公司',
    adress: '岚汀市-云栈区',
    job: '仓储主管',
  }));

  constructor() {
    // Registers the icon under the name "search", so that an ion-icon can find it by that name;
    // without this it would have to be loaded as a separate file.
    addIcons({ search });
  }

  loadList(_id: number, _page: number): void {
    loadNothing();
  }

  toSearch(): void {
    // no search in this screen
  }

  goInfo(id: number): void {
    // The parameter name must stay `id`, the name of the input the detail page declares. The
    // promise is dropped on purpose.
    void this.appNav.openKey('InterviewServiceDetailPage', { id });
  }
}
