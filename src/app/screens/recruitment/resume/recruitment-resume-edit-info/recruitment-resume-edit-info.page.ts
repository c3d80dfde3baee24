import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { readText } from '../../../../services/api-rows';
import { AppUtil } from '../../../../services/app-util';
import type { CodeOption } from '../../../../widgets/code-picker/code-options';
import { DialogUtil } from '../../../../services/dialog-util';
import { JobService } from '../../../../services/job.service';
import type { RequestRecord } from '../../../../services/base-service';
import { AppNavService } from '../../../../nav/app-nav.service';
import { AutoresizeTextareaDirective } from '../../../../widgets/autoresize/autoresize.directive';
import { CodePickerComponent } from '../../../../widgets/code-picker/code-picker.component';
import { DateFieldComponent } from '../../../../widgets/date-field/date-field.component';
import { OwnScreen, PendingOpenGuard } from '../../../../nav/own-screen';
import {
  BASE_FIELDS,
  dateOf,
  DATE_FIELDS,
  isEmpty,
  sameId,
  type DictAnswer,
  type ResumeBaseRecord,
} from '../shared/resume-record';

export const UPDATE_BASE_PATH = 'appInterface/updateBaseInfo.method';

/**
 * Derived from the field list, so a row or form access naming a field outside `BASE_FIELDS` fails
 * to compile.
 */
type BaseField = (typeof BASE_FIELDS)[number];

/**
 * These names serve as keys twice: into the handed-in dictionaries and into `pickerOptions`.
 */
type PickerList =
  'Education' | 'MarriageStatus' | 'RegisterNature' | 'PoliticsStatus' | 'WorkNature' | 'ExpectedPretaxSalary';

/** One editable row of the form: a text input, a code picker or a date field. */
interface EditRow {
  kind: 'text' | 'picker' | 'date';
  field: BaseField;
  label: string;
  /**
   * Setting this adds no check by itself: `toCommit` names the two fields it insists on.
   */
  required?: boolean;
  placeholder?: string;
  options?: PickerList;
}

/** The editable rows between the fixed top rows and "自我评价", in screen order. */
const EDIT_ROWS: readonly EditRow[] = [
  { kind: 'text', field: 'registered_location', label: '户口所在地：' },
  { kind: 'text', field: 'living_city', label: '现居住地：' },
  { kind: 'text', field: 'phone_number', label: '联系方式：' },
  { kind: 'text', field: 'email', label: '电子邮箱：' },
  {
    kind: 'picker',
    field: 'highest_education',
    label: '最高学历:',
    required: true,
    placeholder: '请选择最高学历',
    options: 'Education',
  },
  {
    kind: 'picker',
    field: 'marriage_status',
    label: '婚姻状况:',
    placeholder: '请选择婚姻状况',
    options: 'MarriageStatus',
  },
  {
    kind: 'picker',
    field: 'register_nature',
    label: '户籍性质:',
    placeholder: '请选择户籍性质',
    options: 'RegisterNature',
  },
  {
    kind: 'picker',
    field: 'politics_status',
    label: '政治面貌:',
    placeholder: '请选择政治面貌',
    options: 'PoliticsStatus',
  },
  { kind: 'date', field: 'enroll_time', label: '入伍时间:', placeholder: '请选择入伍时间' },
  { kind: 'date', field: 'retire_time', label: '退役时间:', required: true, placeholder: '请选择退役时间' },
  {
    kind: 'picker',
    field: 'expected_work_nature',
    label: '期望工作性质:',
    placeholder: '请选择期望工作性质',
    options: 'WorkNature',
  },
  { kind: 'text', field: 'expected_work_address', label: '期望工作地点：' },
  {
    kind: 'picker',
    field: 'expected_pretax_salary',
    label: '期望税前月薪:',
    placeholder: '请选择期望月薪',
    options: 'ExpectedPretaxSalary',
  },
];

/** The reporting rule of one opening: `fun` once, on a successful save or when the screen goes. */
export class LeaveReport<T> {
  private reported = false;
  /** Saves still awaiting their answer (a new one may start once the last one's wait is over). */
  private saving = 0;
  /**
   * Remembers a leave that came during a save, so that a failed answer still leads to a report.
   */
  private leftWhileSaving = false;

  constructor(
    private readonly handedIn: T,
    private readonly fun: ((record: T) => void) | null | undefined,
  ) {}

  saveStarted(): void {
    this.saving++;
  }

  /** A save has answered: the saved record on success (reported at once), null on failure. */
  saveEnded(saved: T | null): void {
    this.saving--;
    if (saved !== null) this.report(saved);
    else if (this.leftWhileSaving && this.saving === 0) this.report(this.handedIn);
  }

  /** The screen is gone: the handed-in record, or, while a save runs, what that save gives. */
  left(): void {
    if (this.saving > 0) this.leftWhileSaving = true;
    else this.report(this.handedIn);
  }

  private report(record: T): void {
    if (this.reported) return;
    // Set before the call, so if `fun` itself causes the screen to close, the resulting `left`
    // finds the report already made.
    this.reported = true;
    this.fun?.(record);
  }
}

/** "个人信息": the personal part of the résumé, saved with "updateBaseInfo.method". */
@Component({
  selector: 'page-recruitment-resume-editInfo',
  templateUrl: './recruitment-resume-edit-info.page.html',
  styleUrl: '../shared/resume-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    CodePickerComponent,
    DateFieldComponent,
    AutoresizeTextareaDirective,
  ],
})
export class RecruitmentResumeEditInfoPage implements OnInit {
  static readonly key = 'RecruitmentResumeEditInfoPage';

