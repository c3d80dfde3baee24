/*
 * Holds a fixed résumé in blocks: personal data, work, education, speciality and prizes. The `id`
 * from the opening screen selects none of it; it is logged on init and handed on when the
 * recommendation screen is opened. The work and education lists are written as short tuples and
 * mapped to named rows when the page is constructed.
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
import { AppNavService } from '../../../../nav/app-nav.service';
import { backFrom } from '../shared/close-own-screen';

interface WorkRow {
  companyName: string;
  industry: string;
  positionName: string;
  positionType: string;
  salary: string;
  entryTime: string;
  /**
   * Display text and not always a month: the current job holds 至今, "until now". Code that parses
   * or sorts these values has to allow for it.
   */
  leaveTime: string;
}

interface EducateRow {
  schoolName: string;
  major: string;
  education: string;
  entryTime: string;
  /**
   * Can hold 至今 as well, for a course still under way.
   */
  leaveTime: string;
}

interface PrizeRow {
  prizeContent: string;
  prizeDate: string;
}

/** The résumé shown to a case worker: one sample veteran whatever row opened it. */
@Component({
  selector: 'page-unit-information-detail',
  templateUrl: './unit-information-detail.page.html',
  styleUrl: './unit-information-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent, IonFooter],
})
export class UnitInformationDetailPage implements OnInit {
  static readonly key = 'UnitInformationDetailPage';

  /**
   * Typed unknown because the page never looks inside the value; it is only logged and passed on.
   */
  readonly id = input<unknown>();

  private readonly appNav = inject(AppNavService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly selfInfo = {
    name: '王振华',
    birth: '1992/03/16',
    residence: '澜州市岳川区',
    dwelling: '澜州市澜滨区滨江花园3栋',
    telphone: '13905312468',
    email: '无',
    educational: '大专',
    marriage: '已婚',
    register: '城镇',
    politics: '党员',
    enlistDate: '2010/09/15',
    retireDate: '2015/09/01',
    nature: '全职',
    workingPlace: '澜州市',
    salary: '6000-8000',
    evaluate: '服役期间多次参与抢险救灾，吃苦耐劳，服从安排，善于团队协作。',
  };
  /**
   * Pairs of label and selfInfo field. The keyof type makes the compiler reject a key that
   * selfInfo lacks, so renaming a field there means changing it here too. `name` and `telphone`
   * have no pair in this list.
   */
  readonly personalRows: readonly [string, keyof UnitInformationDetailPage['selfInfo']][] = [
    ['出生年月：', 'birth'],
    ['户口所在地：', 'residence'],
    ['现居住地：', 'dwelling'],
    ['电子邮箱：', 'email'],
    ['最高学历：', 'educational'],
    ['婚姻状况：', 'marriage'],
    ['户籍性质：', 'register'],
    ['政治面貌：', 'politics'],
    ['入伍时间：', 'enlistDate'],
    ['退役时间：', 'retireDate'],
    ['期望工作性质：', 'nature'],
    ['期望工作地点：', 'workingPlace'],
    ['期望税前月薪：', 'salary'],
    ['自我评价：', 'evaluate'],
  ];
  /**
   * Each tuple is company, position, start, end, newest first; the map adds the industry, position
   * type and salary that the rows share. The tuples are typed as plain string arrays, so the
   * compiler does not notice two swapped entries.
   */
  readonly workExperience: WorkRow[] = [
    ['澜州市岳川精工机械有限公司', '设备维修员', '2021-03', '至今'],
    ['岚汀市云栈物流有限公司', '仓储主管', '2018-06', '2021-02'],
    ['澜州市汀兰安保服务有限公司', '安保队长', '2016-04', '2018-05'],
    ['枫渚市丹枫建设集团', '施工员', '2015-10', '2016-03'],
    ['澜州市望舒超市', '理货员', '2015-09', '2015-10'],
  ].map(([companyName, positionName, entryTime, leaveTime]) => ({
    companyName,
    industry: '制造业',
    positionName,
    positionType: '普工类',
    salary: '4000-6000',
    entryTime,
    leaveTime,
  }));
  /**
   * The tuple order is school, major, education, start, end and must match the destructuring
   * below. Unlike the work list, the last entry is the most recent one.
   */
  readonly educateExperience: EducateRow[] = [
    ['澜岳职业技术学院', '机电一体化', '大专', '2017-09', '2020-07'],
    ['澜州市第三中学', '无', '高中', '2007-09', '2010-07'],
    ['澜州市岳川区实验初中', '无', '初中', '2004-09', '2007-07'],
    ['澜州市岳川区第一小学', '无', '小学', '1998-09', '2004-07'],
    ['澜岳开放大学', '物流管理', '专科', '2021-03', '至今'],
  ].map(([schoolName, major, education, entryTime, leaveTime]) => ({
    schoolName,
    major,
    education,
    entryTime,
    leaveTime,
  }));
  readonly speciality = '持有叉车操作证和电工证，熟悉数控设备的日常维护。';
  readonly prize: PrizeRow[] = [
    { prizeContent: '个人三等功', prizeDate: '2013-08' },
    { prizeContent: '优秀士兵', prizeDate: '2012-12' },
    { prizeContent: '优秀士兵', prizeDate: '2011-12' },
    { prizeContent: '公司年度优秀员工', prizeDate: '2022-01' },
  ];

  /**
   * Angular has set the inputs by the time this hook runs; in the constructor `id()` would still
   * be undefined.
   */
  ngOnInit(): void {
    console.info('résumé detail of row', this.id());
  }

  toBackHome(): void {
    backFrom(this.host);
  }

  /** "退回" has no action. */
  goBack(): void {
    // résumés are sent back on the department's site
  }

  /** "推荐简历": the position recommendation for the same résumé. */
  reResume(): void {
    // The parameter is named after the `id` input of the recommendation screen. It is read at the
    // tap, so the current value is sent, and the result of the navigation is not awaited.
    void this.appNav.openKey('UnitInfomationDetailRecommendPage', { id: this.id() });
  }
}
