/*
 * Loads one position in two steps, the code dictionaries first and the record after them, because
 * buildDetail needs the dictionaries to turn codes into texts. The state pane starts the chain
 * when it hands itself over, and is then switched to loading, error, empty or content; each error
 * carries a retry of the step that failed. The decoded record lands in signals, while the video
 * path and the licence slide stay in plain fields for toPlay and showImg, which therefore need a
 * loaded record.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SETTINGS } from '../../../../config/settings';
import { IN_APP_BROWSER } from '../../../../platform/in-app-browser';
import { STATUS_BAR } from '../../../../platform/status-bar';
import type { ApiResult } from '../../../../services/api-result';
import { readLists, readRecord, readText } from '../../../../services/api-rows';
import type { DictItem } from '../../../../services/app-util';
import { JobService } from '../../../../services/job.service';
import { LinkRouter } from '../../../../services/link-router';
import { AppNavService } from '../../../../nav/app-nav.service';
import { MultiStateComponent } from '../../../../widgets/multi-state/multi-state.component';
import type { ViewerSlide } from '../../../../widgets/picture-viewer/picture-viewer';
import {
  buildDetail,
  DETAIL_DICTS,
  orNone,
  videoAddress,
  type DetailDicts,
  type PositionDetail,
} from './position-detail';
import { AnswerTicket } from '../../../../services/answer-ticket';

export const DICT_PATH = 'appInterface/getDictList.method';
export const DETAIL_PATH = 'appInterface/showPosition.method';
export const FAIR_DETAIL_PATH = 'appInterface/showRecruitPosition.method';
/** The credit link's text on this screen; also the in-app browser's title. */
export const CREDIT_LINK_TEXT = '国家企业信用信息公示系统(澜岳)';

/** "岗位详情": one position with its decoded requirements, job-type path, credit link and company video. */
@Component({
  selector: 'page-recruitment-home-push-info',
  templateUrl: './recruitment-home-push-info.page.html',
  styleUrl: './recruitment-home-push-info.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, MultiStateComponent],
})
export class RecruitmentHomePushInfoPage {
  static readonly key = 'RecruitmentHomePushInfoPage';

  private readonly jobService = inject(JobService);
  private readonly appNav = inject(AppNavService);
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly statusBar = inject(STATUS_BAR);

  readonly id = input<string | number | null | undefined>(undefined);
  readonly isSpecial = input<boolean | null | undefined>(false);
  readonly index = input<unknown>(undefined);
  readonly fun = input<((index: unknown) => void) | null | undefined>(undefined);

  protected readonly detailInfo = signal<PositionDetail>({});
  protected readonly success = signal(false);
  protected readonly hasVideo = signal(false);
  protected readonly jobType = signal('');
  protected readonly orNone = orNone;
  protected readonly text = readText;
  protected readonly creditText = CREDIT_LINK_TEXT;

  /**
   * Filled before the first detail request and kept for its retries, so a failed record does not
   * fetch the dictionaries again.
   */
  private dicts: DetailDicts = {};
  private imgList: ViewerSlide[] = [];
  private videoPath = '';
  private pane: MultiStateComponent | null = null;
  /** The detail request sent last: only its answer acts. */
  private readonly request = new AnswerTicket();
  /**
   * Set on destruction. An answer can still arrive after that, and both callbacks then return
   * before they touch the pane or send another request.
   */
  private gone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
  }

  /** The state pane has handed itself over: loading starts. */
  protected paneReady(pane: MultiStateComponent): void {
    // The pane is stored before loading starts: loadDictionaries reaches it through an optional
    // call, which would silently skip the loading state while the field is null.
    this.pane = pane;
    this.loadDictionaries();
  }

  /** Each time the screen has been left: the opener's callback with its index. */
  ionViewDidLeave(): void {
    const fun = this.fun();
    if (typeof fun === 'function') fun(this.index());
  }

  private loadDictionaries(): void {
    this.pane?.changeLoading();
    // The names travel as one comma-separated text, "CompanyNature,CompanySize," and so on, in the
    // order of DETAIL_DICTS.
    this.jobService.apiGetDictList(DICT_PATH, DETAIL_DICTS.join(','), (res: ApiResult<unknown>) => {
      if (this.gone) return;
      if (!res.isSuccess()) {
        this.pane?.changeError(res.getErrorMsg(), () => this.loadDictionaries());
        return;
      }
      const data = readLists<DictItem>(res.getData(), DICT_PATH);
      // Every requested name gets an entry, an empty list where the answer has none.
      this.dicts = Object.fromEntries(DETAIL_DICTS.map((name) => [name, data[name] ?? []])) as DetailDicts;
      this.loadDetail();
    });
  }

  private loadDetail(): void {
    // The ticket is taken before sending. If a retry is started twice, the first answer no longer
    // holds the current ticket and is dropped, whichever of the two arrives last.
    const request = this.request.next();
    // Only a real true selects the fair's path; undefined and null count as an ordinary position.
    const path = this.isSpecial() === true ? FAIR_DETAIL_PATH : DETAIL_PATH;
    this.jobService.apiQueryRecruitmentDetail(path, this.id() ?? undefined, (res: ApiResult<unknown>) => {
      if (this.gone || !this.request.isCurrent(request)) return;
      if (!res.isSuccess()) {
        this.success.set(false);
        this.pane?.changeError(res.getErrorMsg(), () => this.loadDetail());
        return;
      }
      // a list or a text is no position: the empty pane
      const record = readRecord<PositionDetail>(res.getData(), path);
      // A success without a record gets the empty pane, which is given no retry, unlike the error
      // above.
      if (!record) {
        this.success.set(false);
        this.pane?.changeEmpty();
        return;
      }
      const view = buildDetail(record, this.dicts);
      this.videoPath = view.videoPath;
      // An empty path means the record has no video.
      this.hasVideo.set(view.videoPath !== '');
      // One slide, replaced with each record, so showImg hands over the licence of the position
      // loaded last.
      this.imgList = [{ state: 1, bigImg: view.licence }];
      this.jobType.set(view.jobType);
      this.detailInfo.set(view.detail);
      this.success.set(true);
      // The pane turns to content last, when the signals already hold the new record.
      this.pane?.changeContent();
    });
  }

  /** The company video in the player; the status bar comes back when it closes. */
  toPlay(): void {
    // COMPANY_ID is not among the decoded fields, so the detail still holds it as the server sent
    // it.
    const url = videoAddress(SETTINGS.serverAddress2, this.detailInfo()['COMPANY_ID'], this.videoPath);
    // A failure to show the bar is logged and goes no further, so it cannot become an unhandled
    // rejection.
    const showBar = () => void this.statusBar.show().catch((e: unknown) => console.info('status bar:', e));
    void this.appNav.presentKey('MainVideoPlayPage', { title: '企业视频', url, poster: '', fun: showBar });
  }

  /** The credit site in the themed in-app browser; the app stays where it is. */
  goWeb(): void {
    LinkRouter.click(null, { linkType: 1, linkUrl: SETTINGS.creditSiteAddress, title: CREDIT_LINK_TEXT }, this.browser);
  }

  showImg(): void {
    void this.appNav.openKey('RecruitmentShowImgPage', { imgList: this.imgList });
  }
}
