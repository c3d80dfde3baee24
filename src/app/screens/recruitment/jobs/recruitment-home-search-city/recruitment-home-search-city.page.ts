import { ChangeDetectionStrategy, Component, inject, input, OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppNavService } from '../../../../shell/app-nav.service';
import { withBaseId } from '../deliver-flag';
import { cityTiles } from '../search-tiles/search-tiles';

/** City tiles: the places of the province's city table. */
@Component({
  selector: 'page-recruitment-home-search-city',
  templateUrl: '../search-tiles/tile-grid.html',
  styleUrl: '../search-tiles/tile-grid.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class RecruitmentHomeSearchCityPage implements OnInit {
  static readonly key = 'RecruitmentHomeSearchCityPage';

  private readonly appNav = inject(AppNavService);

  /** The résumé id, handed on as received. */
  readonly baseId = input<string | number | null | undefined>(undefined);

  protected readonly tiles = cityTiles();
  private resumeId: unknown;

  ngOnInit(): void {
    this.resumeId = this.baseId();
  }

  toList(code: string): void {
    void this.appNav.openKey('RecruitmentHomeExaminePage', withBaseId(this.resumeId, { typeId: 1, cityCode: code }));
  }
}
