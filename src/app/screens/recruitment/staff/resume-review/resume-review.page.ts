import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { AppNavService } from '../../../../nav/app-nav.service';
import { backFrom } from '../shared/close-own-screen';
import { StaffTabBarComponent } from '../shared/staff-tab-bar.component';
import { loadNothing, StaffTabs } from '../shared/staff-tabs';

/** One job post under review. */
export interface PostReviewRow {
  id: number;
  name: string;
  phone: string;
  compony: string;
  adress: string;
  job: string;
  num: number;
  state: boolean;
  time: string;
  money?: string;
}

/** Badge of each tab's rows. */
const BADGES = [
  { text: '待审核', color: 'blue' },
  { text: '通过', color: 'green' },
  { text: '未通过', color: 'grey' },
] as const;

/** "岗位审核": job posts by review result, with a multi-select edit mode on the first two tabs. */
@Component({
  selector: 'page-resume-review',
  templateUrl: './resume-review.page.html',
  styleUrl: './resume-review.page.scss',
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
    IonCheckbox,
    IonFooter,
    StaffTabBarComponent,
  ],
})
export class ResumeReviewPage {
  static readonly key = 'ResumeReviewPage';

  private readonly appNav = inject(AppNavService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected readonly tabLabels = ['待审核', '通过审核', '未通过'];
  protected readonly badges = BADGES;
  readonly tabs = new StaffTabs(3, (id, page) => this.loadList(id, page));
  readonly items = signal<PostReviewRow[]>(
    [1, 2, 3].map((id) => ({
      id,
      name: '周建国',
      phone: '0571-88126035',
      compony: '澜州市岳川精工机械有限公司',
      adress: '澜州市-岳川区',
      job: '数控车床操作工',
      num: 12,
      state: false,
      time: '2026-11-18',
    })),
  );
  readonly isEdit = signal(false);
  readonly arrId = signal<number[]>([]);

  constructor() {
    addIcons({ search });
  }

  get selected(): number {
    return this.tabs.selected();
  }

  /** The rows never come from a server. */
  loadList(_id: number, _page: number): void {
    loadNothing();
  }

  toSelect(index: number): void {
    if (!this.tabs.toSelect(index)) return;
    if (index === 1 || index === 2) this.isEdit.set(false);
  }

  /** Edit mode on or off; on the last tab it cannot be on. */
  isShowBtn(on: boolean): void {
    this.isEdit.set(on && this.selected !== 2);
  }

  /** In edit mode a tap ticks or unticks the row; otherwise it opens the post. */
  goInfo(id: number): void {
    if (!this.isEdit()) {
      void this.appNav.openKey('ResumeReviewDetailPage', { id });
      return;
    }
    this.items.update((rows) => rows.map((row) => (row.id === id ? { ...row, state: !row.state } : row)));
    this.arrId.set(
      this.items()
        .filter((row) => row.state)
        .map((row) => row.id),
    );
  }

  /** "审核不通过": no request; the chosen ids go to the log. */
  dontPass(): void {
    console.info('post review, not passed:', this.arrId());
    this.tabs.resetAll();
  }

  /** "审核通过" and "发布": no request; the chosen ids go to the log. */
  getPass(): void {
    console.info('post review, passed:', this.arrId());
    this.tabs.resetAll();
  }

  toSearch(): void {
    // no search in this screen
  }

  protected goBack(): void {
    backFrom(this.host);
  }
}
