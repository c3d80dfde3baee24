/*
 * Shows one fixed interview from constants in the class; the row id that opened it ends up in a
 * log line and selects nothing.
 */
import { ChangeDetectionStrategy, Component, input, OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** "面试对接服务详情": one sample interview whatever row opened it. */
@Component({
  selector: 'page-interview-service-detail',
  templateUrl: './interview-service-detail.page.html',
  styleUrl: './interview-service-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class InterviewServiceDetailPage implements OnInit {
  static readonly key = 'InterviewServiceDetailPage';

  readonly id = input<unknown>();

  readonly name = '刘海涛';
  readonly phone = '13905316672';
  readonly compony = '岚汀市云栈物流有限公司';
  readonly componyPhone = '0571-86503321';
  readonly job = '仓储主管';
  readonly faceTime = '2026-12-30 09:30';
  readonly adress = '岚汀市 - 云栈区';
  readonly notice = '请携带身份证、退役证及个人简历，提前十分钟到达一楼人事部。';
  readonly result = '暂无';
  readonly time = '2026-12-26 15:20';
  readonly money = '4000-6000';
  /**
   * Writable, unlike the fields above. With OnPush a plain field does not refresh the view by
   * itself, so code that changes it outside a template event needs a signal or an explicit mark
   * for check.
   */
  istong = true;

  /**
   * The id is read here and not in the constructor, because inputs are not yet set while the
   * constructor runs.
   */
  ngOnInit(): void {
    console.info('interview detail of row', this.id());
  }
}
