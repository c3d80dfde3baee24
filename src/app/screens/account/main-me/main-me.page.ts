import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DialogUtil } from '../../../services/dialog-util';
import { EventBus } from '../../../services/event-bus';
import { StorageUtil } from '../../../services/storage-util';
import type { UserRecord } from '../../../services/user-record';
import { AppNavService } from '../../../nav/app-nav.service';
import type { TabRootHooks } from '../../../nav/tab-frame';
import { readText } from '../../../services/api-rows';
import { localFailureText } from '../shared/form';
import { UserLoginPage } from '../user-login/user-login.page';

/** How long "退出中" stays before the log-out goes on. */
export const LOG_OUT_WAIT_MS = 3000;

/** The root of the tab "我的": the user's data from the stored record, password change, about, log-out. */
@Component({
  selector: 'page-main-me',
  templateUrl: './main-me.page.html',
  styleUrl: './main-me.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class MainMePage implements OnInit, TabRootHooks {
  static readonly key = 'MainMePage';

  private readonly appNav = inject(AppNavService);
  private readonly destroyRef = inject(DestroyRef);

  readonly name = signal('');
  readonly mobile = signal('');
  readonly idCard = signal('');
  readonly address = signal('');

  private readonly handlerUpdateUserInfo = (): void => void this.readUserInfo();

  ngOnInit(): void {
    EventBus.registerUpdateUserInfo(this.handlerUpdateUserInfo);
    this.destroyRef.onDestroy(() => EventBus.unregisterUpdateUserInfo(this.handlerUpdateUserInfo));
  }

  ionViewDidEnter(): void {
    void this.readUserInfo();
  }

  /** The page's one action: 0 profile, 1 password change, 2 log-out, 3 about. */
  actionType(code: number): void {
    switch (code) {
      case 0:
        void this.appNav.pushKey('UserInfoPage');
        break;
      case 1:
        void this.appNav.pushKey('UserPasswordPage');
        break;
      case 2:
        DialogUtil.showConfirmDialog('提示', '退出登录', () => void this.logOut());
        break;
      case 3:
        void this.appNav.pushKey('MainAboutPage');
        break;
    }
  }

  /** Copies the stored record's fields; no record keeps the values shown. */
  async readUserInfo(): Promise<void> {
    const record: UserRecord | null = await StorageUtil.getUserInfo();
    if (!record) return;
    this.name.set(readText(record.NAME));
    this.mobile.set(readText(record.phone_number));
    this.idCard.set(readText(record.idcard));
    this.address.set(readText(record.zoneName));
  }

  /**
   * After "确定": "退出中" for 3 s, then the empty record and no remembered password; once both
   * are stored, "login:out" and the log-in screen as the only screen of the root stack. A failed
   * write is toasted and the user stays.
   */
  async logOut(): Promise<void> {
    DialogUtil.showLoadingDialog2('退出中');
    await new Promise((resolve) => setTimeout(resolve, LOG_OUT_WAIT_MS));
    DialogUtil.closeLoadingDialog();
    StorageUtil.setFirst(false);
    try {
      await StorageUtil.removeRememberedPassword();
      await StorageUtil.setUserInfo({});
    } catch (e) {
      console.warn('log-out could not store the empty record:', e);
      DialogUtil.showToast(localFailureText(e));
      return;
    }
    this.appNav.endSession();
    EventBus.sendLogOut('退出登录');
    await this.appNav.setRoot(UserLoginPage);
  }
}
