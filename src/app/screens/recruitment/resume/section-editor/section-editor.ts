import { DestroyRef, Directive, ElementRef, inject, input, OnInit, signal } from '@angular/core';
import type { ApiCallback, ApiResult } from '../../../../services/api-result';
import { isRow, readId, readLists, readText } from '../../../../services/api-rows';
import { AppUtil, type DictItem } from '../../../../services/app-util';
import type { CodeOption } from '../../../../widgets/code-picker/code-options';
import type { RequestRecord } from '../../../../services/base-service';
import { JobService } from '../../../../services/job.service';
import { AppNavService } from '../../../../nav/app-nav.service';
import type { MultiStateComponent } from '../../../../widgets/multi-state/multi-state.component';
import { OwnScreen, PendingOpenGuard } from '../../../../nav/own-screen';
import { dateOf, isEmpty, isOn, type SectionItem } from '../shared/resume-record';

export const DICT_PATH = 'appInterface/getDictList.method';

type SaveOperation = (service: JobService, path: string, record: RequestRecord, callback: ApiCallback) => void;

/** One row of an editor's form. */
export interface EditorField {
  key: string;
  label: string;
  kind: 'date' | 'text' | 'picker' | 'toggle' | 'area';
  placeholder?: string;
  /** The dictionary of a picker. */
  dict?: string;
}

/** What one member of the section-editor family edits and sends. */
export interface SectionEditorConfig {
  /** Section name of the title ("添加" / "修改" before it). */
  section: string;
  /** The add word of the loading text and the toast ("添加", or "新增"). */
  addWord: string;
  idKey: string;
  path: string;
  save: SaveOperation;
  /** Dictionaries loaded before the form shows (none: the form shows at once). */
  dictNames?: string;
  /** The form's rows, in screen order. */
  rows: readonly EditorField[];
  /** The record's fields after the résumé id and the record id, in the request's order. */
  sendOrder: readonly string[];
  /** Fields without a row that a change takes from the entry and an add sends as "". */
  hidden?: readonly string[];
}

export const WORK_EDITOR: SectionEditorConfig = {
  section: '工作经验',
  addWord: '添加',
  idKey: 'work_experience_id',
  path: 'appInterface/addWorkExperience.method',
  save: (s, p, r, c) => s.apiChangeWorkList(p, r, c),
  dictNames: 'Industry,JobCategory,ExpectedPretaxSalary',
  rows: [
    { key: 'employ_start_time', label: '开始时间:', kind: 'date', placeholder: '请选择开始时间' },
    { key: 'employ_end_time', label: '结束时间:', kind: 'date', placeholder: '请选择结束时间' },
    { key: 'company_name', label: '公司名称：', kind: 'text' },
    { key: 'industry', label: '所属行业:', kind: 'picker', placeholder: '请选择行业', dict: 'Industry' },
    { key: 'job_title', label: '职位名称：', kind: 'text' },
    { key: 'job_category', label: '职位类别:', kind: 'picker', placeholder: '请选择职位类别', dict: 'JobCategory' },
    {
      key: 'pretax_salary',
      label: '税前月薪:',
      kind: 'picker',
      placeholder: '请选择税前月薪',
      dict: 'ExpectedPretaxSalary',
    },
  ],
  sendOrder: [
    'company_name',
    'employ_end_time',
    'employ_start_time',
    'industry',
    'job_category',
    'job_description',
    'job_title',
    'pretax_salary',
  ],
  hidden: ['job_description'],
};

export const EDUCATION_EDITOR: SectionEditorConfig = {
  section: '教育经历',
  addWord: '添加',
  idKey: 'education_experience_id',
  path: 'appInterface/addEducationExperience.method',
  save: (s, p, r, c) => s.apiChangeEducationList(p, r, c),
  dictNames: 'Education',
  rows: [
    { key: 'study_start_time', label: '就读时间:', kind: 'date', placeholder: '请选择就读时间' },
    { key: 'study_end_time', label: '毕业时间:', kind: 'date', placeholder: '请选择毕业时间' },
    { key: 'school_name', label: '学校名称：', kind: 'text' },
    { key: 'specialty', label: '所学专业：', kind: 'text' },
    { key: 'education', label: '学历:', kind: 'picker', placeholder: '请选择学历', dict: 'Education' },
  ],
  sendOrder: ['school_name', 'study_end_time', 'study_start_time', 'specialty', 'education'],
};

