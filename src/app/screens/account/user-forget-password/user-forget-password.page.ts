import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { md5Hex } from '../../../platform/crypto';
import { DialogUtil } from '../../../services/dialog-util';
import { JobService } from '../../../services/job.service';
import { ValidateUtil } from '../../../services/validate-util';
import { AppNavService, removeOwnView } from '../../../nav/app-nav.service';
import { PendingOpenGuard } from '../../../nav/own-screen';
import { errorText, inputText } from '../shared/form';
import { adoptNewPassword } from '../shared/password-memory';
import { requestCodeAtTap } from '../shared/sms-code';
import { smsCountdown, VerifyCode } from '../shared/verify-code';

/** Password reset of a user who cannot log in: the number proved by an SMS code. */
@Component({
  selector: 'page-user-forget-password',
  templateUrl: './user-forget-password.page.html',
  styleUrl: './user-forget-password.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonInput, IonButton],
})
export class UserForgetPasswordPage {
  static readonly key = 'UserForgetPasswordPage';

  private readonly jobService = inject(JobService);
  private readonly appNav = inject(AppNavService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /** One reset at a time: taps are dropped while "修改中" waits for its answer. */
  private readonly sending = new PendingOpenGuard(this.appNav);

  protected readonly phoneNumber = signal('');
  protected readonly verificationCode = signal('');
  protected readonly password = signal('');
  protected readonly confirmWord = signal('');
  protected readonly verifyCode = new VerifyCode(smsCountdown('获取验证码'));
  protected readonly inputText = inputText;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.verifyCode.dispose());
  }

  /** Starts the countdown at once, then asks for the SMS code; a refusal leaves the countdown running. */
  getCode(): void {
    requestCodeAtTap(this.jobService, this.verifyCode, this.phoneNumber());
  }

  toResetPassword(): void {
    ValidateUtil.phone(this.phoneNumber());
    ValidateUtil.passWord(this.password(), '登录密码');
    ValidateUtil.null(this.confirmWord(), '确认密码');
    const result = ValidateUtil.getMulitiValidateResult();
    if (result.isFail) {
      DialogUtil.showToast(result.message);
      return;
    }
    if (this.password() !== this.confirmWord()) {
      DialogUtil.showToast('两次密码不一致');
      this.confirmWord.set('');
      return;
    }
    if (!this.verificationCode()) {
      DialogUtil.showToast('请输入验证码');
      return;
    }
    const phone = this.phoneNumber();
    const typed = this.password();
    const ask = this.sending.start(this.host);
    if (!ask) return;
    ask.showLoading('修改中');
    this.jobService.apiResetPassword(
      'appeals/forgetPassWord.method',
      { phone_number: phone, password: md5Hex(typed), code: this.verificationCode() },
      ask.answer((res) => {
        if (!res.isSuccess()) {
          ask.toast(errorText(res));
          return;
        }
        const live = ask.closeLoading();
        if (live) DialogUtil.showToastDelayed('修改密码成功!', 1000);
        // the log-in screen must not fill in a password that no longer works; this screen only
        // leaves, whatever the user opened meanwhile, unless he still stands on it after ending the wait
        const leave = ask.leavesOnSuccess;
        void adoptNewPassword(typed, phone).then(() =>
          leave ? removeOwnView(this.appNav, this.host, { popWhenTop: true }) : undefined,
        );
      }),
    );
  }
}
