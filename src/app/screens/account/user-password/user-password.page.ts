import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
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
import { PendingOpenGuard } from '../../../nav/own-screen';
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
  /** One change at a time: taps are dropped while "修改中" waits for its answer. */
  private readonly sending = new PendingOpenGuard(this.appNav);

  protected readonly oldPassword = signal('');
  protected readonly newPassword = signal('');
  protected readonly confirmPassword = signal('');
  protected readonly inputText = inputText;

  toChange(): void {
    ValidateUtil.null(this.oldPassword(), '原密码');
    ValidateUtil.passWord(this.newPassword(), '新密码');
    ValidateUtil.null(this.confirmPassword(), '确认密码');
    const result = ValidateUtil.getMulitiValidateResult();
    if (result.isFail) {
      DialogUtil.showToast(result.message);
      return;
    }
    if (this.newPassword() !== this.confirmPassword()) {
      DialogUtil.showToast('两次输入密码不一致');
      this.newPassword.set('');
      this.confirmPassword.set('');
      return;
    }
    const typed = this.newPassword();
    const ask = this.sending.start(this.host);
    if (!ask) return;
    ask.showLoading('修改中');
    const answer = ask.answer((res: ApiResult) => {
      if (!res.isSuccess()) {
        ask.toast(errorText(res));
        return;
      }
      const live = ask.closeLoading();
      if (live) DialogUtil.showToast('修改成功');
      // the change is done: the password is remembered and this screen leaves, unless the user
      // still stands on it after ending the wait; this screen only, whatever was opened meanwhile
      const leave = ask.leavesOnSuccess;
      void adoptNewPassword(typed).then(() =>
        leave ? removeOwnView(this.appNav, this.host, { popWhenTop: true }) : undefined,
      );
    });
    this.jobService.apiChangePassword('appeals/resetPW.method', md5Hex(this.oldPassword()), md5Hex(typed), answer);
  }
}
