/*
 * Offers the business tiles in the tile grid shared with the city and skill screens, and opens the
 * position list for a chosen tile. Template and styles come from the shared folder, so this class
 * adds just its tiles and the parameters of the target.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BUSINESS_TILES } from '../search-tiles/search-tiles';
import { TileSearchScreen } from '../search-tiles/tile-search-screen';

/** Business tiles: the first-level job types. */
@Component({
  selector: 'page-recruitment-home-search-buisness',
  templateUrl: '../search-tiles/tile-grid.html',
  styleUrl: '../search-tiles/tile-grid.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class RecruitmentHomeSearchBuisnessPage extends TileSearchScreen {
  static readonly key = 'RecruitmentHomeSearchBuisnessPage';

  protected readonly tiles = BUSINESS_TILES;

  toList(code: string): void {
    // The tile's code goes out as firstType, where the sibling screens use cityCode and
    // industryCode.
    this.openWithBaseId('RecruitmentHomeExaminePage', { typeId: 1, firstType: code });
  }
}