export const TRAIN_EDITOR: SectionEditorConfig = {
  section: '培训经历',
  addWord: '新增',
  idKey: 'train_experience_id',
  path: 'appInterface/addTrainExperience.method',
  save: (s, p, r, c) => s.apiChangeTrainList(p, r, c),
  rows: [
    { key: 'train_start_time', label: '就读时间:', kind: 'date', placeholder: '请选择就读时间' },
    { key: 'train_end_time', label: '毕业时间:', kind: 'date', placeholder: '请选择毕业时间' },
    { key: 'training_institution', label: '培训机构：', kind: 'text' },
    { key: 'training_course', label: '培训课程：', kind: 'text' },
  ],
  sendOrder: ['train_start_time', 'train_end_time', 'training_institution', 'training_course'],
};

export const SPECIALITY_EDITOR: SectionEditorConfig = {
  section: '个人特长',
  addWord: '添加',
  idKey: 'profession_skill_id',
  path: 'appInterface/addProfessionSkill.method',
  save: (s, p, r, c) => s.apiChangeSpecialityList(p, r, c),
  rows: [
    { key: 'skill_name', label: '特长名称：', kind: 'text' },
    { key: 'get_certificate', label: '是否取得相关证书', kind: 'toggle' },
    { key: 'relevant_working_experience', label: '是否有相关从业经历', kind: 'toggle' },
  ],
  sendOrder: ['skill_name', 'get_certificate', 'relevant_working_experience'],
};

export const AWARD_EDITOR: SectionEditorConfig = {
  section: '获奖情况',
  addWord: '添加',
  idKey: 'certification_id',
  path: 'appInterface/addCertification.method',
  save: (s, p, r, c) => s.apiChangeAwardList(p, r, c),
  rows: [
    { key: 'get_time', label: '获奖时间:', kind: 'date', placeholder: '请选择获奖时间' },
    { key: 'certification_name', label: '获奖内容：', kind: 'area' },
  ],
  sendOrder: ['get_time', 'certification_name'],
};

/** The form's values when an editor opens: empty on add; from the entry on change. */
export function initialForm(config: SectionEditorConfig, state: unknown, data: SectionItem | null | undefined) {
  const form: Record<string, unknown> = {};
  const adding = isAdd(state);
  for (const row of config.rows) {
    if (row.kind === 'toggle') form[row.key] = adding ? false : isOn(data?.[row.key]);
    else if (adding) form[row.key] = undefined;
    else if (row.kind === 'date') form[row.key] = dateOf(data?.[row.key]);
    else form[row.key] = data?.[row.key];
  }
  for (const key of config.hidden ?? []) form[key] = adding ? '' : (data?.[key] ?? '');
  return form;
}

/** The record an editor sends: résumé id, record id (null on add), then the fields in order. */
export function editorRecord(
  config: SectionEditorConfig,
  baseId: unknown,
  state: unknown,
  data: SectionItem | null | undefined,
  form: Record<string, unknown>,
): RequestRecord {
  const record: RequestRecord = {
    tyjr_base_info_id: baseId as RequestRecord[string],
    [config.idKey]: isAdd(state) ? null : (data?.[config.idKey] as RequestRecord[string]),
  };
  const toggles = new Set(config.rows.filter((r) => r.kind === 'toggle').map((r) => r.key));
  for (const key of config.sendOrder) {
    record[key] = toggles.has(key) ? (form[key] ? '1' : '0') : (form[key] as RequestRecord[string]);
  }
  return record;
}

/** `state` 1 adds; any other value changes. */
export const isAdd = (state: unknown): boolean => state === 1 || state === '1';

/**
 * One editor of a résumé section: a form filled once, the dictionaries where the section has
 * pickers, and the save that hands the saved record to the list.
 */
@Directive()
export abstract class SectionEditorPage implements OnInit {
  protected abstract readonly config: SectionEditorConfig;

