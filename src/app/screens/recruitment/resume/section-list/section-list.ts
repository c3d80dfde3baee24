import { ChangeDetectorRef, Directive, ElementRef, inject, input, signal } from '@angular/core';
import type { ApiCallback, ApiResult } from '../../../../services/api-result';
import { readDay, readText } from '../../../../services/api-rows';
import type { RequestRecord } from '../../../../services/base-service';
import { JobService } from '../../../../services/job.service';
import { AppNavService } from '../../../../nav/app-nav.service';
import { PendingOpenGuard, type PendingOpen } from '../../../../nav/own-screen';
import { isOn, sameId, type SectionItem } from '../shared/resume-record';

type DeleteOperation = (service: JobService, path: string, record: RequestRecord, callback: ApiCallback) => void;

/** What one member of the section-list family shows and calls. */
export interface SectionListConfig {
  title: string;
  emptyText: string;
  /** The section's id key of its records. */
  idKey: string;
  /** Key of the section's editor screen. */
  editorKey: string;
  deletePath: string;
  deleteOp: DeleteOperation;
  /** Whether "确认删除" leaves the page-wide flag set. */
  keepsFlag: boolean;
  /** The row's lines, the first as its heading. */
  lines(item: SectionItem): string[];
}

const period = (a: unknown, b: unknown) => `${readDay(a)} - ${readDay(b)}`;
/** "有" for 1 or "1", else "无". */
export const flagText = (v: unknown): string => (isOn(v) ? '有' : '无');

export const WORK_LIST: SectionListConfig = {
  title: '工作经验',
  emptyText: '暂无工作经验',
  idKey: 'work_experience_id',
  editorKey: 'RecruitmentResumeEditExperiencePage',
  deletePath: 'appInterface/delWorkExperience.method',
  deleteOp: (s, p, r, c) => s.apiDelWorkExperience(p, r, c),
  keepsFlag: false,
  lines: (i) => [readText(i['company_name']), period(i['employ_start_time'], i['employ_end_time'])],
};

export const EDUCATION_LIST: SectionListConfig = {
  title: '教育经历',
  emptyText: '暂无教育经历',
  idKey: 'education_experience_id',
  editorKey: 'RecruitmentResumeEditEducationPage',
  deletePath: 'appInterface/delEducationExperience.method',
  deleteOp: (s, p, r, c) => s.apiDelEducationExperience(p, r, c),
  keepsFlag: true,
  lines: (i) => [readText(i['school_name']), period(i['study_start_time'], i['study_end_time'])],
};

export const TRAIN_LIST: SectionListConfig = {
  title: '培训经历',
  emptyText: '暂无培训经历',
  idKey: 'train_experience_id',
  editorKey: 'RecruitmentResumeEditTrainPage',
  deletePath: 'appInterface/delTrainExperience.method',
  deleteOp: (s, p, r, c) => s.apiDelTrainExperience(p, r, c),
  keepsFlag: false,
  lines: (i) => [
    readText(i['training_institution']),
    readText(i['training_course']),
    period(i['train_start_time'], i['train_end_time']),
  ],
};

export const SPECIALITY_LIST: SectionListConfig = {
  title: '个人特长',
  emptyText: '暂无个人特长',
  idKey: 'profession_skill_id',
  editorKey: 'RecruitmentResumeEditSpecialityPage',
  deletePath: 'appInterface/delProfessionSkill.method',
  deleteOp: (s, p, r, c) => s.apiDelProfessionSkill(p, r, c),
  keepsFlag: true,
  lines: (i) => [
    '特长名称：' + readText(i['skill_name']),
    '是否取得相关证书：' + flagText(i['get_certificate']),
    '是否有相关从业经历：' + flagText(i['relevant_working_experience']),
  ],
};

export const AWARD_LIST: SectionListConfig = {
  title: '获奖情况',
  emptyText: '暂无获奖情况',
  idKey: 'certification_id',
  editorKey: 'RecruitmentResumeEditAwardPage',
  deletePath: 'appInterface/delCertification.method',
  deleteOp: (s, p, r, c) => s.apiDelCertification(p, r, c),
  keepsFlag: false,
  lines: (i) => [readText(i['certification_name']), readDay(i['get_time'])],
};

/**
 * One list of a résumé section: rows of the résumé screen's own array, changed in place
 * (append, replace, remove), an editor for adding and changing, and the two-step delete.
 */
@Directive()
export abstract class SectionListPage {
  protected abstract readonly config: SectionListConfig;
  /** The résumé screen's array of the section (its navigation parameter). */
  protected abstract sectionArray(): SectionItem[] | null | undefined;

  private readonly jobService = inject(JobService);
  private readonly appNav = inject(AppNavService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /** One deletion at a time: taps are dropped while "删除中" waits for its answer. */
  private readonly deleting = new PendingOpenGuard(this.appNav);

  readonly baseId = input<string | number | null | undefined>(undefined);

  /** The page-wide delete flag: the buttons read "确认删除" while it is set. */
  protected readonly moveState = signal(false);
  /** Renders again after each in-place change of the shared array. */
  protected readonly version = signal(0);

  /** The shared array (an empty one stands in when none was handed over). */
  protected get dataList(): SectionItem[] {
    return (this.fallback ??= this.sectionArray() ?? []);
  }
  private fallback: SectionItem[] | undefined;

  protected lines(item: SectionItem): string[] {
    return this.config.lines(item);
  }

  protected idOf(item: SectionItem): unknown {
    return item[this.config.idKey];
  }

  toAddPage(): void {
    this.openEditor({ state: 1 }, (saved) => this.dataList.push(saved));
  }

  toDetail(item: SectionItem): void {
    this.openEditor({ state: 2, data: item }, (saved) => {
      const at = this.dataList.indexOf(item);
      if (at >= 0) this.dataList.splice(at, 1, saved);
    });
  }

  resetSlidState(): void {
    this.moveState.set(false);
  }

  toDelete(_id: unknown, event?: Event): void {
    event?.stopPropagation();
    this.moveState.set(true);
  }

  toConfirmDelete(id: unknown, event?: Event): void {
    event?.stopPropagation();
    const ask = this.deleting.start(this.host);
    if (!ask) return;
    ask.showLoading('删除中');
    if (!this.config.keepsFlag) this.moveState.set(false);
    this.deleteItem(ask, id);
  }

  /** Removes the record by its id once the server has, wait or not; a failure keeps every row. */
  private deleteItem(ask: PendingOpen, id: unknown): void {
    const answer = ask.answer((res: ApiResult) => {
      if (!res.isSuccess()) {
        ask.toast(res.getErrorMsg() ?? '');
        return;
      }
      const at = this.dataList.findIndex((item) => sameId(this.idOf(item), id));
      if (at >= 0) this.dataList.splice(at, 1);
      ask.closeLoading();
      this.changed();
    });
    this.config.deleteOp(this.jobService, this.config.deletePath, { id: id as RequestRecord[string] }, answer);
  }

  ionViewWillEnter(): void {
    this.changed();
  }

  private openEditor(params: Record<string, unknown>, apply: (saved: SectionItem) => void): void {
    const fun = (saved: SectionItem) => {
      if (!saved) return;
      apply(saved);
      this.changed();
    };
    void this.appNav.openKey(this.config.editorKey, { baseId: this.baseId(), ...params, fun });
  }

  private changed(): void {
    this.version.update((v) => v + 1);
    this.cdr.markForCheck();
  }
}