  private readonly jobService = inject(JobService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly appNav = inject(AppNavService);
  private readonly own = new OwnScreen(this.host, this.appNav);

  readonly baseId = input<string | number | null | undefined>(undefined);
  readonly baseInfo = input<ResumeBaseRecord | null | undefined>(undefined);
  readonly dict = input<DictAnswer | null | undefined>(undefined);
  readonly fun = input<((record: ResumeBaseRecord) => void) | null | undefined>(undefined);

  /** The screen's own copy of the seventeen fields. */
  protected readonly form = signal<Record<BaseField, unknown>>({} as Record<BaseField, unknown>);
  protected readonly genderText = signal('');
  /** Each picker's options, read from the handed-in dictionaries. */
  private pickerOptions: Partial<Record<PickerList, CodeOption[]>> = {};
  protected readonly rows = EDIT_ROWS;
  protected readonly doneText = '确定';
  protected readonly cancelText = '取消';
  /** Set once a save has succeeded. */
  isSave = false;
  /** One save at a time: taps are dropped while "保存中" waits for its answer. */
  private readonly saving = new PendingOpenGuard(this.appNav, inject(DestroyRef));
  private report!: LeaveReport<ResumeBaseRecord>;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.own.leave();
      this.report?.left();
    });
  }

  ngOnInit(): void {
    // Takes the record and the callback as they are at this moment; later input changes don't
    // reach the report. The cast lets a null or undefined record through, and a leave then reports
    // just that.
    this.report = new LeaveReport(this.baseInfo() as ResumeBaseRecord, this.fun());
    this.initView();
  }

  initView(): void {
    const dict = this.dict() ?? {};
    const column = (name: string) =>
      AppUtil.idToValue(dict[name])[0].options.map((o) => ({ text: o.text, value: o.value }));
    const options: Partial<Record<PickerList, CodeOption[]>> = {};
    // Text and date rows name no list and are skipped, so a new picker row gets its options by
    // naming its dictionary in `EDIT_ROWS`.
    for (const row of EDIT_ROWS) if (row.options) options[row.options] = column(row.options);
    this.pickerOptions = options;
    const base = this.baseInfo() ?? {};
    let gender = '';
    // The loop doesn't stop at a match, so the last matching row wins; with no match the text
    // stays empty.
    for (const item of dict['Sex'] ?? []) {
      if (sameId(item.id, base.gender)) gender = readText(item.text);
    }
    this.genderText.set(gender);
    const form = {} as Record<BaseField, unknown>;
    for (const field of BASE_FIELDS) {
      // Date fields pass through `dateOf`, the others are copied as they are, and a field the
      // record lacks becomes a key holding undefined. Writing to a new object keeps the opener's
      // record untouched.
      form[field] = (DATE_FIELDS as readonly string[]).includes(field) ? dateOf(base[field]) : base[field];
    }
    this.form.set(form);
  }

  protected optionsOf(row: EditRow): CodeOption[] {
    return (row.options && this.pickerOptions[row.options]) ?? [];
  }

  protected value(field: BaseField): unknown {
    return this.form()[field];
  }

  protected set(field: BaseField, value: unknown): void {
    // Builds a new object because a signal compares by reference: changing the old one in place
    // would not refresh the view.
    this.form.update((f) => ({ ...f, [field]: value }));
  }

  /** A field's text for an input: a text or a number; nothing for any other value (which is kept as it is). */
  protected readonly shown = readText;

  protected inputValue(event: Event): string {
    return (event.target as HTMLInputElement | HTMLTextAreaElement).value;
  }

  /** "提  交": two checks, then the whole record. Taps wait while a save runs. */
  toCommit(): void {
    if (this.saving.waiting) return;
    const form = this.form();
    if (isEmpty(form.highest_education)) {
      DialogUtil.showToast('请填写最高学历');
      return;
    }
    if (isEmpty(form.retire_time)) {
      DialogUtil.showToast('请填写退役时间');
      return;
    }
    const record: RequestRecord = { tyjr_base_info_id: this.baseId() ?? undefined };
    for (const field of BASE_FIELDS) record[field] = form[field] as RequestRecord[string];
    const ask = this.saving.start(this.host);
    if (!ask) return;
    ask.showLoading('保存中');
    this.report.saveStarted();
    this.jobService.apiSaveIntentionInfo(
      UPDATE_BASE_PATH,
      record,
      ask.answer((res) => {
        // a screen taken away is no longer shown, whatever its element's place
        if (!res.isSuccess()) {
          this.report.saveEnded(null);
          ask.toast(res.getErrorMsg() ?? '');
          return;
        }
        const live = ask.closeLoading();
        this.isSave = true;
        // the saved record still reaches the résumé; the screen leaves unless the user still stands on it
        this.report.saveEnded(record as ResumeBaseRecord);
        if (live) this.own.toast2('保存成功');
        if (ask.leavesOnSuccess) void this.own.close();
      }),
    );
  }

  /** "取  消": closes without saving. */
  goBack(): void {
    // Reports nothing directly: the destroy hook does it, so leaving by another route ends the
    // same way.
    void this.own.close();
  }
}
