/*
 * Offers three sample cities under three tabs, each tab remembering one open row. A marker signal
 * per tab holds a state word joined to a row index; `toggle` writes the chosen tab's marker and
 * `isOpen` compares against it, both going by `tabs.selected()`. Changing tabs resets the paging
 * controllers but leaves the markers alone, so a row is still open on return.
 */
import { ChangeDetectionStrategy, Component, signal, WritableSignal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward } from 'ionicons/icons';
import { StaffTabBarComponent } from '../shared/staff-tab-bar.component';
import { loadNothing, StaffTabs } from '../shared/staff-tabs';

/** The recruitment work of one city. */
export interface CityStatRow {
  id: number;
  city: string;
  Unjob: string;
  Jobnum: string;
  Unreviewed: string;
  UnreviewedCount: string;
  Unnotice: string;
  UnnoticeNum: string;
  total: string;
}

/** A row opens on "show" followed by its index and closes on "hihe" followed by it. */
export type AccordionState = 'show' | 'hihe';

/** "统计汇总": the cities' counts and ranks in three tabs, a row opened by its arrow. */
@Component({
  selector: 'page-summary-statistics',
  templateUrl: './summary-statistics.page.html',
  styleUrl: './summary-statistics.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon, StaffTabBarComponent],
})
export class SummaryStatisticsPage {
  static readonly key = 'SummaryStatisticsPage';

  protected readonly tabLabels = ['综合情况统计', '未处理情况统计', '分类汇总'];
  readonly tabs = new StaffTabs(3, (id, page) => this.loadList(id, page));
  readonly items: readonly CityStatRow[] = ['澜州', '岚汀', '枫渚'].map((city, i) => ({
    id: i + 1,
    city,
    Unjob: '12',
    Jobnum: '3',
    Unreviewed: '25',
    UnreviewedCount: '2',
    Unnotice: '8',
    UnnoticeNum: '5',
    total: '3',
  }));
  /** The open-row markers of the three tabs. */
  readonly temp = signal('');
  readonly temp1 = signal('');
  readonly temp2 = signal('');

  constructor() {
    addIcons({ chevronForward, chevronDown });
  }

  loadList(_id: number, _page: number): void {
    loadNothing();
  }

  toSelect(index: number): void {
    this.tabs.toSelect(index);
  }

  accordion(index: number, state: AccordionState): void {
    // Overwriting the one marker is what closes the previous row: opening index 2 after index 0
    // turns 'show0' into 'show2', and isOpen(0) becomes false.
    this.temp.set(state + index);
  }

  accordion1(index: number, state: AccordionState): void {
    this.temp1.set(state + index);
  }

  accordion2(index: number, state: AccordionState): void {
    this.temp2.set(state + index);
  }

  /** The marker of the chosen tab. */
  protected marker(): WritableSignal<string> {
    // The array order must follow the tab order, here and in toggle. The signal itself is
    // returned, hence the second pair of parentheses in isOpen.
    return [this.temp, this.temp1, this.temp2][this.tabs.selected()];
  }

  protected isOpen(index: number): boolean {
    // Both the initial empty marker and one such as 'hihe2' fail this comparison, so they count as
    // closed.
    return this.marker()() === 'show' + index;
  }

  protected toggle(index: number, state: AccordionState): void {
    // Without `call(this, …)` a method picked from the array literal would run with that array as
    // `this` and find no marker signal.
    [this.accordion, this.accordion1, this.accordion2][this.tabs.selected()].call(this, index, state);
  }
}
