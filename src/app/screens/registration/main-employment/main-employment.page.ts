import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppNavService } from '../../../nav/app-nav.service';

/** The screens of the hub's tiles, by tile number. */
const BUSINESS: Readonly<Record<number, string>> = {
  1: 'MainCollectionTrainPage',
  2: 'MainCollectionSpecialtyPage',
};

/** "就业服务": the training wish and the personal specialty. */
@Component({
  selector: 'page-main-employment',
  templateUrl: './main-employment.page.html',
  styleUrl: './main-employment.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class MainEmploymentPage {
  static readonly key = 'MainEmploymentPage';

  private readonly appNav = inject(AppNavService);

  /** Pushes the training wish (1) or the personal specialty (2) onto the root stack. */
  toBusiness(n: number): void {
    const key = BUSINESS[n];
    if (key) void this.appNav.openKey(key);
  }
}
