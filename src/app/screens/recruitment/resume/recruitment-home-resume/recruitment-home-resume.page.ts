/*
 * Shows one résumé on two tabs, the résumé itself and the job intentions, and runs the actions
 * that submit, withdraw, stop or replace it. The résumé tab loads in steps: stored user, résumé,
 * dictionaries, then after a short delay the conversion in applyResume. The intention tab loads
 * when first selected. Both loads write deliverFlag, which decides what the main button does.
 * Tickets drop answers of superseded loads, one shared guard admits a single action at a time, and
 * own.alive stops most steps once the screen is gone.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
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
import type { ApiResult } from '../../../../services/api-result';
import { readDay, readId, readLists, readRecord, readRows, readText } from '../../../../services/api-rows';
import type { DictItem } from '../../../../services/app-util';
import { DialogUtil } from '../../../../services/dialog-util';
import { EventBus } from '../../../../services/event-bus';
import { JobService } from '../../../../services/job.service';
import { StorageUtil } from '../../../../services/storage-util';
import type { UserRecord } from '../../../../services/user-record';
import { AppNavService } from '../../../../nav/app-nav.service';
import { MultiStateComponent } from '../../../../widgets/multi-state/multi-state.component';
import { ProgressBarComponent } from '../../../../widgets/progress-bar/progress-bar.component';
import { OwnScreen, PendingOpenGuard, type PendingOpen } from '../../../../nav/own-screen';
import type { Timeline } from '../shared/timeline';
import {
  commitTime,
  completeness,
  countIntentions,
  displayCopy,
  educationText,
  flagOf,
  RESUME_DICT_NAMES,
  stateText,
  submitCheck,
  type DictAnswer,
  type IntentionSlot,
  type ResumeBaseRecord,
  type ResumeRecord,
  type SectionItem,
} from '../shared/resume-record';
import { AnswerTicket } from '../../../../services/answer-ticket';

export const QUERY_RESUME_PATH = 'appInterface/queryResume.method';
export const DICT_PATH = 'appInterface/getDictList.method';
export const QUERY_INTENTION_PATH = 'appInterface/queryIntention.method';
/**
 * Sent through apiUpdateBaseInfo just like UPDATE_BASE_PATH; the path argument alone tells the
 * weekly check from the submission.
 */
export const WEEK_PATH = 'appInterface/getWeekResumeNum.method';
export const UPDATE_BASE_PATH = 'appInterface/updateBaseInfo.method';
export const REVOKE_PATH = 'appInterface/revokeResume.method';
export const STOP_PATH = 'appInterface/stopResume.method';
export const ADD_RESUME_PATH = 'appInterface/addResume.method';
/**
 * Shown when the creation request succeeds but its answer yields no id.
 */
export const NO_NEW_RESUME_ID = '创建失败:服务器未返回简历编号';
/** Wait between the dictionaries' arrival and the conversion of the record. */
export const CONVERT_DELAY_MS = 150;
/** Wait between the write of a new résumé id and the push of its screen. */
export const NEW_RESUME_DELAY_MS = 500;

export const WEEKLY_NOTE =
  '注：(1)每周可投递4份简历；(2)当企业超过7天未审核您的简历时，将会出现停止投递按钮，此时您可以点击停止投递并重新选择岗位投递。';

/** One line of the personal block: label, field, text for an empty value, required mark. */
export interface PersonalRow {
  label: string;
  field: string;
  empty: string;
  required?: boolean;
}

const NONE = '未填写';

/**
 * Here `required` is a mark and checks nothing. It sits on highest_education and retire_time, the
 * same two fields that the edit screen refuses to save empty.
 */
export const PERSONAL_ROWS: readonly PersonalRow[] = [
  { label: '姓名：', field: 'name', empty: '' },
  { label: '性别：', field: 'gender', empty: '' },
  { label: '出生年月：', field: 'birthday', empty: '' },
  { label: '户口所在地：', field: 'registered_location', empty: NONE },
  { label: '现居住地：', field: 'living_city', empty: NONE },
  { label: '联系方式：', field: 'phone_number', empty: '' },
  { label: '电子邮箱：', field: 'email', empty: NONE },
  { label: '最高学历：', field: 'highest_education', empty: NONE, required: true },
  { label: '婚姻状况：', field: 'marriage_status', empty: NONE },
  { label: '户籍性质：', field: 'register_nature', empty: NONE },
  { label: '政治面貌：', field: 'politics_status', empty: NONE },
  { label: '入伍时间：', field: 'enroll_time', empty: '' },
  { label: '退役时间：', field: 'retire_time', empty: '', required: true },
  { label: '期望工作性质：', field: 'expected_work_nature', empty: NONE },
  { label: '期望工作地点：', field: 'expected_work_address', empty: NONE },
  { label: '期望税前月薪：', field: 'expected_pretax_salary', empty: NONE },
  { label: '自我评价：', field: 'self_assessment', empty: NONE },
];

