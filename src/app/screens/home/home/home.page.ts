/*
 * Supplies only the meaning of the tile codes; reading the user record, polling for the
 * appointment and carrying out the actions are inherited from the base class.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { UserRecord } from '../../../services/user-record';
import { AppointmentCardComponent } from '../appointment-card/appointment-card.component';
import { HomeScreenBase } from '../home-screen';
import { homeTileAction, type TileAction } from '../home-tiles';

/** The older home screen: its header tiles lead to the veteran's own screens. */
@Component({
  selector: 'page-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, AppointmentCardComponent],
})
export class HomePage extends HomeScreenBase {
  static readonly key = 'HomePage';

  protected tileAction(code: string, user: UserRecord | null | undefined): TileAction {
    // The base class calls this on each tap with the record as it stands then, possibly still
    // undefined, and passes the result to the tile runner.
    return homeTileAction(code, user);
  }
}
