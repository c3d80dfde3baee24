import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { SETTINGS } from '../../../config/settings';
import { IN_APP_BROWSER } from '../../../platform/in-app-browser';
import { WEB_VIEW } from '../../../platform/web-view';
import type { ApiResult } from '../../../services/api-result';
import { AppUtil } from '../../../services/app-util';
import { DialogUtil } from '../../../services/dialog-util';
import { HomeService } from '../../../services/home.service';
import { JobService } from '../../../services/job.service';
import { StorageUtil } from '../../../services/storage-util';
import { TapGuard } from '../../../services/tap-guard';
import type { UserRecord } from '../../../services/user-record';
import { ValidateUtil } from '../../../services/validate-util';
import { AppNavService } from '../../../nav/app-nav.service';
import { reportLoadFailure } from '../../../nav/lazy-overlays';
import { errorText, inputText, localFailureText } from '../shared/form';
import { smsCountdown, VerifyCode } from '../shared/verify-code';
import type { buildLoginRecord } from './login-record';
import { isVersionOlder } from './version-compare';

/** 1 password mode, 2 SMS-code mode. */
export type LoginType = 1 | 2;

const TAB_FRAME = 'MainPage';

/** The digest and the cipher of a log-in. */
interface LoginCode {
  md5Hex(text: string): string;
  buildLoginRecord: typeof buildLoginRecord;
}
export const DOWNLOAD_PAGE_PATH = '/app/download/index.html';

/** Log-in by password or SMS code behind the version gate; the first screen of the root stack. */
@Component({
  selector: 'page-user-login',
  templateUrl: './user-login.page.html',
  styleUrl: './user-login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonInput, IonButton],
})
export class UserLoginPage implements OnInit {
  static readonly key = 'UserLoginPage';

  private readonly homeService = inject(HomeService);
  private readonly jobService = inject(JobService);
  /** One log-in at a time, from the tap to the log-in answer. */
  private readonly loggingIn = new TapGuard();
  private readonly appNav = inject(AppNavService);
  private readonly webView = inject(WEB_VIEW);
  private readonly browser = inject(IN_APP_BROWSER);

  protected readonly phone = signal('');
  protected readonly passCode = signal('');
  protected readonly code = signal('');
  protected readonly loginType = signal<LoginType>(1);
  protected readonly isRemember = signal(false);
  protected readonly loginText = computed(() => (this.loginType() === 1 ? '验证码' : '密码'));
  protected readonly verifyCode = new VerifyCode(smsCountdown('点击获取'));
  /** An SMS-code request is under way: the button takes no second tap. */
  protected readonly codeRequested = signal(false);
  protected readonly inputText = inputText;

