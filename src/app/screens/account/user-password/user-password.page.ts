/*
 * Checks the three password fields, sends digests of the old and the new password and, after a
 * success, has the new one adopted in local storage before the screen is removed. `toChange` holds
 * the whole path: checks, guard, loading dialog, request and the answer's callback. The fields
 * keep their text after a refusal, so the user can correct and tap again. The loading dialog and
 * the refusal's toast go through `own`, which is told when the page is destroyed.
 */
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
import type { ApiResult } from '../../../services/api-result';
import { DialogUtil } from '../../../services/dialog-util';
import { JobService } from '../../../services/job.service';
import { ValidateUtil } from '../../../services/validate-util';
import { AppNavService, removeOwnView } from '../../../nav/app-nav.service';
import { TapGuard } from '../../../services/tap-guard';
import { OwnScreen } from '../../../nav/own-screen';
import { errorText, inputText } from '../shared/form';
import { adoptNewPassword } from '../shared/password-memory';

/** Password change of the logged-in user: the old password and the new one twice. */
@Component({
  selector: 'page-user-password',
  templateUrl: './user-password.page.html',
  styleUrl: './user-password.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonInput, IonButton],
})
export class UserPasswordPage {
  static readonly key = 'UserPasswordPage';

  private readonly jobService = inject(JobService);
  private readonly appNav = inject(AppNavService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /**
   * Field initialisers run in order, so `host` and `appNav` must stand above this line.
   */
  private readonly own = new OwnScreen(this.host, this.appNav);
  /** One change at a time: taps while one is sent are dropped. */
  private readonly sending = new TapGuard();

  protected readonly oldPassword = signal('');
  protected readonly newPassword = signal('');
  protected readonly confirmPassword = signal('');
  protected readonly inputText = inputText;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.own.leave());
  }

  toChange(): void {
    // The checks are collected and read once below. Their order decides the message: with all
    // fields empty, the old password is named.
    ValidateUtil.null(this.oldPassword(), '原密码');
    ValidateUtil.passWord(this.newPassword(), '新密码');
    ValidateUtil.null(this.confirmPassword(), '确认密码');
    const result = ValidateUtil.getMulitiValidateResult();
    if (result.isFail) {
      DialogUtil.showToast(result.message);
      return;
    }
    // Compared only after the single fields pass. Both new entries are emptied, as either may hold
    // the typing error; the old password stays.
    if (this.newPassword() !== this.confirmPassword()) {
      DialogUtil.showToast('两次输入密码不一致');
      this.newPassword.set('');
      this.confirmPassword.set('');
      return;
    }
    // Kept for the callback: the field can change before the answer comes, and the password
    // adopted locally must be the one that was sent.
    const typed = this.newPassword();
    // Claimed after the checks, so input that fails them never holds the guard.
    if (!this.sending.claim()) return;
    this.own.showLoading('修改中');
    // Wrapped by the guard, so that the answer, success or refusal, allows the next change.
    const answer = this.sending.answer((res: ApiResult) => {
      this.own.closeLoading();
      if (!res.isSuccess()) {
        this.own.toast(errorText(res));
        return;
      }
      DialogUtil.showToast('修改成功');
      // this screen only: the user may have gone on to another one meanwhile
      void adoptNewPassword(typed).then(() => removeOwnView(this.appNav, this.host, { popWhenTop: true }));
    });
    this.jobService.apiChangePassword('appeals/resetPW.method', md5Hex(this.oldPassword()), md5Hex(typed), answer);
  }
}
