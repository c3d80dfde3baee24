import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ApiResult } from '../../../services/api-result';
import { readRows, readText } from '../../../services/api-rows';
import { DialogUtil } from '../../../services/dialog-util';
import { HomeService } from '../../../services/home.service';
import { StorageUtil } from '../../../services/storage-util';
import { AppNavService } from '../../../nav/app-nav.service';
import { EDUCATION_TILES } from './education-types';

/** The first entry of "app/tyjrEducation/selectPeopleList". */
export interface EducationPerson {
  name?: unknown;
  gender?: unknown;
  politicalStatus?: unknown;
  beOrganization?: unknown;
  beManage?: unknown;
}

/** The card's texts, each read by `readText`. */
interface PersonCard {
  name?: string;
  sex?: string;
  politics?: string;
  organization?: string;
  manage?: string;
}

const NO_RECORD = '暂无记录';

/** The party-member education home: the user's party-member card and four category tiles. */
@Component({
  selector: 'page-main-education',
  templateUrl: './main-education.page.html',
  styleUrl: './main-education.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class MainEducationPage implements OnInit {
  static readonly key = 'MainEducationPage';

  private readonly homeService = inject(HomeService);
  private readonly appNav = inject(AppNavService);

  protected readonly tiles = EDUCATION_TILES;
  /**
   * Starts as an empty object, so the template can read its fields before, or without, an answer.
   */
  protected readonly card = signal<PersonCard>({});

  ngOnInit(): void {
    // Not awaited: the screen renders first and the card fills in later.
    void this.loadPerson();
  }

  /** Opens the article list of tiles 1 to 3, or the model-story category screen for tile 4. */
  toType(n: number): void {
    const tile = EDUCATION_TILES.find((t) => t.n === n);
    if (!tile) return;
    // Tile 3 opens the article list with type 3, while tile 4 leads to the category screen, whose
    // rows carry the types 5 to 8.
    const key = n === 4 ? 'MainEducationTypePage' : 'MainEducationListPage';
    void this.appNav.pushKey(key, { title: tile.title, type: tile.type });
  }

  private async loadPerson(): Promise<void> {
    const user = await StorageUtil.getUserInfo();
    if (!user?.idcard) return;
    DialogUtil.showLoadingDialog('加载中');
    this.homeService.apiGetSoliderInfo('app/tyjrEducation/selectPeopleList', user.idcard, (res: ApiResult) => {
      if (!res.isSuccess()) {
        DialogUtil.showToast(res.getErrorMsg() ?? '');
        return;
      }
      DialogUtil.closeDialog();
      const person = readRows<EducationPerson>(res.getData(), 'app/tyjrEducation/selectPeopleList')[0];
      if (!person) return;
      this.card.set({
        name: readText(person.name),
        sex: readText(person.gender),
        politics: readText(person.politicalStatus),
        organization: readText(person.beOrganization) || NO_RECORD,
        manage: readText(person.beManage) || NO_RECORD,
      });
    });
  }
}
