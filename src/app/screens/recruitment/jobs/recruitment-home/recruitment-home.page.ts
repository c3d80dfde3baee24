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
import type { ApiResult } from '../../../../services/api-result';
import { readId } from '../../../../services/api-rows';
import { TapGuard } from '../../../../services/tap-guard';
import { DialogUtil } from '../../../../services/dialog-util';
import { JobService } from '../../../../services/job.service';
import { StorageUtil } from '../../../../services/storage-util';
import { AppNavService, type NavParams } from '../../../../nav/app-nav.service';
import { isShown, PendingOpenGuard } from '../../../../nav/own-screen';
import { RunningTextComponent } from '../../../../widgets/running-text/running-text.component';
import { isStoppedFlag, present, withBaseId } from '../deliver-flag';
import { marqueeText, type InterviewSuccess } from './marquee';

export const MARQUEE_PATH = 'appInterface/interviewSuccess.method';
export const APP_LOGIN_PATH = 'appInterface/saveAppLogin.method';
export const DELIVER_FLAG_PATH = 'appInterface/queryDeleverFlag.method';
export const ADD_RESUME_PATH = 'appInterface/addResume.method';
export const NO_NEW_RESUME_ID = '创建失败:服务器未返回简历编号';
/** Wait before the résumé screen is pushed. */
export const RESUME_PUSH_DELAY_MS = 500;

/** One row of a menu. */
interface MenuRow {
  code: string;
  title: string;
  subtitle?: string;
  img: string;
}

const SEEKER_MENU: readonly MenuRow[] = [
  {
    code: '1',
    title: '第一步：我的简历',
    subtitle: '填写个人基本信息、工作经历、教育经历等信息',
    img: 'zp_home_ty_001',
  },
  { code: '2', title: '第二步：岗位查询', subtitle: '查询已经发布的岗位进行投递', img: 'zp_home_ty_002' },
  { code: '3', title: '第三步：应聘进度', subtitle: '查看本人投递简历的状态信息', img: 'zp_home_ty_003' },
];

/** The staff block in its three groups. */
const STAFF_MENU: readonly (readonly MenuRow[])[] = [
  [
    { code: '4', title: '岗位审核', img: 'zp_home_gz_001' },
    { code: '5', title: '简历审核', img: 'zp_home_gz_002' },
    { code: '6', title: '已发布岗位', img: 'zp_home_gz_003' },
  ],
  [
    { code: '7', title: '面试对接服务', img: 'zp_home_gz_004' },
    { code: '8', title: '单位信息查询', img: 'zp_home_gz_005' },
    { code: '9', title: '退役军人管理', img: 'zp_home_gz_006' },
  ],
  [{ code: '10', title: '统计汇总', img: 'zp_home_gz_007' }],
];

/** Codes that push at once: the screen key and whether `baseId` goes along. */
const TARGETS: Readonly<Record<string, [key: string, withBase: boolean]>> = {
  '2': ['RecruitmentHomeSearchPage', true],
  '3': ['RecruitmentHomeDeliveryProgressPage', true],
  '4': ['ResumeReviewPage', false],
  '5': ['RecruitmentHomeCheckResumeStylePage', false],
  '6': ['RecruitmentHomePushPage', false],
  '7': ['InterviewServicePage', false],
  '8': ['UnitInformationQueryPage', false],
  '9': ['ExServicemanManagerPage', false],
  '10': ['SummaryStatisticsPage', false],
  '11': ['SpecialJobFairPage', false],
};

/** "网上招聘": the running line of interview successes and the job seeker's three steps. */
@Component({
  selector: 'page-recruitment-home',
  templateUrl: './recruitment-home.page.html',
  styleUrl: './recruitment-home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, RunningTextComponent],
})
export class RecruitmentHomePage implements OnInit {
  static readonly key = 'RecruitmentHomePage';

  private readonly jobService = inject(JobService);
  private readonly appNav = inject(AppNavService);

  /** The résumé id; may be absent. */
  readonly baseId = input<string | number | null | undefined>(undefined);

