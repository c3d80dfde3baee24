import { ChangeDetectionStrategy, Component, inject, input, OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppNavService } from '../../../../shell/app-nav.service';
import { withBaseId } from '../deliver-flag';
import { SKILL_TILES } from '../search-tiles/search-tiles';

/** Skill tiles: the skill categories "a" to "k". */
@Component({
  selector: 'page-recruitment-home-search-skill',
  templateUrl: '../search-tiles/tile-grid.html',
  styleUrl: '../search-tiles/tile-grid.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class RecruitmentHomeSearchSkillPage implements OnInit {
  static readonly key = 'RecruitmentHomeSearchSkillPage';

  private readonly appNav = inject(AppNavService);

  /** The résumé id, handed on as received. */
  readonly baseId = input<string | number | null | undefined>(undefined);

  protected readonly tiles = SKILL_TILES;
  private resumeId: unknown;

  ngOnInit(): void {
    this.resumeId = this.baseId();
  }

  toList(code: string): void {
    void this.appNav.openKey(
      'RecruitmentHomeExaminePage',
      withBaseId(this.resumeId, { typeId: 1, industryCode: code }),
    );
  }
}
