/*
 * Offers the cities as tiles and opens the position list for the chosen one. The grid template and
 * its styles are shared with the business and skill screens, so a change there shows on all three.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { cityTiles } from '../search-tiles/search-tiles';
import { TileSearchScreen } from '../search-tiles/tile-search-screen';

/** City tiles: the places of the province's city table. */
@Component({
  selector: 'page-recruitment-home-search-city',
  templateUrl: '../search-tiles/tile-grid.html',
  styleUrl: '../search-tiles/tile-grid.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class RecruitmentHomeSearchCityPage extends TileSearchScreen {
  static readonly key = 'RecruitmentHomeSearchCityPage';

  /**
   * Built anew for each instance of the screen, by a call, whereas the sibling screens use
   * constants.
   */
  protected readonly tiles = cityTiles();

  toList(code: string): void {
    // The tile's code goes out as cityCode, and typeId is the same as on the sibling screens.
    this.openWithBaseId('RecruitmentHomeExaminePage', { typeId: 1, cityCode: code });
  }
}
