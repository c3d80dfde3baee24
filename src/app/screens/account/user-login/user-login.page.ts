import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The log-in screen; the first screen of the root stack. */
@Component({
  selector: 'page-user-login',
  templateUrl: './user-login.page.html',
  styleUrl: './user-login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class UserLoginPage {
  static readonly key = 'UserLoginPage';
}