/** "我的简历": the résumé with its personal data, five sections, intentions and delivery actions. */
@Component({
  selector: 'page-recruitment-home-resume',
  templateUrl: './recruitment-home-resume.page.html',
  styleUrl: './recruitment-home-resume.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    MultiStateComponent,
    ProgressBarComponent,
  ],
})
export class RecruitmentHomeResumePage implements OnInit {
  static readonly key = 'RecruitmentHomeResumePage';

  private readonly jobService = inject(JobService);
  private readonly appNav = inject(AppNavService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly own = new OwnScreen(this.host, this.appNav);

  readonly baseId = input<string | number | null | undefined>(undefined);

  /** The résumé id sent with every request. */
  protected resumeId: string | number | null | undefined;
  protected userInfo: UserRecord | null = null;
  /**
   * 0 is the résumé tab, 1 the intention tab.
   */
  protected readonly selected = signal(0);
  /**
   * Set once the dictionaries have arrived, not at the résumé's own answer; until then, returning
   * to tab 0 loads everything again.
   */
  protected readonly firstSuccess = signal(false);
  /**
   * Until an intention load succeeds, each switch to tab 1 requests the intentions again.
   */
  protected readonly secondSuccess = signal(false);
  /** The personal block: codes as texts. */
  protected readonly baseInfo = signal<ResumeBaseRecord>({ highest_education: '' });
  /** The base record as the server holds it (codes as ids), handed to the editor. */
  private baseRecord: ResumeBaseRecord | null = null;
  protected dict: DictAnswer = {};
  protected Education: DictItem[] = [];
  /** Shared with the section lists, which change them in place. */
  protected workExperience: SectionItem[] = [];
  protected educateExperience: SectionItem[] = [];
  protected trainExperience: SectionItem[] = [];
  protected speciality: SectionItem[] = [];
  protected crtification: SectionItem[] = [];
  /** The six edit links switch together. */
  protected readonly showEdit = signal(false);
  protected readonly progressNum = signal(0);
  /**
   * NaN equals neither 0 nor 1, so before a load has set the flag, operation neither submits nor
   * withdraws and the edit links stay hidden.
   */
  protected readonly deliverFlag = signal(NaN);

  protected readonly intentions = signal<[string, string, string]>(['', '', '']);
  protected intentionCount = 0;
  protected fullIndex = 0;
  protected readonly isShowStopBtn = signal(false);

  protected readonly note = WEEKLY_NOTE;
  protected readonly personalRows = PERSONAL_ROWS;
  protected readonly stateText = stateText;
  protected readonly readText = readText;
  protected readonly readDay = readDay;
  /**
   * Education is looked up at each call, so the function made here works with the list that
   * arrives later.
   */
  protected readonly educationText = (code: unknown) => educationText(code, this.Education);

  /** The three dated blocks of the résumé tab, in screen order; each shows its first three entries. */
  protected readonly timelines: readonly Timeline[] = [
    {
      cls: 'section-work',
      title: '工作经验',
      // A function, not the array itself: applyResume assigns new arrays, and a reference taken
      // here would stay on the first, empty one.
      items: () => this.workExperience,
      open: () => this.toExperiencePage(),
      period: (i) => `${readDay(i['employ_start_time'])} - ${readDay(i['employ_end_time'])}`,
      main: (i) => readText(i['company_name']),
      sub: (i) => `${readText(i['job_description'])}`,
    },
    {
      cls: 'section-education',
      title: '教育经历',
      items: () => this.educateExperience,
      open: () => this.toEducation(),
      period: (i) => `${readDay(i['study_start_time'])} - ${readDay(i['study_end_time'])}`,
      main: (i) => readText(i['school_name']),
      sub: (i) => `${this.educationText(i['education'])} | ${readText(i['specialty'])}`,
    },
    {
      cls: 'section-train',
      title: '培训经历',
      items: () => this.trainExperience,
      open: () => this.toTrain(),
      period: (i) => `${readDay(i['train_start_time'])} - ${readDay(i['train_end_time'])}`,
      main: (i) => readText(i['training_institution']),
      sub: (i) => `${readText(i['training_course'])}`,
    },
  ];

  /**
   * Null until pane1Ready is called; state changes asked for before that are skipped by the `?.`
   * calls.
   */
  private multiState1: MultiStateComponent | null = null;
  private multiState2: MultiStateComponent | null = null;
  /** Numbers of the loads sent last; only their answers act. */
  private readonly resumeTicket = new AnswerTicket();
  private readonly intentionTicket = new AnswerTicket();
  /**
   * Pending delays only: later removes a timer when it fires, and destruction clears the rest.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * One action (weekly check, submit, withdraw, stop, new résumé) at a time. The check, which shows
   * no dialog, is over once this screen is no longer shown; the others once their "加载中" closes.
   */
  private readonly acting = new PendingOpenGuard(this.appNav);

  /** The "change:job" subscriber: the whole slot list of the résumé. */
  readonly handlerChangeJobFun = (list: unknown[]): void => {
    // An arrow function in a field keeps `this` bound and gives one stable reference, which
    // unregisterChangeJob needs to find the subscriber again.
    this.applyIntentions(readRows<IntentionSlot>(list, 'change:job'));
  };

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.own.leave();
      EventBus.unregisterChangeJob(this.handlerChangeJobFun);
      for (const t of this.timers) clearTimeout(t);
      this.timers.clear();
    });
  }

  ngOnInit(): void {
    this.resumeId = this.baseId();
    EventBus.registerChangeJob(this.handlerChangeJobFun);
    // The first load waits for the stored user because its request carries the user's id.
    void StorageUtil.getUserInfo().then((user) => {
      if (!this.own.alive) return;
      this.userInfo = user;
      this.multiState1?.changeLoading();
      this.getResumeInfo();
    });
  }

  /** The section lists changed the shared arrays while this screen lay beneath. */
  ionViewWillEnter(): void {
    // With OnPush, an in-place change to a plain array goes unnoticed, so the view has to be
    // marked for checking.
    this.cdr.markForCheck();
  }

  protected pane1Ready(pane: MultiStateComponent): void {
    this.multiState1 = pane;
  }

  protected pane2Ready(pane: MultiStateComponent): void {
    this.multiState2 = pane;
  }

  // ---- the résumé tab ----

  getResumeInfo(): void {
    const ticket = this.resumeTicket.next();
    this.jobService.apiQueryResumeInfo(
      QUERY_RESUME_PATH,
      { id: this.resumeId ?? undefined, user_id: this.userInfo?.id },
      (res: ApiResult<ResumeRecord>) => {
        // Two loads can overlap when the user leaves tab 0 and returns before the first has
        // finished. With tickets 1 and 2 sent, an answer to 1 is dropped, even if it comes last.
        if (!this.resumeTicket.isCurrent(ticket) || !this.own.alive) return;
        if (!res.isSuccess()) {
          this.multiState1?.changeError(res.getErrorMsg(), () => this.getResumeInfo());
          return;
        }
        const record = readRecord<ResumeRecord>(res.getData(), QUERY_RESUME_PATH) ?? {};
        const base = readRecord<ResumeBaseRecord>(record.baseInfo, `${QUERY_RESUME_PATH} baseInfo`);
        // A copy with the codes as the server sent them; applyResume replaces it with the texts
        // once the dictionaries are there.
        this.baseInfo.set({ ...(base ?? {}) });
        this.getDictList(base, record, ticket);
      },
    );
  }

  /**
   * The ticket of the résumé load is passed along, so both requests count as one load and a newer
   * getResumeInfo invalidates this step too.
   */
  getDictList(base: ResumeBaseRecord | null, record: ResumeRecord, ticket = this.resumeTicket.current): void {
    this.jobService.apiGetDictList(DICT_PATH, RESUME_DICT_NAMES, (res: ApiResult<unknown>) => {
      if (!this.resumeTicket.isCurrent(ticket) || !this.own.alive) return;
      if (!res.isSuccess()) {
        // Retrying repeats only the dictionary request, with the résumé already received and the
        // same ticket.
        this.multiState1?.changeError(res.getErrorMsg(), () => this.getDictList(base, record, ticket));
        return;
      }
      this.multiState1?.changeContent();
      this.firstSuccess.set(true);
      // Set before the delayed conversion, which reads dict, and before educationText is asked for
      // any entry.
      this.dict = readLists<DictItem>(res.getData(), DICT_PATH);
      this.Education = this.dict['Education'] ?? [];
      this.later(CONVERT_DELAY_MS, () => {
        // later checks only that the screen is alive; a newer load started during the 150 ms has
        // to be ruled out here.
        if (this.resumeTicket.isCurrent(ticket)) this.applyResume(base, record);
      });
    });
  }

  /** The step after the dictionaries: texts, state, sections, score and edit links. */
  private applyResume(base: ResumeBaseRecord | null, record: ResumeRecord): void {
    // The unconverted record is kept apart from the display copy: the editor matches its pickers
    // by id, so handing it the texts would lose the selection.
    this.baseRecord = base;
    const shown = displayCopy(base, this.dict);
    this.baseInfo.set(shown);
    // Without a base record the flag keeps its former value, NaN if nothing has set it yet.
    if (base) this.deliverFlag.set(flagOf(base.deliver_flag));
    this.workExperience = readRows(record.workExperience, `${QUERY_RESUME_PATH} workExperience`);
    this.educateExperience = readRows(record.educationExperience, `${QUERY_RESUME_PATH} educationExperience`);
    this.trainExperience = readRows(record.trainExperience, `${QUERY_RESUME_PATH} trainExperience`);
    this.speciality = readRows(record.professionSkill, `${QUERY_RESUME_PATH} professionSkill`);
    this.crtification = readRows(record.crtification, `${QUERY_RESUME_PATH} crtification`);
    // Runs after the five sections are assigned, since they count towards the score. Without a
    // base record null is passed, not the display copy made from it.
    this.progressNum.set(
      completeness(base ? shown : null, {
        workExperience: this.workExperience,
        educateExperience: this.educateExperience,
        trainExperience: this.trainExperience,
        speciality: this.speciality,
        crtification: this.crtification,
      }),
    );
    // Editing is open only in state 0, not submitted. submit and withdraw later switch this
    // together with the flag.
    this.showEdit.set(this.deliverFlag() === 0);
    this.cdr.markForCheck();
  }

  toSelect(tab: number): void {
    if (tab === this.selected()) return;
    // A tab whose load has not succeeded starts it on selection, while a loaded one is shown as it
    // stands. The pane being left is set to content, so it does not stay in a loading or error
    // state.
    if (tab === 0 && !this.firstSuccess()) {
      this.multiState1?.changeLoading();
      this.multiState2?.changeContent();
      this.getResumeInfo();
    } else if (tab === 1 && !this.secondSuccess()) {
      this.multiState1?.changeContent();
      this.multiState2?.changeLoading();
      this.getJobIntention();
    }
    this.selected.set(tab);
  }

  toInfo(): void {
    // The editor calls this once, with the saved record or, if it is left without a save, with the
    // record it was handed. It gets codes as ids, so they are turned into texts again for display.
    const fun = (record: ResumeBaseRecord): void => {
      if (!record) return;
      this.baseRecord = record;
      this.baseInfo.set(displayCopy(record, this.dict));
    };
    this.open('RecruitmentResumeEditInfoPage', {
      baseId: this.resumeId,
      baseInfo: this.baseRecord ?? {},
      dict: this.dict,
      fun,
    });
  }

  toExperiencePage(): void {
    // The array itself is handed over, as with the other four sections. A copy would cut the link,
    // and entries changed in the section list would not show up here on return.
    this.open('RecruitmentResumeExperiencePage', { workExperience: this.workExperience, baseId: this.resumeId });
  }

  toEducation(): void {
    this.open('RecruitmentResumeEducationPage', { educateExperience: this.educateExperience, baseId: this.resumeId });
  }

  toTrain(): void {
    this.open('RecruitmentResumeTrainPage', { trainExperience: this.trainExperience, baseId: this.resumeId });
  }

  toSpeciality(): void {
    this.open('RecruitmentResumeSpecialityPage', { speciality: this.speciality, baseId: this.resumeId });
  }

  toAward(): void {
    this.open('RecruitmentResumeAwardPage', { crtification: this.crtification, baseId: this.resumeId });
  }

  // ---- the intention tab ----

  getJobIntention(): void {
    // A ticket of its own keeps this load independent of the résumé load: starting one does not
    // invalidate the other.
    const ticket = this.intentionTicket.next();
    this.jobService.apiGetJobIntention(
      QUERY_INTENTION_PATH,
      { tyjr_base_info_id: this.resumeId ?? undefined, user_id: this.userInfo?.id },
      (res: ApiResult<unknown>) => {
        if (!this.intentionTicket.isCurrent(ticket) || !this.own.alive) return;
        if (!res.isSuccess()) {
          this.multiState2?.changeError(res.getErrorMsg(), () => this.getJobIntention());
          return;
        }
        const data =
          readRecord<{ deliver_flag?: unknown; isShowStopBtn?: unknown; employmentIntention?: unknown }>(
            res.getData(),
            QUERY_INTENTION_PATH,
          ) ?? {};
        this.deliverFlag.set(flagOf(data.deliver_flag));
        // Any truthy value shows the button: 1 gives true, 0 or a missing field gives false.
        this.isShowStopBtn.set(!!data.isShowStopBtn);
        const slots = readRows<IntentionSlot>(data.employmentIntention, `${QUERY_INTENTION_PATH} employmentIntention`);
        // The tab has three text slots, so slots after the third are left out.
        this.applyIntentions(slots.slice(0, 3));
        this.multiState2?.changeContent();
        this.secondSuccess.set(true);
      },
    );
  }

  private applyIntentions(list: readonly IntentionSlot[] | null | undefined): void {
    // Anything but an array counts as no slots. The two counts are kept for submitCheck, which
    // judges them when the user submits.
    const state = countIntentions(Array.isArray(list) ? list : []);
    this.intentions.set(state.texts);
    this.intentionCount = state.intentionCount;
    this.fullIndex = state.fullIndex;
  }

  selectJob(): void {
    this.open('RecruitmentHomeExaminePage', { baseId: this.resumeId, typeId: 0 });
  }

  /** The main button: the weekly check, then submit or withdraw by the state at the answer. */
  operation(): void {
    // Null means another action is still waiting for its answer; the tap is then dropped.
    const ask = this.acting.start(this.host);
    if (!ask) return;
    this.jobService.apiUpdateBaseInfo(
      WEEK_PATH,
      { user_id: this.userInfo?.id },
      ask.answer((res) => {
        // False means that the wait was already over, so a late answer neither shows a message nor
        // opens a dialog.
        if (!ask.closeLoading()) return;
        if (!res.isSuccess()) {
          this.own.toast2(res.getErrorMsg() ?? '');
          return;
        }
        // Read now and not at the tap, because a load may have changed the flag meanwhile. The
        // answer's data is not used; its success alone lets the action go on.
        const flag = this.deliverFlag();
        if (flag === 0) this.submit();
        else if (flag === 1) this.withdraw();
      }),
    );
  }

  private submit(): void {
    // A returned text names what is missing and ends the attempt; otherwise the user is asked to
    // confirm. The check gets the display copy, with texts in place of codes.
    const failed = submitCheck(this.intentionCount, this.baseInfo(), this.fullIndex);
    if (failed) {
      DialogUtil.showTitleMessageBtnDialog('提示', failed, '确定');
      return;
    }
    DialogUtil.showConfirmDialog('提示', '是否提交简历', () =>
      this.act(
        (cb) =>
          this.jobService.apiUpdateBaseInfo(
            UPDATE_BASE_PATH,
            { tyjr_base_info_id: this.resumeId ?? undefined, deliver_flag: 1, commit_time: commitTime() },
            cb,
          ),
        (live) => {
          // Flag and edit links change together: 1 hides the links, and withdraw sets 0 and shows
          // them again. This happens even when the wait is over, since the server has already
          // stored the new state.
          this.deliverFlag.set(1);
          this.showEdit.set(false);
          if (live) this.own.toast2('简历提交成功');
        },
      ),
    );
  }

  private withdraw(): void {
    DialogUtil.showConfirmDialog('提示', '是否撤回简历', () =>
      this.act(
        (cb) =>
          this.jobService.apiRevokeResume(
            REVOKE_PATH,
            { tyjr_base_info_id: this.resumeId ?? undefined, deliver_flag: 0, commit_time: commitTime() },
            cb,
          ),
        (live) => {
          this.deliverFlag.set(0);
          this.showEdit.set(true);
          if (live) this.own.toast2('简历撤回成功');
        },
      ),
    );
  }

  toStopSend(): void {
    // Avoids opening the dialog while another action runs. act asks the guard again after the
    // confirmation, because an action may have started while the dialog was open.
    if (this.acting.waiting) return;
    DialogUtil.showConfirmDialog('提示', '停止投递简历需重新创建简历,是否停止投递简历', () =>
      this.act(
        (cb) =>
          this.jobService.apiStopSend(
            STOP_PATH,
            { tyjr_base_info_id: this.resumeId ?? undefined, commit_time: commitTime() },
            cb,
          ),
        (_live, ask) => {
          // stopped: the résumé goes, as every screen whose work a success ended
          if (ask.leavesOnSuccess) void this.own.close();
        },
      ),
    );
  }

  /** "新建简历": the new résumé's id is stored; its screen takes this one's place. */
  getNewBaseInfoId(): void {
    const ask = this.acting.start(this.host);
    if (!ask) return;
    ask.showLoading2('创建中');
    this.jobService.apiGetNewBaseInfoId(
      ADD_RESUME_PATH,
      { tyjr_base_info_id: this.resumeId ?? undefined },
      ask.answer((res) => {
        // Unlike act, this does not return when the screen is gone: the server has created the
        // résumé, so its id must still reach the stored record.
        const live = ask.closeLoading();
        if (!res.isSuccess()) {
          if (live) this.own.toast2(res.getErrorMsg() ?? '');
          return;
        }
        const newId = readId(res.getData(), 'tyjr_base_info_id', ADD_RESUME_PATH);
        if (newId === null) {
          // the old résumé and the stored record stay as they were
          if (live) this.own.toast2(NO_NEW_RESUME_ID);
          return;
        }
        // From here on, requests from this screen name the new résumé, even if its own screen
        // never opens.
        this.resumeId = newId;
        // the new résumé's push is the next wait: no other action until it is pushed or the screen left
        const replace = live ? this.acting.restart(this.host) : null;
        // the server holds the new résumé: the stored record names it, whether or not its screen opens
        void StorageUtil.getUserInfo().then((record) => {
          // after a log-out the stored record is another user's (or none): it is left alone
          if (!ask.sameSession) return;
          // The new id follows the spread and so replaces the old one, while the other stored
          // fields are kept. A failed write is only logged, and the new screen still opens.
          StorageUtil.setUserInfo({ ...(record ?? {}), tyjr_base_info_id: newId }).catch((e: unknown) =>
            console.warn('user record could not be stored:', e),
          );
          // Null when the wait had already ended at the answer: the id is stored, but no screen is
          // opened.
          if (!replace) return;
          this.later(NEW_RESUME_DELAY_MS, () => void this.replaceWithNew(newId, replace));
        });
      }),
    );
  }

  /** The new résumé's screen, pushed as a follow-up while this screen is shown, then this one leaves. */
  private async replaceWithNew(newId: unknown, ask: PendingOpen): Promise<void> {
    // The new screen is pushed first. If that does not happen, this one stays open, so the user is
    // not left without a résumé screen.
    if (!(await ask.openKey(RecruitmentHomeResumePage.key, { baseId: newId }))) return;
    await this.own.close();
  }

  /**
   * A confirmed action: "加载中" in the second slot, the request, success or a 1 s toast. Success
   * changes the screen's state either way (the server holds it); `live` tells whether the wait
   * was still on, and with it whether anything is shown.
   */
  private act(
    send: (cb: (res: ApiResult) => void) => void,
    onSuccess: (live: boolean, ask: PendingOpen) => void,
  ): void {
    // The guard is taken before anything is sent, so a second confirmed action cannot send its
    // request while the first one waits.
    const ask = this.acting.start(this.host);
    if (!ask) return;
    ask.showLoading2('加载中');
    send(
      ask.answer((res) => {
        // Comes before the alive check, so the loading dialog is closed even if the screen has
        // gone in the meantime.
        const live = ask.closeLoading();
        if (!this.own.alive) return;
        if (!res.isSuccess()) {
          if (live) this.own.toast2(res.getErrorMsg() ?? '');
          return;
        }
        onSuccess(live, ask);
      }),
    );
  }

  /** Runs the step after the delay, unless the screen is gone by then. */
  private later(ms: number, step: () => void): void {
    // The callback can name `timer` because it runs only after the assignment. It first removes
    // itself from the set, so that the set holds pending timers alone.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.own.alive) step();
    }, ms);
    this.timers.add(timer);
  }

  private open(key: string, params: Record<string, unknown>): void {
    void this.appNav.openKey(key, params);
  }
}
