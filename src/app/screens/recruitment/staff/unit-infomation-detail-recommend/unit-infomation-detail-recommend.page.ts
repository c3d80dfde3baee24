import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { backFrom } from '../shared/close-own-screen';

/** One of the veteran's three job intentions. */
export interface IntentionCard {
  id: number;
  title: string;
  componyName: string;
  phone: string;
  job: string;
  num1: string;
  num2: string;
  num3: number;
}

/** "岗位推荐": the veteran's three intentions, each with its recommendation button. */
@Component({
  selector: 'page-unit-infomation-detail-recommend',
  templateUrl: './unit-infomation-detail-recommend.page.html',
  styleUrl: './unit-infomation-detail-recommend.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent],
})
export class UnitInfomationDetailRecommendPage {
  static readonly key = 'UnitInfomationDetailRecommendPage';

  /** The résumé recommended; held only. */
  readonly id = input<unknown>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly items: readonly IntentionCard[] = ['第一意向', '第二意向', '第三意向'].map((title, i) => ({
    id: i + 1,
    title,
    componyName: '澜州市岳川精工机械有限公司',
    phone: '0571-88126035',
    job: '设备维修员',
    num1: '30',
    num2: '20',
    num3: 10,
  }));

  toBackHome(): void {
    backFrom(this.host);
  }

  /** "推荐简历" of a card has no action. */
  Resume(): void {
    // recommendations are made on the department's site
  }
}
