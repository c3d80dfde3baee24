/*
 * Declares the five list screens of the résumé sections. Each supplies SectionListPage with a
 * config and with the array received through its own input; the base class takes the row texts
 * from them, opens the matching editor and deletes entries. Saved and deleted entries change that
 * same array in place, so it must not be swapped for a new one.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { SectionItem } from '../shared/resume-record';
import { AWARD_LIST, EDUCATION_LIST, SectionListPage, SPECIALITY_LIST, TRAIN_LIST, WORK_LIST } from './section-list';

const LIST_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonButton,
  IonTitle,
  IonContent,
  IonList,
  IonItemSliding,
  IonItem,
  IonItemOptions,
  IonItemOption,
];

/**
 * With null or undefined, dataList starts an empty array of its own, and entries added there do
 * not reach the screen that opened the list.
 */
type Rows = SectionItem[] | null | undefined;

/** "工作经验" list. */
@Component({
  selector: 'page-recruitment-resume-experience',
  templateUrl: './section-list.html',
  styleUrl: './section-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: LIST_IMPORTS,
})
export class RecruitmentResumeExperiencePage extends SectionListPage {
  static readonly key = 'RecruitmentResumeExperiencePage';
  protected readonly config = WORK_LIST;
  readonly workExperience = input<Rows>(undefined);
  /**
   * Called through dataList, which keeps the first array it gets: the input must be bound before
   * the rows are first read, and another array bound later is not picked up.
   */
  protected sectionArray(): Rows {
    return this.workExperience();
  }
}

/** "教育经历" list. */
@Component({
  selector: 'page-recruitment-resume-education',
  templateUrl: './section-list.html',
  styleUrl: './section-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: LIST_IMPORTS,
})
export class RecruitmentResumeEducationPage extends SectionListPage {
  static readonly key = 'RecruitmentResumeEducationPage';
  /**
   * keepsFlag is true here, so confirming a delete leaves moveState set until resetSlidState runs;
   * the work list clears it on confirming.
   */
  protected readonly config = EDUCATION_LIST;
  readonly educateExperience = input<Rows>(undefined);
  protected sectionArray(): Rows {
    return this.educateExperience();
  }
}

/** "培训经历" list. */
@Component({
  selector: 'page-recruitment-resume-train',
  templateUrl: './section-list.html',
  styleUrl: './section-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: LIST_IMPORTS,
})
export class RecruitmentResumeTrainPage extends SectionListPage {
  static readonly key = 'RecruitmentResumeTrainPage';
  /**
   * Rows have three lines: the institution as heading, the course, then the period, for example
   * "2016-01 - 2016-03".
   */
  protected readonly config = TRAIN_LIST;
  readonly trainExperience = input<Rows>(undefined);
  protected sectionArray(): Rows {
    return this.trainExperience();
  }
}

/** "个人特长" list. */
@Component({
  selector: 'page-recruitment-resume-speciality',
  templateUrl: './section-list.html',
  styleUrl: './section-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: LIST_IMPORTS,
})
export class RecruitmentResumeSpecialityPage extends SectionListPage {
  static readonly key = 'RecruitmentResumeSpecialityPage';
  /**
   * The row texts show a flag as "有" for 1 or "1" and "无" otherwise, by the same isOn test that
   * fills the editor's toggles.
   */
  protected readonly config = SPECIALITY_LIST;
  readonly speciality = input<Rows>(undefined);
  protected sectionArray(): Rows {
    return this.speciality();
  }
}

/** "获奖情况" list. */
@Component({
  selector: 'page-recruitment-resume-award',
  templateUrl: './section-list.html',
  styleUrl: './section-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: LIST_IMPORTS,
})
export class RecruitmentResumeAwardPage extends SectionListPage {
  static readonly key = 'RecruitmentResumeAwardPage';
  protected readonly config = AWARD_LIST;
  /**
   * Callers bind the input by this exact spelling, so renaming it means changing whatever passes
   * the array too.
   */
  readonly crtification = input<Rows>(undefined);
  protected sectionArray(): Rows {
    return this.crtification();
  }
}
