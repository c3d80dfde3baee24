/*
 * Specialises HomeScreenBase for one tab root by supplying the step that turns a tile code and the
 * current user into a TileAction. The choice itself is made in home2TileAction, so a change to
 * what a tile does belongs there and not in this class.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { UserRecord } from '../../../services/user-record';
import { AppointmentCardComponent } from '../appointment-card/appointment-card.component';
import { HomeScreenBase } from '../home-screen';
import { home2TileAction, type TileAction } from '../home-tiles';

/** The root of the tab "首页": tiles by user kind and the video-interview card. */
@Component({
  selector: 'page-home2',
  templateUrl: './home2.page.html',
  styleUrl: './home2.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, AppointmentCardComponent],
})
export class Home2Page extends HomeScreenBase {
  static readonly key = 'Home2Page';

  /**
   * The user may be null or undefined and is passed on unchanged, so home2TileAction has to cope
   * with both.
   */
  protected tileAction(code: string, user: UserRecord | null | undefined): TileAction {
    return home2TileAction(code, user);
  }
}
