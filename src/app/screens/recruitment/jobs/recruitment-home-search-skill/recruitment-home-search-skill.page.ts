/*
 * Offers the skill categories as tiles and opens the position list for the chosen one. What this
 * class does not define, such as openWithBaseId, comes from TileSearchScreen, the base it shares
 * with the business and city screens.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SKILL_TILES } from '../search-tiles/search-tiles';
import { TileSearchScreen } from '../search-tiles/tile-search-screen';

/** Skill tiles: the skill categories "a" to "k". */
@Component({
  selector: 'page-recruitment-home-search-skill',
  templateUrl: '../search-tiles/tile-grid.html',
  styleUrl: '../search-tiles/tile-grid.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class RecruitmentHomeSearchSkillPage extends TileSearchScreen {
  static readonly key = 'RecruitmentHomeSearchSkillPage';

  protected readonly tiles = SKILL_TILES;

  toList(code: string): void {
    // The tile's code goes out as industryCode, which alone sets this request apart from those of
    // the sibling screens.
    this.openWithBaseId('RecruitmentHomeExaminePage', { typeId: 1, industryCode: code });
  }
}