  private readonly jobService = inject(JobService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly appNav = inject(AppNavService);
  private readonly own = new OwnScreen(this.host, this.appNav);

  readonly baseId = input<string | number | null | undefined>(undefined);
  readonly state = input<number | string | null | undefined>(undefined);
  readonly data = input<SectionItem | null | undefined>(undefined);
  readonly fun = input<((record: SectionItem) => void) | null | undefined>(undefined);

  protected readonly form = signal<Record<string, unknown>>({});
  /** The form shows (at once without dictionaries, else once they have come). */
  protected readonly success = signal(false);
  protected readonly columns = signal<Record<string, CodeOption[]>>({});
  protected readonly cancelText = '取消';
  protected readonly doneText = '确定';
  private pane: MultiStateComponent | null = null;
  /** One save at a time: taps are dropped while its dialog waits for the answer. */
  private readonly saving = new PendingOpenGuard(this.appNav);
  private filled = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.own.leave());
  }

  protected get adding(): boolean {
    return isAdd(this.state());
  }

  protected get title(): string {
    return (this.adding ? '添加' : '修改') + this.config.section;
  }

  protected get buttonText(): string {
    return this.adding ? '添加' : '修改';
  }

  ngOnInit(): void {
    if (!this.config.dictNames) this.initView();
  }

  protected paneReady(pane: MultiStateComponent): void {
    this.pane = pane;
    if (this.config.dictNames) this.getDictList();
  }

  getDictList(): void {
    this.pane?.changeLoading();
    this.jobService.apiGetDictList(DICT_PATH, this.config.dictNames ?? '', (res: ApiResult<unknown>) => {
      if (!this.own.alive) return;
      if (!res.isSuccess()) {
        this.pane?.changeError(res.getErrorMsg(), () => this.getDictList());
        return;
      }
      const dict = readLists<DictItem>(res.getData(), DICT_PATH);
      const columns: Record<string, CodeOption[]> = {};
      for (const name of this.config.dictNames!.split(','))
        columns[name] = AppUtil.idToValue(dict[name])[0].options.map((o) => ({ text: o.text, value: o.value }));
      this.columns.set(columns);
      this.initView();
    });
  }

  initView(): void {
    this.pane?.changeContent();
    this.success.set(true);
    if (this.filled) return;
    this.filled = true;
    this.form.set(initialForm(this.config, this.state(), this.data()));
  }

  protected value(key: string): unknown {
    return this.form()[key];
  }

  protected set(key: string, value: unknown): void {
    this.form.update((f) => ({ ...f, [key]: value }));
  }

  /** A field's text for an input: a text or a number; nothing for any other value (which is kept as it is). */
  protected readonly shown = readText;

  protected inputValue(event: Event): string {
    return (event.target as HTMLInputElement | HTMLTextAreaElement).value;
  }

  protected options(row: EditorField): CodeOption[] {
    return this.columns()[row.dict ?? ''] ?? [];
  }

  /** The button: the whole record; taps wait while a save runs. */
  toChange(): void {
    const ask = this.saving.start(this.host);
    if (!ask) return;
    const adding = this.adding;
    const record = editorRecord(this.config, this.baseId(), this.state(), this.data(), this.form());
    const word = adding ? this.config.addWord : '保存';
    ask.showLoading(word + '中');
    const fun = this.fun();
    this.config.save(
      this.jobService,
      this.config.path,
      record,
      ask.answer((res: ApiResult<unknown>) => {
        if (!res.isSuccess()) {
          ask.toast(res.getErrorMsg() ?? '');
          return;
        }
        if (adding) {
          // a new record is known only by the id its answer gives: without one it could never be changed or deleted
          const id = readId(res.getData(), this.config.idKey, this.config.path);
          if (id === null) {
            ask.toast(`${word}失败:服务器未返回记录编号`);
            return;
          }
          record[this.config.idKey] = id;
        } else {
          const answered = isRow(res.getData())
            ? (res.getData() as Record<string, unknown>)[this.config.idKey]
            : undefined;
          // a change answered without an id keeps the one sent
          if (!isEmpty(answered)) record[this.config.idKey] = answered as RequestRecord[string];
        }
        const live = ask.closeLoading();
        if (live) this.own.toast2(word + '成功');
        // the saved record still reaches its list; the editor leaves unless the user still stands on it
        fun?.(record as SectionItem);
        if (ask.leavesOnSuccess) void this.own.close();
      }),
    );
  }
}
