/*
 * Turns a tap on a search hub tile into a screen push: the tile's code picks a screen key and its
 * extra parameters from a fixed table, and the inherited `openWithBaseId` takes both. Layout and
 * styles are the shared tile grid's, so the class supplies just the tiles and the code lookup.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HUB_TILES } from '../search-tiles/search-tiles';
import { TileSearchScreen } from '../search-tiles/tile-search-screen';

/** What each hub entry opens, with its own parameters beside `baseId`. */
const HUB_TARGETS: Readonly<Record<string, [key: string, params: Record<string, unknown>]>> = {
  '1': ['RecruitmentHomeSearchCityPage', {}],
  '2': ['RecruitmentHomeSearchBuisnessPage', {}],
  '3': ['RecruitmentHomeSearchSkillPage', {}],
  '4': ['RecruitmentHomeExaminePage', { typeId: 0 }],
  '5': ['RecruitmentHomeExaminePage', { typeId: 1 }],
};

/** The search hub: five query modes. */
@Component({
  selector: 'page-recruitment-home-search',
  templateUrl: '../search-tiles/tile-grid.html',
  styleUrl: '../search-tiles/tile-grid.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class RecruitmentHomeSearchPage extends TileSearchScreen {
  static readonly key = 'RecruitmentHomeSearchPage';

  protected readonly tiles = HUB_TILES;

  toList(code: string): void {
    const target = HUB_TARGETS[code];
    // The lookup gives undefined for a code outside "1" to "5", so such a tap opens nothing. Code
    // "5" passes the examine page's key with `typeId` 1.
    if (target) this.openWithBaseId(target[0], target[1]);
  }
}
