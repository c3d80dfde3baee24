/*
 * Describes one company from constants and opens its pictures in a separate viewer screen. The
 * caller's row id arrives through the `type` input and can be read back as `id`, but it selects no
 * data. The page is left through its own host element, while the viewer is opened by key through
 * the navigation service.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppNavService } from '../../../../nav/app-nav.service';
import type { ViewerSlide } from '../../../../widgets/picture-viewer/picture-viewer';
import { backFrom } from '../shared/close-own-screen';

/** "企业详情": one sample company whatever row opened it. */
@Component({
  selector: 'page-unit-information-query-info',
  templateUrl: './unit-information-query-info.page.html',
  styleUrl: './unit-information-query-info.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent],
})
export class UnitInformationQueryInfoPage {
  static readonly key = 'UnitInformationQueryInfoPage';

  /** The id of the tapped row; kept as `id`, nothing shown depends on it. */
  readonly type = input<unknown>();

  private readonly appNav = inject(AppNavService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly componyName = '澜州市岳川精工机械有限公司';
  readonly componyType = '民营';
  readonly componyBig = '50-100人';
  readonly componyAdress = '澜岳省澜州市';
  readonly telPerson = '陈晓燕';
  readonly telphone = '0571-88126035';
  readonly email = 'hr@yuechuan-jinggong.com';
  readonly componyWeb = 'www.yuechuan-jinggong.com';
  readonly componyHang = '互联网、教育辅助';
  readonly componyScale = '';
  readonly info = '公司成立于2008年，专注数控机床零部件加工，长期吸纳退役军人就业。';
  /**
   * The order matters, since the viewer is handed this array as it stands.
   */
  readonly imgList: ViewerSlide[] = [
    { state: 1, bigImg: 'assets/imgs/-bg.png' },
    { state: 1, bigImg: 'assets/imgs/e.jpg' },
  ];

  /**
   * A getter, so that it follows the input; a field copied during construction would stay
   * undefined, as inputs are not set by then.
   */
  get id(): unknown {
    return this.type();
  }

  toBackHome(): void {
    backFrom(this.host);
  }

  /** Both licence pictures in the viewer, the first one first. */
  showImg(): void {
    // The whole list travels as one parameter, with no start index beside it.
    void this.appNav.openKey('RecruitmentShowImgPage', { imgList: this.imgList });
  }
}
