import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The root of the tab "服务". */
@Component({
  selector: 'page-main-my-service',
  templateUrl: './main-my-service.page.html',
  styleUrl: './main-my-service.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class MainMyServicePage {
  static readonly key = 'MainMyServicePage';
}
