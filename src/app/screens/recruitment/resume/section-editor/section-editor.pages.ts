/*
 * Declares the five screens that add or change one entry of a résumé section. Each is a thin
 * subclass with the same template, style sheet and import list, and differs in its selector,
 * navigation key and config. The inherited SectionEditorPage reads that config to build the title,
 * load dictionaries, fill the form and send the save, so a change in behaviour belongs in the
 * config or the base class.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AutoresizeTextareaDirective } from '../../../../widgets/autoresize/autoresize.directive';
import { CodePickerComponent } from '../../../../widgets/code-picker/code-picker.component';
import { DateFieldComponent } from '../../../../widgets/date-field/date-field.component';
import { MultiStateComponent } from '../../../../widgets/multi-state/multi-state.component';
import {
  AWARD_EDITOR,
  EDUCATION_EDITOR,
  SectionEditorPage,
  SPECIALITY_EDITOR,
  TRAIN_EDITOR,
  WORK_EDITOR,
} from './section-editor';

/**
 * A standalone component's template can use just what the component imports, and these pages share
 * one template, so anything newly used in section-editor.html must be added here.
 */
const EDITOR_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonTitle,
  IonContent,
  IonToggle,
  CodePickerComponent,
  DateFieldComponent,
  MultiStateComponent,
  AutoresizeTextareaDirective,
];

/** "添加工作经验" / "修改工作经验". */
@Component({
  selector: 'page-recruitment-resume-editExperience',
  templateUrl: './section-editor.html',
  styleUrl: '../shared/resume-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: EDITOR_IMPORTS,
})
export class RecruitmentResumeEditExperiencePage extends SectionEditorPage {
  /**
   * Must equal the editorKey of WORK_LIST, the string its list hands to openKey; the other editors
   * pair with their lists the same way.
   */
  static readonly key = 'RecruitmentResumeEditExperiencePage';
  /**
   * Assigned after the base constructor has run, so the base must not read it before ngOnInit.
   * This config names dictionaries, so the form waits for their answer.
   */
  protected readonly config = WORK_EDITOR;
}

/** "添加教育经历" / "修改教育经历". */
@Component({
  selector: 'page-recruitment-resume-editEducation',
  templateUrl: './section-editor.html',
  styleUrl: '../shared/resume-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: EDITOR_IMPORTS,
})
export class RecruitmentResumeEditEducationPage extends SectionEditorPage {
  static readonly key = 'RecruitmentResumeEditEducationPage';
  protected readonly config = EDUCATION_EDITOR;
}

/** "添加培训经历" / "修改培训经历". */
@Component({
  selector: 'page-recruitment-resume-editTrain',
  templateUrl: './section-editor.html',
  styleUrl: '../shared/resume-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: EDITOR_IMPORTS,
})
export class RecruitmentResumeEditTrainPage extends SectionEditorPage {
  static readonly key = 'RecruitmentResumeEditTrainPage';
  /**
   * Names no dictionaries, so ngOnInit shows the form at once. Its addWord is "新增": an add shows
   * "新增中" under the title "添加培训经历".
   */
  protected readonly config = TRAIN_EDITOR;
}

/** "添加个人特长" / "修改个人特长". */
@Component({
  selector: 'page-recruitment-resume-editSpeciality',
  templateUrl: './section-editor.html',
  styleUrl: '../shared/resume-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: EDITOR_IMPORTS,
})
export class RecruitmentResumeEditSpecialityPage extends SectionEditorPage {
  static readonly key = 'RecruitmentResumeEditSpecialityPage';
  /**
   * Its toggle rows are booleans in the form and become "1" or "0" in the request.
   */
  protected readonly config = SPECIALITY_EDITOR;
}

/** "添加获奖情况" / "修改获奖情况". */
@Component({
  selector: 'page-recruitment-resume-editAward',
  templateUrl: './section-editor.html',
  styleUrl: '../shared/resume-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: EDITOR_IMPORTS,
})
export class RecruitmentResumeEditAwardPage extends SectionEditorPage {
  static readonly key = 'RecruitmentResumeEditAwardPage';
  protected readonly config = AWARD_EDITOR;
}
