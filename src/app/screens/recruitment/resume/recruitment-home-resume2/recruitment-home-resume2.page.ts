/*
 * Shows a résumé page built from constants held in the class, with one outside input: the stored
 * user, read once in the constructor and kept in a signal. The label-and-text pairs are meant to
 * go through `lineValue`, which swaps two marker values for that user's fields and passes other
 * text on unchanged. The dated sections are described by `timelines`, whose closures fetch the
 * rows and turn each row into a period, a main text and a sub text. The tab choice is a second
 * signal, changed through `toSelect`.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { readText } from '../../../../services/api-rows';
import { StorageUtil } from '../../../../services/storage-util';
import type { UserRecord } from '../../../../services/user-record';
import { ProgressBarComponent } from '../../../../widgets/progress-bar/progress-bar.component';
import type { SectionItem } from '../shared/resume-record';
import type { Timeline } from '../shared/timeline';

/** The sample personal block: label, then the fixed text (name and phone come from the stored user). */
const SAMPLE_LINES: readonly [label: string, value: string | 'NAME' | 'phone_number'][] = [
  ['姓名：', 'NAME'],
  ['性别：', '男'],
  ['出生年月：', '19860415'],
  ['户口所在地：', '澜州市岳川区'],
  ['现居住地：', '澜州市岳川区青岚路26号'],
  ['联系方式：', 'phone_number'],
  ['电子邮箱：', '无'],
  ['最高学历：', '大专'],
  ['婚姻状况：', '已婚'],
  ['户籍性质：', '城镇户口'],
  ['政治面貌：', '中共党员'],
  ['入伍时间：', '20040901'],
  ['退役时间：', '20161201'],
  ['期望工作性质：', '全职'],
  ['期望工作地点：', '澜州市'],
  ['期望税前月薪：', '6000-8000'],
  ['自我评价：', '无'],
];

/** "我的简历" on fixed sample data: no request, every link inert. */
@Component({
  selector: 'page-recruitment-home-resume2',
  templateUrl: './recruitment-home-resume2.page.html',
  styleUrl: '../recruitment-home-resume/recruitment-home-resume.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, ProgressBarComponent],
})
export class RecruitmentHomeResume2Page {
  static readonly key = 'RecruitmentHomeResume2Page';

  protected readonly selected = signal(0);
  /**
   * Null until the stored user has been read; `lineValue` reads it with `?.`, so rendering before
   * then is allowed.
   */
  protected readonly userInfo = signal<UserRecord | null>(null);
  protected readonly lines = SAMPLE_LINES;
  /**
   * A constant, not worked out from the sections below: adding or removing entries leaves it at
   * 80.
   */
  protected readonly progressNum = 80;
  protected readonly firstIntention = '澜岳远航物流有限公司 货运驾驶员';
  protected readonly secondIntention = '澜州城建集团 安全员';
  protected readonly thirdIntention = '';

