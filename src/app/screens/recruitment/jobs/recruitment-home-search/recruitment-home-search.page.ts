import { ChangeDetectionStrategy, Component, inject, input, OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppNavService } from '../../../../shell/app-nav.service';
import { withBaseId } from '../deliver-flag';
import { HUB_TILES } from '../search-tiles/search-tiles';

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
export class RecruitmentHomeSearchPage implements OnInit {
  static readonly key = 'RecruitmentHomeSearchPage';

  private readonly appNav = inject(AppNavService);

  /** The résumé id, handed on as received. */
  readonly baseId = input<string | number | null | undefined>(undefined);

  protected readonly tiles = HUB_TILES;
  private resumeId: unknown;

  ngOnInit(): void {
    this.resumeId = this.baseId();
  }

  toList(code: string): void {
    const target = HUB_TARGETS[code];
    if (target) void this.appNav.openKey(target[0], withBaseId(this.resumeId, target[1]));
  }
}
