import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, OnInit, signal } from '@angular/core';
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
import { HomeService } from '../../../services/home.service';
import { JobService } from '../../../services/job.service';
import { ValidateUtil } from '../../../services/validate-util';
import { AppNavService, removeOwnView } from '../../../nav/app-nav.service';
import { PendingOpenGuard } from '../../../nav/own-screen';
import { ZonePickerComponent } from '../../../widgets/zone-picker/zone-picker.component';
import { loadZoneColumns, type RegionColumn } from '../../../widgets/zone-picker/zone-tree';
import { errorText, inputText } from '../shared/form';
import { requestCodeAtTap } from '../shared/sms-code';
import { smsCountdown, VerifyCode } from '../shared/verify-code';

/** Self-registration of a veteran's account on the recruitment server; logs nobody in. */
@Component({
  selector: 'page-user-register',
  templateUrl: './user-register.page.html',
  styleUrl: './user-register.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInput,
    IonButton,
    ZonePickerComponent,
  ],
})
export class UserRegisterPage implements OnInit {
  /**
   * A literal, so renaming the class does not change it; the spec's navigation stack uses the same
   * string.
   */
  static readonly key = 'UserRegisterPage';

  private readonly homeService = inject(HomeService);
  private readonly jobService = inject(JobService);
  private readonly appNav = inject(AppNavService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /** One registration at a time: taps are dropped while "注册中" waits for its answer. */
  private readonly sending = new PendingOpenGuard(this.appNav);

  protected readonly name = signal('');
  protected readonly idCard = signal('');
  protected readonly regionList = signal<RegionColumn[]>([]);
  /**
   * Stays undefined until a region is chosen; the check in toRegister rejects that as well as an
   * empty string.
   */
  protected readonly regionType = signal<string | null | undefined>(undefined);
  protected readonly phoneNumber = signal('');
  protected readonly verificationCode = signal('');
  /**
   * The text is the idle label of the code button, shown again when the countdown has run out.
   */
  protected readonly verifyCode = new VerifyCode(smsCountdown('获取验证码'));
  protected readonly password = signal('');
  protected readonly confirmWord = signal('');
  protected readonly doneText = '确定';
  protected readonly cancelText = '取消';
  protected readonly inputText = inputText;
  private readonly isSoldier = 1;
  private readonly isCadre = 0;
  private cancelZoneLoad: (() => void) | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.verifyCode.dispose();
      this.cancelZoneLoad?.();
    });
  }

  ngOnInit(): void {
    this.loadServerRegion();
  }

  loadServerRegion(): void {
    // The columns arrive through the callback, so the picker has an empty list until then. The
    // returned function is kept for the destroy hook.
    this.cancelZoneLoad = loadZoneColumns(this.homeService, 'plain', (columns) => this.regionList.set(columns));
  }

  /** Every change of the phone field; at exactly 11 characters the server is asked whether the number is taken. */
  protected checkPhone(text: string): void {
    this.phoneNumber.set(text);
    // Length is the sole condition: there is no digit check and no memory of earlier numbers, so
    // deleting and retyping the last character asks again.
    if (text.length !== 11) return;
    this.jobService.apiRegister('appeals/checkUserExists.method', { username: text }, (res) => {
      // Only a refusal is shown, and it is not stored: toRegister does not depend on this answer.
      if (!res.isSuccess()) DialogUtil.showToast(errorText(res));
    });
  }

  /** Starts the countdown at once, then asks for the SMS code; a refusal leaves the countdown running. */
  protected getCode(): void {
    requestCodeAtTap(this.jobService, this.verifyCode, this.phoneNumber());
  }

  protected toRegister(): void {
    ValidateUtil.null(this.name(), '姓名');
    ValidateUtil.shenfenzheng(this.idCard());
    ValidateUtil.null(this.regionType(), '选择地区');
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
    const ask = this.sending.start(this.host);
    if (!ask) return;
    ask.showLoading('注册中');
    this.jobService.apiRegister(
      'appeals/AppSoldierRegister.method',
      {
        name: this.name(),
        zone_code: this.regionType(),
        phone_number: this.phoneNumber(),
        idcard: this.idCard(),
        password: md5Hex(this.password()),
        confirmPassword: md5Hex(this.confirmWord()),
        isSoldier: this.isSoldier,
        isCadre: this.isCadre,
        verificationCode: this.verificationCode(),
        // sent as the bare key
        registerPhoneNum: undefined,
      },
      ask.answer((res) => {
        if (!res.isSuccess()) {
          ask.toast(errorText(res));
          return;
        }
        const live = ask.closeLoading();
        if (live) DialogUtil.showToastDelayed('注册成功!', 1000);
        // registered: this screen leaves, unless the user still stands on it after ending the wait
        if (ask.leavesOnSuccess) void removeOwnView(this.appNav, this.host, { popWhenTop: true });
      }),
    );
  }
}