  /** The remembered password last put into the form, to notice when it has been replaced. */
  private restoredPassword: string | null = null;
  /** Visible; Ionic reports leaving twice when the screen is removed after the tab frame's push. */
  private shown = false;
  private entries = 0;
  private leaving = false;
  private prefetched = false;
  /** Fetched with the first log-in request rather than at start. */
  private loginCode: Promise<LoginCode> | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.verifyCode.dispose());
  }

  ngOnInit(): void {
    void this.restoreRemembered(true);
  }

  ionViewDidEnter(): void {
    if (this.shown) return;
    this.shown = true;
    if (this.entries++ > 0) void this.restoreRemembered(false);
    this.getLatestVersion(false);
    this.prefetch();
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  // ---- remembered credentials ----

  /**
   * At load: a record stored with `isRemember` turns the switch on and fills in the phone and the
   * remembered password. On a later entering only a password replaced meanwhile (by a reset) is
   * taken over, for the same number.
   */
  private async restoreRemembered(atLoad: boolean): Promise<void> {
    const record = await StorageUtil.getUserInfo();
    if (!record || record.isRemember !== true) return;
    const held = await StorageUtil.getRememberedPassword();
    if (atLoad) {
      this.isRemember.set(true);
      this.phone.set(record.phone_number ?? '');
      this.passCode.set(held ?? '');
      this.restoredPassword = held;
    } else if (held !== null && held !== this.restoredPassword && this.phone() === record.phone_number) {
      this.passCode.set(held);
      this.restoredPassword = held;
    }
  }

  // ---- controls ----

  protected toLogin(): void {
    ValidateUtil.phone(this.phone());
    if (this.loginType() === 1) ValidateUtil.null(this.passCode(), '密码');
    else ValidateUtil.null(this.code(), '验证码');
    const result = ValidateUtil.getMulitiValidateResult();
    if (result.isFail) {
      DialogUtil.showToast(result.message);
      return;
    }
    if (!this.loggingIn.claim()) return;
    DialogUtil.showLoadingDialog('登录中');
    // fetched while the version is checked; a failure shows when the log-in needs it
    this.loadLoginCode().catch(() => undefined);
    this.getLatestVersion(true);
  }

  protected toRememberPassword(): void {
    this.isRemember.update((on) => !on);
  }

  protected toChangeLoginType(): void {
    this.loginType.update((type) => (type === 1 ? 2 : 1));
  }

  protected toRegister(): void {
    void this.appNav.pushKey('UserAgreementPage');
  }

  protected toForgetPassword(): void {
    void this.appNav.pushKey('UserForgetPasswordPage');
  }

  /** Requests an SMS code; the countdown starts when the server has sent it. */
  protected getCode(): void {
    if (!this.phone()) {
      DialogUtil.showToast('请填写手机号');
      return;
    }
    if (this.codeRequested() || this.verifyCode.counting) return;
    this.codeRequested.set(true);
    this.jobService.apiGetVerificationCode(
      'appeals/getVerificationCode.method',
      { phone_number: this.phone(), type: 'login' },
      (res) => {
        this.codeRequested.set(false);
        if (res.isSuccess()) this.verifyCode.start();
        else DialogUtil.showToast(errorText(res));
      },
    );
  }

  // ---- version gate ----

  /** Asks for the newest version; with `flag` a log-in follows when the installed one is current. */
  getLatestVersion(flag: boolean): void {
    const phone = AppUtil.isAndroid() ? '2' : AppUtil.isIos() ? '1' : '';
    this.homeService.apiCheckAppVersion2('appeals/getAppVersion', { phone, type: 2 }, (res) => {
      if (!res.isSuccess()) {
        if (flag) {
          this.loggingIn.release();
          DialogUtil.showToast(errorText(res));
        }
        return;
      }
      // an answer without a version text cannot make the installed one older
      const newest = res.getData();
      this.judgeVersion(AppUtil.appVersion, typeof newest === 'string' ? newest : String(newest ?? ''), flag);
    });
  }

  judgeVersion(current: string, newest: string, flag: boolean): void {
    if (isVersionOlder(current, newest)) {
      if (flag) this.loggingIn.release();
      this.theForceUpdate();
    } else if (flag) {
      if (this.loginType() === 1) void this.startLogin();
      else this.startLoginByCode();
    }
  }

  theForceUpdate(): void {
    DialogUtil.showTitleMessageBtnDialogForce('提示更新', '检测有新版本需要更新', () => {
      DialogUtil.closeDialog();
      this.toUpdateApp();
    });
  }

  /** Android leaves the app for the download page; iOS shows it in the in-app browser. */
  toUpdateApp(): void {
    const url = SETTINGS.outsideSiteAddress + DOWNLOAD_PAGE_PATH;
    if (AppUtil.isAndroid()) this.webView.navigate(url);
    else if (AppUtil.isIos()) this.browser.openPlain(url, '_self', 'location=no');
  }

  // ---- log-in ----

  async startLogin(): Promise<void> {
    const typed = this.passCode();
    const remember = this.isRemember();
    let code: LoginCode;
    try {
      code = await this.loadLoginCode();
    } catch (e) {
      this.loggingIn.release();
      reportLoadFailure('log-in code', e);
      return;
    }
    this.jobService.apiLogin(
      'appeals/login.method',
      { phone_number: this.phone(), password: code.md5Hex(typed), newFlag: 1 },
      this.loggingIn.answer((res) => {
        if (!res.isSuccess()) return this.loginFailed(res);
        void this.loggedIn(res.getData(), remember, async () => {
          if (remember) await StorageUtil.setRememberedPassword(typed);
          else await StorageUtil.removeRememberedPassword();
        });
      }),
    );
  }

  startLoginByCode(): void {
    this.jobService.apiLoginByCode(
      'appeals/loginByCode.method',
      { phone_number: this.phone(), code: this.code(), newFlag: 1 },
      this.loggingIn.answer((res) => {
        if (!res.isSuccess()) return this.loginFailed(res);
        void this.loggedIn(res.getData(), undefined, () => StorageUtil.removeRememberedPassword());
      }),
    );
  }

  private loginFailed(res: ApiResult): void {
    DialogUtil.showToast(errorText(res));
    this.code.set('');
    this.passCode.set('');
  }

  /**
   * Stores the record, then opens the tab frame and takes this screen off the root stack. A local
   * failure is shown and the user stays here.
   */
  private async loggedIn(
    data: unknown,
    remember: boolean | undefined,
    keepPassword: () => Promise<void>,
  ): Promise<void> {
    DialogUtil.closeDialog();
    AppUtil.setMenuEditState(3);
    let record: UserRecord;
    try {
      const code = await this.loadLoginCode();
      record = code.buildLoginRecord(data, AppUtil.AESKEY, remember);
      await keepPassword();
      await StorageUtil.setUserInfo(record);
    } catch (e) {
      console.warn('log-in not completed: the user record could not be stored:', e instanceof Error ? e.message : e);
      DialogUtil.showToast(localFailureText(e));
      return;
    }
    await this.enterTabFrame();
  }

  /**
   * Pushes the tab frame, then removes every screen below it: the frame is left alone on the root
   * stack. The push follows the log-in answer: it waits for a push the user started meanwhile
   * ("忘记密码?" after closing "登录中") and takes that screen off too.
   */
  private async enterTabFrame(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    try {
      await this.appNav.pushKey(TAB_FRAME, undefined, { followUp: true });
      const frame = (await this.appNav.stackKeys()).lastIndexOf(TAB_FRAME);
      if (frame < 0) throw new Error('no tab frame registered');
      if (frame > 0) await this.appNav.getRootNav().removeIndex(0, frame);
    } catch (e) {
      this.leaving = false;
      console.warn('log-in: the tab frame could not be opened:', e instanceof Error ? e.message : e);
    }
  }

  private loadLoginCode(): Promise<LoginCode> {
    return (this.loginCode ??= Promise.all([import('../../../platform/crypto'), import('./login-record')]).then(
      ([crypto, record]) => ({ md5Hex: crypto.md5Hex, buildLoginRecord: record.buildLoginRecord }),
      (e: unknown) => {
        this.loginCode = null;
        throw e;
      },
    ));
  }

  /** Fetches the tab frame's code and the dialogs a tap may show while the user types. */
  private prefetch(): void {
    if (this.prefetched) return;
    this.prefetched = true;
    setTimeout(() => {
      DialogUtil.prefetch();
      this.appNav.loadScreen(TAB_FRAME).catch((e: unknown) => console.info('tab frame prefetch:', e));
    }, 0);
  }
}