  /** The résumé id in use: the parameter, or the new résumé's id. */
  protected readonly resumeId = signal<string | number | null | undefined>(undefined);
  protected readonly marqueeInfo = signal('');
  protected readonly hasData = signal(false);
  /** True: the job-seeker menu; the staff block is never shown. */
  protected readonly isSolider = true;
  protected readonly seekerMenu = SEEKER_MENU;
  protected readonly staffMenu = STAFF_MENU;

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /** Code "1"'s state check; a closed "加载中" or a covered screen frees the row at once. */
  private readonly checking = new PendingOpenGuard(this.appNav);
  /** Code "1"'s new résumé: taps are dropped while "创建中" waits for its answer on a shown screen. */
  private readonly creating = new PendingOpenGuard(this.appNav);
  /** Code "1" is in the wait before its push (no request runs then). */
  private readonly resumeBusy = new TapGuard();
  private gone = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      for (const t of this.timers) clearTimeout(t);
      this.timers.clear();
    });
  }

  ngOnInit(): void {
    this.resumeId.set(this.baseId());
    this.getMarqueeInfo();
    void this.saveLoginInfo();
  }

  getMarqueeInfo(): void {
    this.jobService.apiGetMarqeeInfo(MARQUEE_PATH, (res: ApiResult<InterviewSuccess[]>) => {
      if (!res.isSuccess()) return;
      this.marqueeInfo.set(marqueeText(res.getData()));
      this.hasData.set(true);
    });
  }

  /** The log-in report: the stored user's id, when there is one. */
  async saveLoginInfo(): Promise<void> {
    const user = await StorageUtil.getUserInfo();
    if (!user || !present(user.id)) return;
    this.jobService.saveAppLogin(APP_LOGIN_PATH, { user_id: user.id });
  }

  toList(code: string): void {
    if (code === '1') {
      this.checkResume();
      return;
    }
    const target = TARGETS[code];
    if (!target) return;
    const [key, withBase] = target;
    this.open(key, withBase ? withBaseId(this.resumeId()) : undefined);
  }

  toRecruitment(): void {
    this.open('RecruitmentHomeImgPage');
  }

  /** Code "1": the résumé state decides between the résumé screen and a new résumé. Taps wait for the run. */
  private checkResume(): void {
    if (this.resumeBusy.busy || this.creating.waiting) return;
    const ask = this.checking.start(this.host);
    if (!ask) return;
    ask.showLoading('加载中');
    this.jobService.apiGetDeleverState(
      DELIVER_FLAG_PATH,
      { tyjr_base_info_id: this.resumeId() ?? undefined },
      ask.answer((res) => {
        if (!res.isSuccess()) {
          ask.toast('获取简历状态失败');
          return;
        }
        const live = ask.closeLoading();
        const data = res.getData() as { deliver_flag?: unknown } | null | undefined;
        if (!live || !data) return;
        if (isStoppedFlag(data.deliver_flag)) {
          // the question covers the screen; its buttons (or its dismissal) end the run
          DialogUtil.showConfirmDialog('提示', '是否创建新的简历', () => this.getNewBaseInfoId());
          return;
        }
        this.resumeBusy.claim();
        this.later(() => this.openResume(this.resumeId()));
      }),
    );
  }

  /** A new résumé in place of the stopped one, then the résumé screen with its id. */
  getNewBaseInfoId(): void {
    if (this.resumeBusy.busy) return;
    const ask = this.creating.start(this.host);
    if (!ask) return;
    ask.showLoading2('创建中');
    const body = { tyjr_base_info_id: this.resumeId() ?? undefined };
    this.jobService.apiGetNewBaseInfoId(
      ADD_RESUME_PATH,
      body,
      ask.answer((res) => {
        const live = ask.closeLoading();
        if (this.gone) return;
        if (!res.isSuccess()) {
          if (live) DialogUtil.showToast2(res.getErrorMsg() ?? '');
          return;
        }
        const newId = readId(res.getData(), 'tyjr_base_info_id', ADD_RESUME_PATH);
        if (newId === null) {
          // the old résumé and the stored record stay as they were
          if (live) DialogUtil.showToast2(NO_NEW_RESUME_ID);
          return;
        }
        // the new résumé is taken and stored, wait or not; only its push needs the wait
        this.resumeId.set(newId);
        if (live) this.resumeBusy.claim();
        void StorageUtil.getUserInfo().then((record) => {
          // after a log-out the stored record is another user's (or none): it is left alone
          if (!ask.sameSession) return;
          StorageUtil.setUserInfo({ ...(record ?? {}), tyjr_base_info_id: newId }).catch((e: unknown) =>
            console.warn('user record could not be stored:', e),
          );
          if (live) this.later(() => this.openResume(newId));
        });
      }),
    );
  }

  /** The app's own open after the check: it waits for an open in flight, and only while this screen shows. */
  private openResume(baseId: unknown): void {
    this.resumeBusy.release();
    void this.appNav.openKey('RecruitmentHomeResumePage', withBaseId(baseId), {
      followUp: true,
      still: () => isShown(this.host),
    });
  }

  /** Runs the step after the push delay, unless the screen is gone by then. */
  private later(step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.gone) step();
    }, RESUME_PUSH_DELAY_MS);
    this.timers.add(timer);
  }

  private open(key: string, params?: NavParams): void {
    void this.appNav.openKey(key, params);
  }
}
