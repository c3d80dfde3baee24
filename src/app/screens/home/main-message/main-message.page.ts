import { ChangeDetectionStrategy, Component, OnInit, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { readText } from '../../../services/api-rows';
import type { MessageRecord } from './message-record';

/** One message, as the message list hands it over; no server call of its own. */
@Component({
  selector: 'page-main-message',
  templateUrl: './main-message.page.html',
  styleUrl: './main-message.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class MainMessagePage implements OnInit {
  static readonly key = 'MainMessagePage';

  /** The message to show. */
  readonly data = input<MessageRecord | null>(null);
  /** Called once when the screen is loaded (the list reloads itself). */
  readonly fun = input<(() => void) | null>(null);
  protected readonly readText = readText;

  ngOnInit(): void {
    this.fun()?.();
  }
}
