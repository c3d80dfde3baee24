/*
 * Holds three fixed study sections that open and close independently. Each section pairs a signal
 * with a toggle that writes to that same signal, so a template can treat the sections alike.
 */
import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** Study material in three sections, each with the same sample entry. */
@Component({
  selector: 'page-service-learn-garden',
  templateUrl: './service-learn-garden.page.html',
  styleUrl: './service-learn-garden.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class ServiceLearnGardenPage {
  static readonly key = 'ServiceLearnGardenPage';

  /** Passed by the service tab; not read. */
  readonly type = input<unknown>();

  /**
   * All three sections start open.
   */
  readonly temp1 = signal(true);
  readonly temp2 = signal(true);
  readonly temp3 = signal(true);

  protected readonly entry = { title: '学习政策文件 做好服务保障', subtitle: '“不忘初心、牢记使命”' };
  /**
   * Has to stay below the three signals, because field initialisers run in order. The entries hold
   * the signals themselves, so `open` must be called to get its value.
   */
  protected readonly sections = [
    { title: '中央政策文件', open: this.temp1, toggle: (open: boolean) => this.accordion1(open) },
    { title: '澜岳省政策文件', open: this.temp2, toggle: (open: boolean) => this.accordion2(open) },
    { title: '各市区学习文件', open: this.temp3, toggle: (open: boolean) => this.accordion3(open) },
  ] as const;

  /**
   * Stores the state it is given instead of flipping it, so a repeated event with the same value
   * changes nothing.
   */
  accordion1(open: boolean): void {
    this.temp1.set(open);
  }

  accordion2(open: boolean): void {
    this.temp2.set(open);
  }

  accordion3(open: boolean): void {
    this.temp3.set(open);
  }
}