  /**
   * Newest entry first. The keys are plain strings that the `timelines` closures look up by name,
   * so renaming one here without changing the closure would leave that part of the row blank.
   */
  protected readonly workExperience: SectionItem[] = [
    {
      employ_start_time: '2017-03',
      employ_end_time: '至今',
      company_name: '澜岳远航物流有限公司',
      job_description: '驾驶员',
    },
    {
      employ_start_time: '2016-12',
      employ_end_time: '2017-02',
      company_name: '澜州城建集团',
      job_description: '安全员',
    },
    { employ_start_time: '2004-09', employ_end_time: '2016-12', company_name: '澜岳某部', job_description: '汽车兵' },
  ];
  protected readonly educateExperience: SectionItem[] = [
    {
      study_start_time: '2017-09',
      study_end_time: '2020-07',
      school_name: '澜岳交通职业学院',
      education: '大专',
      specialty: '物流管理',
    },
    {
      study_start_time: '2001-09',
      study_end_time: '2004-07',
      school_name: '岳川区第一中学',
      education: '高中',
      specialty: '无',
    },
    {
      study_start_time: '1998-09',
      study_end_time: '2001-07',
      school_name: '岳川区青岚中学',
      education: '初中',
      specialty: '无',
    },
  ];
  protected readonly trainExperience: SectionItem[] = [
    {
      train_start_time: '2017-01',
      train_end_time: '2017-02',
      training_institution: '澜州市退役军人培训中心',
      training_course: '道路货运驾驶员',
    },
  ];
  protected readonly speciality: SectionItem[] = [{ skill_name: 'A2驾驶证' }];
  /**
   * Oldest first, unlike the work and education lists.
   */
  protected readonly crtification: SectionItem[] = [
    { certification_name: '2008年在澜岳某部荣获三等功', get_time: '2008-08' },
    { certification_name: '2010年在澜岳某部荣获优秀士兵', get_time: '2010-12' },
    { certification_name: '2013年在澜岳某部荣获四有优秀士兵', get_time: '2013-12' },
    { certification_name: '2018年在澜岳远航物流有限公司荣获安全驾驶标兵', get_time: '2018-12' },
  ];

  /**
   * Each entry holds functions rather than values, so the arrays and the `to...` methods are
   * reached through `this` when called, not while the fields are being initialised.
   */
  protected readonly timelines: readonly Timeline[] = [
    {
      cls: 'section-work',
      title: '工作经验',
      items: () => this.workExperience,
      open: () => this.toExperiencePage(),
      // The first job gives "2017-03 - 至今". A missing key turns into an empty string, so the word
      // "undefined" can't end up in the text.
      period: (i) => `${i['employ_start_time'] ?? ''} - ${i['employ_end_time'] ?? ''}`,
      // Handed on raw with no fallback, so a row without the key yields undefined here, while
      // `period` and `sub` always yield a string.
      main: (i) => i['company_name'],
      sub: (i) => `${i['job_description'] ?? ''}`,
    },
    {
      cls: 'section-education',
      title: '教育经历',
      items: () => this.educateExperience,
      open: () => this.toEducation(),
      period: (i) => `${i['study_start_time'] ?? ''} - ${i['study_end_time'] ?? ''}`,
      main: (i) => i['school_name'],
      // The first school gives "大专 | 物流管理"; the separator stays even when one side is missing.
      sub: (i) => `${i['education'] ?? ''} | ${i['specialty'] ?? ''}`,
    },
    {
      cls: 'section-train',
      title: '培训经历',
      items: () => this.trainExperience,
      open: () => this.toTrain(),
      period: (i) => `${i['train_start_time'] ?? ''} - ${i['train_end_time'] ?? ''}`,
      main: (i) => i['training_institution'],
      sub: (i) => `${i['training_course'] ?? ''}`,
    },
  ];

  private gone = false;

  constructor() {
    // Registered before the read starts, so a page destroyed while the read is pending has `gone`
    // set by the time the answer comes, and the signal is left alone.
    inject(DestroyRef).onDestroy(() => (this.gone = true));
    void StorageUtil.getUserInfo().then((user) => {
      if (!this.gone) this.userInfo.set(user);
    });
  }

  toSelect(tab: number): void {
    if (tab !== this.selected()) this.selected.set(tab);
  }

  toInfo(): void {}
  toExperiencePage(): void {}
  toEducation(): void {}
  toTrain(): void {}
  toSpeciality(): void {}
  toAward(): void {}
  selectJob(): void {}
  deliver(): void {}

  /**
   * The two markers double as the keys read from the user record: 'NAME' yields that record's
   * `NAME`, while '19860415' comes back as it is. Because the signal is read in here, a template
   * calling this method is refreshed under OnPush when the user arrives.
   */
  protected lineValue(value: string): string {
    if (value === 'NAME' || value === 'phone_number') {
      return readText(this.userInfo()?.[value]);
    }
    return value;
  }
}
