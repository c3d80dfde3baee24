/*
 * Shows a fixed list of applications without sending a request. The id handed to the screen is
 * copied to baseId on initialisation and has no influence on the rows. The stylesheet belongs to
 * the progress screen, so a change there alters this screen as well.
 */
import { ChangeDetectionStrategy, Component, input, OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SAMPLE_APPLICATIONS } from '../recruitment-home-examine2/sample-rows';

/** "投递进度" from built-in sample rows. */
@Component({
  selector: 'page-recruitment-home-delivery-progress2',
  templateUrl: './recruitment-home-delivery-progress2.page.html',
  styleUrl: '../recruitment-home-delivery-progress/recruitment-home-delivery-progress.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class RecruitmentHomeDeliveryProgress2Page implements OnInit {
  static readonly key = 'RecruitmentHomeDeliveryProgress2Page';

  readonly id = input<unknown>(undefined);

  protected readonly list = SAMPLE_APPLICATIONS;
  protected baseId: unknown;

  ngOnInit(): void {
    // Inputs have no bound value yet while fields are initialised, hence the copy in ngOnInit; a
    // later change of id is not followed.
    this.baseId = this.id();
  }
}
