/*
 * Shows a fixed allowance statement: nothing is fetched, and the only value set at run time is the
 * month, written into a signal on init. Both rows take their texts from one shared constant and
 * differ only in their icon.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppUtil } from '../../../services/app-util';
import { DateFieldComponent } from '../../../widgets/date-field/date-field.component';

/** One fixed allowance row. */
interface AllowanceRow {
  icon: string;
  title: string;
  time: string;
  amount: string;
}

/**
 * Spread into both rows below, so a change here shows twice; `amount` is a ready text that carries
 * its own sign, not a number to calculate with.
 */
const ROW = { title: '7月份特殊津贴', time: '7月25 15:35', amount: '+120.3' };

/** A fixed statement of the monthly allowance: a month field, the income and two sample rows. */
@Component({
  selector: 'page-main-home-allowance',
  templateUrl: './main-home-allowance.page.html',
  styleUrl: './main-home-allowance.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, DateFieldComponent],
})
export class MainHomeAllowancePage implements OnInit {
  static readonly key = 'MainHomeAllowancePage';

  /** The month shown, "yyyy-MM". */
  readonly time = signal('');
  /**
   * A fixed text; it is not summed from `rows`.
   */
  protected readonly income = '--';
  protected readonly rows: readonly AllowanceRow[] = [
    { icon: 'assets/imgs/main_home_m1.png', ...ROW },
    { icon: 'assets/imgs/main_home_m2.png', ...ROW },
  ];

  ngOnInit(): void {
    this.time.set(AppUtil.formatCustomTime('yyyy-MM'));
  }
}
