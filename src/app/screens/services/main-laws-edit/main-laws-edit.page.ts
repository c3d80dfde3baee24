/*
 * Holds the two texts of a small form in signals that last as long as the page; no method of the
 * class stores or sends them.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** A name and a contact phone for a pairing; the save button has no action yet. */
@Component({
  selector: 'page-main-laws-edit',
  templateUrl: './main-laws-edit.page.html',
  styleUrl: './main-laws-edit.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton],
})
export class MainLawsEditPage {
  static readonly key = 'MainLawsEditPage';

  readonly companyName = signal('');
  readonly industry = signal('');
  /** 保, two no-break spaces, 存. */
  protected readonly saveText = '保\u00a0\u00a0存';

  /**
   * Only returns the text, so the caller has to write it into a signal. The cast is not checked at
   * run time: bind this to an element that has a `value`, such as an input.
   */
  protected typed(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }
}
