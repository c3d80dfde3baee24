import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppUtil } from '../../../services/app-util';

/** "关于": the application's logo, name and version. */
@Component({
  selector: 'page-main-about',
  templateUrl: './main-about.page.html',
  styleUrl: './main-about.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class MainAboutPage {
  static readonly key = 'MainAboutPage';

  /** Read once when the page is created; later changes are not followed. */
  readonly version = signal(AppUtil.appVersion);
}
