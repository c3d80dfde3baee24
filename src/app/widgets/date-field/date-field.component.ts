import {
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  inject,
  input,
  model,
  output,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineDatetime } from '../../nav/first-use';
import { reportLoadFailure } from '../../nav/lazy-overlays';
import { isShown } from '../../nav/screen-shown';
import { SheetField } from '../sheet-field';
import { dateText, DateForm, pickedText, readableDate, todayText } from './date-text';

/**
 * A day field ("YYYY-MM-DD") or, in the month form, a month field ("YYYY-MM", shown as
 * "YYYY年MM月"), picked in a sheet. A value it cannot read stays as it is until a new pick.
 * The sheet's `ion-datetime` is Ionic's own element, fetched at the first tap: a screen of date
 * rows does not load it to show them.
 */
@Component({
  selector: 'date-field',
  templateUrl: './date-field.component.html',
  styleUrl: './date-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonModal, IonHeader, IonToolbar, IonButtons, IonButton, IonContent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class DateFieldComponent extends SheetField {
  readonly value = model<string | null | undefined>(undefined);
  readonly form = input<DateForm>('date');
  /** Either one: the text stays black and a tap opens nothing. */
  readonly disabled = input(false);
  readonly readonly = input(false);
  /** The confirmed value, after `value` has taken it. */
  readonly dateChange = output<string>();

  protected readonly draft = signal('');
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  protected readonly locked = computed(() => this.disabled() || this.readonly());
  protected readonly shownText = computed(() => dateText(this.value(), this.form()));
  protected readonly presentation = computed(() => (this.form() === 'month' ? 'month-year' : 'date'));

  /**
   * Opens on the field's day or month, or on today when it holds none it can read, once the
   * picker's code is there and only while the field's screen is still the one shown (a failed
   * fetch toasts the network failure and leaves the sheet closed; the next tap fetches it again).
   */
  async openSheet(): Promise<void> {
    if (this.locked()) return;
    const value = this.value();
    this.draft.set(readableDate(value, this.form()) ? value : todayText(this.form()));
    try {
      await defineDatetime();
    } catch (e: unknown) {
      reportLoadFailure('date picker', e);
      return;
    }
    if (!this.locked() && isShown(this.host)) this.open.set(true);
  }

  pick(value: unknown): void {
    const text = pickedText(value, this.form());
    if (text) this.draft.set(text);
  }

  /** "确定": the field takes the picked day or month, then the change is emitted. */
  confirm(): void {
    const text = this.draft();
    this.open.set(false);
    if (!text) return;
    this.value.set(text);
    this.dateChange.emit(text);
  }
}
