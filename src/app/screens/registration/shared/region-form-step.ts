import { Directive, ElementRef, inject } from '@angular/core';
import { FormStepScreen } from './form-step';
import { RegionRows, type RegionRowHost } from './region-row';

/** Region rows of a step: each key names its names field and its codes field. */
export type RegionFields = Readonly<Record<number, readonly [string, string]>>;

/** A step screen with region rows: the picker writes the names and codes of the row's key. */
@Directive()
export abstract class RegionFormStepScreen extends FormStepScreen implements RegionRowHost {
  protected abstract readonly regionFields: RegionFields;
  private readonly regionRows = new RegionRows(
    this.collectService,
    this.appNav,
    this,
    inject(ElementRef).nativeElement,
  );

  /** A tap on a region row: nothing while the record or the row is locked. */
  toSelectAddress(key: number, immutLocked: boolean): void {
    if (this.recordLocked() || immutLocked || !this.regionFields[key]) return;
    this.regionRows.toSelectAddress(key);
  }

  getPickerName(key: number): unknown {
    return this.value(this.regionFields[key]?.[0] ?? '');
  }

  setPickerName(key: number, names: string): void {
    const field = this.regionFields[key]?.[0];
    if (field) this.setValue(field, names);
  }

  getPickerCode(key: number): unknown {
    return this.value(this.regionFields[key]?.[1] ?? '');
  }

  setPickerCode(key: number, codes: string): void {
    const field = this.regionFields[key]?.[1];
    if (field) this.setValue(field, codes);
  }
}
