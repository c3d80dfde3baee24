/*
 * Shows the agreement text and holds back its button until a countdown started in ngOnInit has run
 * out. A tap then pushes the registration screen and removes this one beneath it, so back leads to
 * the screen that was below the agreement. The countdown and a flag for a running replacement
 * together decide whether a tap counts.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppNavService } from '../../../nav/app-nav.service';
import { replaceOnRootStack } from '../shared/stack';
import { VerifyCode } from '../shared/verify-code';
import { AGREEMENT } from './agreement-text';

/** The registration agreement; its button opens self-registration after a wait of nine seconds. */
@Component({
  selector: 'page-user-agreement',
  templateUrl: './user-agreement.page.html',
  styleUrl: './user-agreement.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton],
})
export class UserAgreementPage implements OnInit {
  static readonly key = 'UserAgreementPage';

  private readonly appNav = inject(AppNavService);

  protected readonly blocks = AGREEMENT;
  /**
   * The first label shows one less than start, so 10 gives 9 down to 1, and the resting label
   * returns after nine seconds.
   */
  protected readonly verifyCode = new VerifyCode({
    idleTips: '去注册',
    start: 10,
    countingTips: (n) => `去注册(${n}秒)`,
  });
  private opening = false;

  constructor() {
    // Clears the pending one-second step when the page is destroyed before the count ends.
    inject(DestroyRef).onDestroy(() => this.verifyCode.dispose());
  }

  ngOnInit(): void {
    this.verifyCode.start();
  }

  /** Replaces the agreement by the registration screen, once the wait is over. */
  protected toRegister(): void {
    // disable() is true while the button may be tapped, hence the negation. The flag stops a
    // second tap from pushing another registration while the first push is still pending.
    if (!this.verifyCode.disable() || this.opening) return;
    this.opening = true;
    replaceOnRootStack(this.appNav, UserAgreementPage.key, 'UserRegisterPage')
      .catch((e: unknown) => console.warn('registration could not be opened:', e instanceof Error ? e.message : e))
      .finally(() => (this.opening = false));
  }
}
