/*
 * Lists five fixed résumé rows and opens a detail screen with the id of the chosen one. A two-tab
 * helper is wired to the page's loader, but that loader fetches nothing, so the rows stay as they
 * were built.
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
import { loadNothing, StaffTabs } from '../shared/staff-tabs';

/** One veteran's résumé waiting for review. */
export interface CheckResumeRow {
  id: number;
  name: string;
  sex: string;
  area: string;
  xl: string;
  zz: string;
  date1: string;
  date2: string;
}

/** "简历审核": veterans' résumés to review; a row opens the résumé detail. */
@Component({
  selector: 'recruitment-home-check-resume-style',
  templateUrl: './recruitment-home-check-resume-style.page.html',
  styleUrl: './recruitment-home-check-resume-style.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent],
})
export class RecruitmentHomeCheckResumeStylePage {
  static readonly key = 'RecruitmentHomeCheckResumeStylePage';

  private readonly appNav = inject(AppNavService);

  /**
   * The helper calls back with a list id and a page number; the arrow function passes them on and
   * keeps `this` on the page.
   */
  readonly tabs = new StaffTabs(2, (id, page) => this.loadList(id, page));
  /**
   * Ids run from 1 to 5 and all other values are the same in each row.
   */
  readonly items: readonly CheckResumeRow[] = [1, 2, 3, 4, 5].map((id) => ({
    id,
    name: '王振华',
    sex: '男',
    area: '澜州市-岳川区',
    xl: '高等职业教育',
    zz: '党员',
    date1: '2010/09/15',
    date2: '2015/09/01',
  }));

  constructor() {
    // Makes the search icon available by name before the template is first drawn.
    addIcons({ search });
  }

  loadList(_id: number, _page: number): void {
    loadNothing();
  }

  toSearch(): void {
    // no search in this screen
  }

  goInfo(id: number): void {
    // The screen is chosen by its text key and the row's id travels as the `id` parameter; the
    // call is not awaited.
    void this.appNav.openKey('UnitInformationDetailPage', { id });
  }
}
