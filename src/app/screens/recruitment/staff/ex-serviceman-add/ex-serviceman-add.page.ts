import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DialogUtil } from '../../../../services/dialog-util';
import { ValidateUtil } from '../../../../services/validate-util';
import { SCREEN_DEVELOPING } from '../../../../nav/app-nav.service';

/** What an identity-number field keeps of typed or pasted text: its digits and X, then the first 18 of them. */
export function identityInput(text: string | null | undefined): string {
  return (text ?? '').replace(/[^0-9xX]/g, '').slice(0, 18);
}

/** "添加退役军人": a veteran by name and identity number; nothing is sent yet. */
@Component({
  selector: 'page-ex-serviceman-add',
  templateUrl: './ex-serviceman-add.page.html',
  styleUrl: './ex-serviceman-add.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent, IonInput, IonFooter],
})
export class ExServicemanAddPage {
  static readonly key = 'ExServicemanAddPage';

  readonly name = signal('');
  readonly idCard = signal('');

  protected changeName(value: string | number | null | undefined): void {
    this.name.set(String(value ?? ''));
  }

  protected changeIdCard(event: Event): void {
    const field = event.target as HTMLIonInputElement;
    const kept = identityInput(String(field.value ?? ''));
    this.idCard.set(kept);
    // the field shows what is kept, also when a refused character was typed
    field.value = kept;
  }

  /** The name's check before the number's; with both passed nothing is sent. */
  goAdd(): void {
    ValidateUtil.legalName(this.name());
    ValidateUtil.shenfenzheng(this.idCard());
    const result = ValidateUtil.getMulitiValidateResult();
    DialogUtil.showToast(result.isFail ? result.message : SCREEN_DEVELOPING);
  }
}
