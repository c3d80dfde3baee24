import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SETTINGS } from '../../../../config/settings';
import { JobService } from '../../../../services/job.service';
import { StorageUtil } from '../../../../services/storage-util';
import { AppNavService, type NavParams } from '../../../../nav/app-nav.service';
import { PendingOpenGuard } from '../../../../nav/own-screen';
import { present } from '../deliver-flag';
import { FAIR_LIST_PATH } from '../special-job-fair/job-fair';
import { CAMPAIGN_TITLE, campaignCities, campaignSearch } from './campaign';

/** The campaign's entry: its fair's positions by city, and the user's applications there. */
@Component({
  selector: 'page-recruitment-home-img',
  templateUrl: './recruitment-home-img.page.html',
  styleUrl: './recruitment-home-img.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class RecruitmentHomeImgPage {
  static readonly key = 'RecruitmentHomeImgPage';

  private readonly jobService = inject(JobService);
  private readonly appNav = inject(AppNavService);

  protected readonly title = CAMPAIGN_TITLE;
  protected readonly cities = campaignCities(SETTINGS.cityTable, SETTINGS.provinceZoneCode);
  /** The campaign's fair id (a setting). */
  protected fairId = SETTINGS.campaignFairId;
  /** The campaign fair's id once a list answer held it. */
  private recruitmentId = '';
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /**
   * The search of the last tap: each tap asks anew and only the latest answer acts; a search is
   * over once this screen is covered or left.
   */
  private readonly searching = new PendingOpenGuard(this.appNav);

  /** A city button ("" for "全部"): the campaign fair's positions there. */
  selectRecruitment(region: string): void {
    void this.findCampaign((id) => ['RecruitmentSpecialListPage', { id, title: CAMPAIGN_TITLE, region }]);
  }

  /** "应聘进度>>": the user's applications in the campaign fair. */
  toProgress(): void {
    void this.findCampaign((id) => ['SpecialRecruitmentHomeDeliveryProgressPage', { id }]);
  }

  /** Finds the campaign fair on page 1 of the fair list, then opens the target; a later tap takes over. */
  private async findCampaign(target: (id: string) => [string, NavParams]): Promise<void> {
    const ask = this.searching.restart(this.host);
    const user = await StorageUtil.getUserInfo().catch(() => null);
    if (!ask.live || !present(user?.id)) {
      ask.closeLoading();
      return;
    }
    this.jobService.apiQuerySpecialRecruitmentAll(
      FAIR_LIST_PATH,
      1,
      { user_id: user?.id },
      ask.answer((res) => {
        if (!ask.live) return;
        if (!res.isSuccess()) {
          ask.toast(res.getErrorMsg() ?? '');
          return;
        }
        const found = campaignSearch(res.getData(), this.fairId, this.recruitmentId);
        if (!found.open) {
          if (found.notFound) ask.toast('未找到本次招聘活动');
          return;
        }
        this.recruitmentId = found.id;
        const [key, params] = target(found.id);
        void ask.openKey(key, params);
      }),
    );
  }
}
