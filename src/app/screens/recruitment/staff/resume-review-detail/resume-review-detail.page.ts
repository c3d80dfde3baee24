/*
 * Shows one fixed job post with its company and offers three ways on: the licence picture, the
 * credit site and the way back. The texts are constants, and the row id that opened the screen
 * goes no further than a log line. Navigation, the in-app browser and the host element are
 * injected and passed to shared helpers, so the page holds no state that changes.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, input, OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SETTINGS } from '../../../../config/settings';
import { IN_APP_BROWSER } from '../../../../platform/in-app-browser';
import { LinkRouter } from '../../../../services/link-router';
import { AppNavService } from '../../../../nav/app-nav.service';
import type { ViewerSlide } from '../../../../widgets/picture-viewer/picture-viewer';
import { backFrom } from '../shared/close-own-screen';

/** Text of the credit-site link, also the browser's title. */
export const CREDIT_LINK_TEXT = '国家企业信用信息公示系统（澜岳）';

/** "岗位详情" of a post under review: the same sample post whatever row opened it. */
@Component({
  selector: 'page-resume-review-detail',
  templateUrl: './resume-review-detail.page.html',
  styleUrl: './resume-review-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent, IonFooter],
})
export class ResumeReviewDetailPage implements OnInit {
  static readonly key = 'ResumeReviewDetailPage';

  /**
   * Typed unknown because the opener decides what it passes; it is undefined when no id was given.
   */
  readonly id = input<unknown>();

  private readonly appNav = inject(AppNavService);
  private readonly browser = inject(IN_APP_BROWSER);
  /**
   * The page's own element, handed to backFrom to tell it which screen the request comes from.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * Templates reach class members but not module constants, hence this copy of the link text.
   */
  protected readonly creditLinkText = CREDIT_LINK_TEXT;
  readonly componyName = '澜州市岳川精工机械有限公司';
  readonly componyAdress = '澜岳省澜州市';
  readonly componyType = '民营';
  readonly componyBig = '50-100人';
  /**
   * The viewer takes a list of slides, so even a single picture is wrapped in an array.
   */
  readonly imgList: ViewerSlide[] = [{ state: 1, bigImg: 'assets/img/main_home_bill.png' }];
  readonly componyWeb = 'www.yuechuan-jinggong.com';
  readonly componyHang = '互联网、教育辅助';
  readonly componyScale = '';
  readonly roleName = '数控车床操作工';
  readonly roleType = '普工类';
  readonly workType = '兼职';
  readonly workNum = '20';
  readonly workCity = '澜州市';
  readonly workQu = '岳川区';
  readonly money = '6000 - 7000';
  readonly sex = '男女不限';

  ngOnInit(): void {
    // The input signal has its value by the time this hook runs, which is not so in the
    // constructor.
    console.info('post review detail of row', this.id());
  }

  /** The business licence in the picture viewer. */
  showImg(): void {
    void this.appNav.openKey('RecruitmentShowImgPage', { imgList: this.imgList });
  }

  /** The province's enterprise-credit site in the themed in-app browser. */
  goWeb(): void {
    // The title is the same constant as the link text, so the two cannot drift apart. The browser
    // is passed in as an argument, so whatever is provided for the token is what opens the
    // address.
    LinkRouter.click(null, { linkType: 1, linkUrl: SETTINGS.creditSiteAddress, title: CREDIT_LINK_TEXT }, this.browser);
  }

  toBackHome(): void {
    backFrom(this.host);
  }

  /** The review buttons have no action. */
  protected review(): void {
    // reviews are made on the department's site
  }
}
