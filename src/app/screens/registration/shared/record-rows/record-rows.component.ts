import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { readText } from '../../../../services/api-rows';
import { CodePickerComponent } from '../../../../widgets/code-picker/code-picker.component';
import type { CodeOption } from '../../../../widgets/code-picker/code-options';
import { DateFieldComponent } from '../../../../widgets/date-field/date-field.component';
import { optionsOf, type DictOption, type PickerColumn } from '../dictionaries';

/** How a row edits its field. */
export type RowKind = 'text' | 'number' | 'code' | 'date' | 'region';

/** One row of a record form. */
export interface RecordRow {
  label: string;
  kind: RowKind;
  /** The bound field; a region row's names field. */
  field: string;
  /** The lock key, when it is not the field (a region row's codes field on step 1). */
  lockKey?: string;
  /** The option-list member of a code row (`genderList`). */
  list?: string;
  /** A region row's key. */
  regionKey?: number;
  /** Declared length of a text row (both minimum and maximum). */
  length?: number;
  /** A small gap sets the row off from the one above. */
  gapBefore?: boolean;
  /** Shown only while this holds. */
  shown?: () => boolean;
  /** Runs after a confirmed pick, once the field holds it: code rows get the choice by column. */
  change?: (choice: unknown) => void;
}

/** The form a set of rows edits. */
export interface RecordRowsHost {
  value(name: string): unknown;
  setValue(name: string, value: unknown): void;
  locked(key: string): boolean;
  /** The option list of a code row. */
  listOf(list: string): PickerColumn[];
  /** A tap on a region row's names. */
  selectAddress(row: RecordRow): void;
  readonly cancelText: string;
  readonly doneText: string;
}

/**
 * What a number row keeps of typed or pasted text: the years in half steps it begins with, in
 * plain digits ("6", "6.", "6.5"), blanks left out; a sign, an exponent, another fraction and what
 * follows them are refused.
 */
export function halfYearsInput(text: string): string {
  return /^\d*(?:\.5?)?/.exec(text.replace(/\s/g, ''))![0];
}

const FREE = 'black';
const LOCKED = '#999';

/** The label-and-control rows of a registration form, with the lock colours. */
@Component({
  selector: 'record-rows',
  templateUrl: './record-rows.component.html',
  styleUrl: './record-rows.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput, CodePickerComponent, DateFieldComponent],
})
export class RecordRowsComponent {
  readonly rows = input.required<readonly RecordRow[]>();
  readonly host = input.required<RecordRowsHost>();

  protected isShown(row: RecordRow): boolean {
    return row.shown ? row.shown() : true;
  }

  protected isLocked(row: RecordRow): boolean {
    return this.host().locked(row.lockKey ?? row.field);
  }

  protected colour(row: RecordRow): string {
    return this.isLocked(row) ? LOCKED : FREE;
  }

  protected text(row: RecordRow): string {
    return readText(this.host().value(row.field));
  }

  protected options(row: RecordRow): DictOption[] {
    return row.list ? optionsOf(this.host().listOf(row.list)) : [];
  }

  protected typed(row: RecordRow, event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    if (row.kind !== 'number') {
      this.host().setValue(row.field, value);
      return;
    }
    // a number row takes years in half steps, in plain digits ("1e3" and "-2" are not typed)
    const kept = halfYearsInput(value);
    this.host().setValue(row.field, kept);
    const field = event.target as HTMLIonInputElement | null;
    if (field && field.value !== kept) field.value = kept;
  }

  protected picked(row: RecordRow, option: CodeOption): void {
    row.change?.([option]);
  }

  protected dated(row: RecordRow, value: string): void {
    row.change?.(value);
  }

  protected tapRegion(row: RecordRow): void {
    this.host().selectAddress(row);
  }
}
