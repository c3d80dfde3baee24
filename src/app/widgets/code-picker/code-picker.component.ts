import { ChangeDetectionStrategy, Component, computed, input, model, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SheetField } from '../sheet-field';
import { CodeOption, findOption, optionText } from './code-options';

/**
 * A one-column code field in a sheet picker. It shows the option whose value equals the field
 * by value ("1" = 1), else the placeholder; "确定" stores the chosen option's value as the option
 * holds it.
 */
@Component({
  selector: 'code-picker',
  templateUrl: './code-picker.component.html',
  styleUrl: './code-picker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonModal,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonPicker,
    IonPickerColumn,
    IonPickerColumnOption,
  ],
})
export class CodePickerComponent extends SheetField {
  readonly options = input<readonly CodeOption[] | null | undefined>([]);
  /** The field's code; any type, compared by value. */
  readonly value = model<unknown>(undefined);
  readonly textKey = input('text');
  readonly valueKey = input('value');
  /** Grey text; a tap opens nothing. */
  readonly disabled = input(false);
  /** The confirmed option, after `value` has taken its value. */
  readonly optionChange = output<CodeOption>();

  /** Index of the option under the wheel while the sheet is open. */
  protected readonly draftIndex = signal(0);

  protected readonly list = computed(() => this.options() ?? []);
  protected readonly shownText = computed(() => optionText(this.list(), this.value(), this.textKey(), this.valueKey()));

  /** Opens on the current option, or on the first one. */
  openSheet(): void {
    if (this.disabled() || this.list().length === 0) return;
    const current = findOption(this.list(), this.value(), this.valueKey());
    this.draftIndex.set(current ? this.list().indexOf(current) : 0);
    this.open.set(true);
  }

  pickIndex(index: unknown): void {
    const i = Number(index);
    if (Number.isInteger(i) && i >= 0 && i < this.list().length) this.draftIndex.set(i);
  }

  /** "确定": the field takes the chosen option's value, then the option is emitted. */
  confirm(): void {
    const option = this.list()[this.draftIndex()];
    this.open.set(false);
    if (!option) return;
    this.value.set(option[this.valueKey()]);
    this.optionChange.emit(option);
  }

  protected textOf(option: CodeOption): string {
    const text = option?.[this.textKey()];
    return text === null || text === undefined ? '' : String(text);
  }
}
