import { Directive, input, signal } from '@angular/core';

/** What the sheet pickers share: the texts around the field and the open state of the sheet. */
@Directive()
export abstract class SheetField {
  readonly placeholder = input('');
  readonly cancelText = input('取消');
  readonly doneText = input('确定');

  protected readonly open = signal(false);

  /** "取消": the field stays as it was. */
  cancel(): void {
    this.open.set(false);
  }

  protected closed(): void {
    this.open.set(false);
  }

  /** The value an Ionic change event carries. */
  protected eventValue(event: Event): unknown {
    return (event as CustomEvent<{ value?: unknown }>).detail?.value;
  }
}
